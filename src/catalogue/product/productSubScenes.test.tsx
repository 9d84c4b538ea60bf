/*
 * Draws the gallery and the specifications inside the client's navigation tree and checks what
 * they show. The gallery tests hand their pictures over as scene parameters, so no product has to
 * be loaded first. The specifications get a whole product record as their parameters. The store is
 * reset before each test because the drawn tree reads the shared one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openScene } from '@/core/navigation';
import { resetStoreForTests } from '@/core/store';
import { t } from '@/core/strings';

import { currentScene, fullProduct, renderScene } from './productScenes.testkit';

beforeEach(() => resetStoreForTests());

describe('the gallery', () => {
  // Each picture has an empty `image`, so the gallery has to draw from `src` and still count all
  // three.
  const images = ['a', 'b', 'c'].map((name) => ({ src: `https://shop.test/${name}.jpg`, image: '' }));
  // getByTestId throws on no match or on several, so each reading also proves that exactly one
  // picture is drawn.
  const picture = () => screen.getByTestId(/^gallery\.picture\.\d$/).props.source;

  it('opens at the given picture, including those the page slider leaves out', async () => {
    await renderScene('gallery', { images, position: 1 });
    expect(picture()).toBe('https://shop.test/b.jpg');
    expect(screen.getAllByTestId(/^gallery\.slider\.dot\.\d$/)).toHaveLength(3);
  });

  it('steps through the pictures with its arrows and loops at both ends', async () => {
    await renderScene('gallery', { images, position: 2 });
    fireEvent.press(screen.getByTestId('gallery.slider.next'));
    expect(picture()).toBe('https://shop.test/a.jpg');
    // From index 2 the next button has wrapped to 0 (a). The first press back wraps to 2 (c), the
    // second reaches 1 (b), so b proves the loop at the other end.
    fireEvent.press(screen.getByTestId('gallery.slider.previous'));
    fireEvent.press(screen.getByTestId('gallery.slider.previous'));
    expect(picture()).toBe('https://shop.test/b.jpg');
  });

  it('shows ‹ on the next button and › on the previous one', async () => {
    await renderScene('gallery', { images, position: 0 });
    expect(screen.getByTestId('gallery.slider.next')).toHaveTextContent('‹');
    expect(screen.getByTestId('gallery.slider.previous')).toHaveTextContent('›');
  });

  it('shows only the close button without pictures, and closes back to the product', async () => {
    await renderScene('product', { id: 7 });
    // Opened on top of the product rather than drawn directly, so closing has a scene to go back
    // to.
    await act(async () => openScene('gallery', { images: [], position: 0 }));
    expect(screen.queryByTestId('gallery.slider')).toBeNull();
    fireEvent.press(screen.getByTestId('CloseGallery'));
    // Lets the navigation started by the press settle before the current route is read.
    await act(async () => undefined);
    expect(currentScene().name).toBe('product');
  });
});

describe('the specifications', () => {
  it("lists each attribute's title and options in Persian digits", async () => {
    await renderScene(
      'Specifications',
      fullProduct({
        title: 'Phone 12',
        attributes: [
          {
            name: 'pa_storage',
            title: 'Storage',
            variation: true,
            options: [{ name: '128 GB' }, { name: '256 GB' }],
          },
          { name: 'size', title: 'Screen 6', variation: false, options: ['6.1'] },
        ],
      }),
    );
    expect(screen.getByTestId('InnerHeader.title')).toHaveTextContent(t('Specifications'));
    expect(screen.getByTestId('Specifications.product')).toHaveTextContent('Phone ۱۲');
    expect(screen.getByTestId('Specifications.row.0.title')).toHaveTextContent('Storage');
    // Term records show their `name`. Only the digits change: "128 GB" becomes "۱۲۸ GB", with the
    // Latin letters kept.
    expect(screen.getByTestId('Specifications.row.0.options')).toHaveTextContent(
      `۱۲۸ GB${t('Separator')}۲۵۶ GB`,
    );
    expect(screen.getByTestId('Specifications.row.1.title')).toHaveTextContent('Screen ۶');
    expect(screen.getByTestId('Specifications.row.1.options')).toHaveTextContent('۶.۱');
  });

  it('says so when there are none', async () => {
    await renderScene('Specifications', fullProduct({ attributes: [] }));
    expect(screen.getByTestId('Specifications.empty')).toHaveTextContent(t('SpecificationsNotFound'));
  });
});
