/*
 * Checks the special-offer strip and its countdown by driving a fake clock second by second. The
 * shop information supplies the server's present time and the offer's begin and end, and has to be
 * stored before the strip is rendered, because the times are read once, when it is made. Counting
 * pending timers shows whether the interval was cleared.
 */
import { act, screen } from '@testing-library/react-native';

import { number2parsi } from '@/core/display';
import { resetStoreForTests } from '@/core/store';

import { SpecialOffers } from './index';
import {
  informationFixture,
  productFixture,
  renderWithStore,
  storeInformation,
} from '@/core/fixtures.testkit';

const offers = [productFixture({ id: 1 }), productFixture({ id: 2 })];
/**
 * The server's present time is fixed at noon on 10 January, so a test varies just the begin and
 * the end.
 */
const offerTimes = (start_date_f: string, finish_date_f: string) =>
  informationFixture({ home: { date_in: '2025-01-10 12:00:00', start_date_f, finish_date_f } });

// The fake clock has to be in place before a render starts an interval, or advancing it would move
// nothing.
beforeEach(() => {
  resetStoreForTests();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the special-offer strip', () => {
  it('shows nothing for an empty list', () => {
    storeInformation(offerTimes('2025-01-01 00:00:00', '2025-01-12 00:00:00'));
    renderWithStore(<SpecialOffers products={[]} />);
    expect(screen.queryByTestId('SpecialOffers')).toBeNull();
  });

  it("counts down on the server's clock from one second after it is made until the offer ends", () => {
    // The device clock is a year off; only the server's times count.
    jest.setSystemTime(new Date('2026-06-01T00:00:00Z'));
    // From 10 January 12:00:00 to 12 January 15:04:06 is 51 hours, 4 minutes and 6 seconds. The
    // first tick takes one second off and gives 51:4:5, without leading zeros.
    storeInformation(offerTimes('2025-01-01 00:00:00', '2025-01-12 15:04:06'));
    renderWithStore(<SpecialOffers products={offers} />);
    expect(screen.queryByTestId('SpecialOffers.timer')).toBeNull();

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('SpecialOffers.timer')).toHaveTextContent(number2parsi('51:4:5'));
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('SpecialOffers.timer')).toHaveTextContent(number2parsi('51:4:0'));

    // At 51:4:0 there are 183,840 seconds left; advancing by 183,839 leaves exactly one.
    act(() => jest.advanceTimersByTime((51 * 3600 + 4 * 60 - 1) * 1000));
    expect(screen.getByTestId('SpecialOffers.timer')).toHaveTextContent(number2parsi('0:0:1'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('SpecialOffers.timer')).toBeNull();
    expect(screen.getByTestId('OfferCard.2')).toBeOnTheScreen();
    // The interval clears itself at the end of the offer, although the strip is still open with
    // its tiles.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows no countdown for an offer that has not begun, but still its tiles', () => {
    storeInformation(offerTimes('2025-01-11 00:00:00', '2025-01-12 00:00:00'));
    renderWithStore(<SpecialOffers products={offers} />);
    // Three seconds would be enough for several ticks, so a countdown that merely starts late
    // would be caught.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('SpecialOffers.timer')).toBeNull();
    expect(screen.getByTestId('OfferCard.1')).toBeOnTheScreen();
  });

  it('stops ticking when the strip is closed', () => {
    storeInformation(offerTimes('2025-01-01 00:00:00', '2025-01-12 00:00:00'));
    const view = renderWithStore(<SpecialOffers products={offers} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('SpecialOffers.timer')).toBeOnTheScreen();
    view.unmount();
    // A ticking interval would still be pending after every other timer has run.
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows a given title in place of the picture', () => {
    storeInformation(offerTimes('', ''));
    renderWithStore(<SpecialOffers products={offers} title="Deals" />);
    expect(screen.getByText('Deals')).toBeOnTheScreen();
  });
});
