/*
 * Runs the product scene on a fake clock to check what changes by itself: the sale countdown and
 * the page slider. Each test serves one product record, draws the scene and moves the clock by
 * hand, so the texts depend on the record's dates and not on the real time.
 */
import { act, screen } from '@testing-library/react-native';

import { informationFixture, storeInformation } from '@/core/fixtures.testkit';
import { resetStoreForTests } from '@/core/store';
import { resetHttp } from '@/platform/http/fake';

import type { ProductRecord } from '@/core/ProductRecord';
import { fullProduct, renderScene, serveActions } from './productScenes.testkit';

// Every scene of this file runs on fake timers from its first drawing to its cleanup.
jest.useFakeTimers();

/**
 * The async act also runs the promise callbacks and redraws that the timers set off, so an
 * expectation after it sees the settled scene.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

async function showProduct(fields: Partial<ProductRecord>) {
  // The answer must be in place before the drawing: the scene is given just the id, and the rest
  // of the record comes from this reply.
  serveActions({ product: { status: 'ok', product: fullProduct(fields) } });
  await renderScene('product', { id: 7 });
}

beforeEach(() => {
  resetStoreForTests();
  resetHttp();
  storeInformation(informationFixture());
});

describe('the sale countdown', () => {
  const sale = { date_in: '2024-05-01 10:00:00', date_on_sale_from: '2024-04-30 00:00:00' };
  const shown = () => screen.queryByTestId('ProductHeader.countdown.text');

  it("shows the time left on the server's clock, first the end minus date_in itself", async () => {
    // From 10:00:00 to 11:00:02 the next day is 25 hours and 2 seconds. Hours are not split into
    // days, and nothing shows until the first tick.
    await showProduct({ ...sale, date_on_sale_to: '2024-05-02 11:00:02' });
    expect(shown()).toBeNull();
    await tick(1000);
    expect(shown()).toHaveTextContent('۲۵:۰:۲', { exact: true });
    await tick(2000);
    expect(shown()).toHaveTextContent('۲۵:۰:۰', { exact: true });
  });

  it('disappears when the sale is over', async () => {
    await showProduct({ ...sale, date_on_sale_to: '2024-05-01 10:00:02' });
    await tick(1000);
    expect(shown()).toHaveTextContent('۰:۰:۲', { exact: true });
    await tick(1000);
    expect(shown()).toHaveTextContent('۰:۰:۱', { exact: true });
    // The third tick finds 0 seconds left, which ends the countdown, so "۰:۰:۰" is never drawn.
    await tick(1000);
    expect(screen.queryByTestId('ProductHeader.countdown')).toBeNull();
  });

  it.each<[string, Partial<ProductRecord>]>([
    ['a sale that ends exactly at date_in', { ...sale, date_on_sale_to: '2024-05-01 10:00:00' }],
    [
      'a sale that has not begun',
      { ...sale, date_on_sale_from: '2024-05-01 12:00:00', date_on_sale_to: '2024-05-03 10:00:00' },
    ],
    ['an unscheduled sale', { ...sale, date_on_sale_to: '' }],
    ['an unreadable date_in', { ...sale, date_in: 'yesterday', date_on_sale_to: '2024-05-03 10:00:00' }],
  ])('never shows for %s', async (_case, fields) => {
    await showProduct(fields);
    // A running countdown shows its text after one second, so three leave ample room for a wrong
    // one to appear.
    await tick(3000);
    expect(screen.queryByTestId('ProductHeader.countdown')).toBeNull();
  });
});

describe('the page slider', () => {
  it('moves on by itself every five seconds and starts over after the last picture', async () => {
    // The second picture has an empty `image` and is left out, yet the others keep their original
    // index, so the slider goes from 0 to 2.
    await showProduct({
      images: [
        { src: 'a.jpg', image: 'a.jpg' },
        { src: 'b.jpg', image: '' },
        { src: 'c.jpg', image: 'c.jpg' },
      ],
    });
    expect(screen.getByTestId('ProductGallery.picture.0')).toBeOnTheScreen();
    // One millisecond short of the interval, to prove the slider does not move early.
    await tick(4999);
    expect(screen.getByTestId('ProductGallery.picture.0')).toBeOnTheScreen();
    await tick(1);
    expect(screen.getByTestId('ProductGallery.picture.2')).toBeOnTheScreen();
    await tick(5000);
    expect(screen.getByTestId('ProductGallery.picture.0')).toBeOnTheScreen();
  });
});
