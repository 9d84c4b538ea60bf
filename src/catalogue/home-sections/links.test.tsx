/*
 * Presses product cards, banners, slides and category chips, then reads which scene ended up on
 * top of the drawer stack. Each test puts its records in the store, draws the part beside the
 * scene tree, fires a press by test id and compares the top route's name and params. HTTP and
 * linking are fakes that record what was sent, opened or refused. They and the store are shared by
 * all the tests, so they are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ArchiveCard, OfferCard, ProductCard } from '@/catalogue/cards';
import {
  informationFixture,
  productFixture,
  renderWithStore,
  storeInformation,
} from '@/core/fixtures.testkit';
import { drawerStack, SceneTree } from '@/core/navigation.testkit';
import { resetPendingNavigation, resetTo } from '@/core/navigation';
import {
  resetStoreForTests,
  setBanner,
  SetCategory,
  setCustomList,
  setProducts,
  setSlider,
  SetUserInformation,
  store,
} from '@/core/store';
import { t } from '@/core/strings';
import { queueReply, resetHttp, sentRequests } from '@/platform/http/fake';
import { openedAddresses, refusedAddresses, resetLinking } from '@/platform/linking/fake';

import { CategoryStrip } from '@/catalogue/shared/CategoryStrip';
import { HomeSections } from './HomeSections';
import { HomeSlider } from './HomeSlider';

// The client's delays run on the fake clock, which waits advance: no test waits on the machine's speed.
jest.useFakeTimers();

/** Draws the scene tree in the shop (home alone in the drawer stack) beside the part under test. */
function drawInShop(ui: React.ReactElement) {
  renderWithStore(
    <>
      <SceneTree initial="splash" />
      {ui}
    </>,
  );
  // The tree starts at splash, so the move to the drawer comes after the render. Wrapping it in
  // act lets the resulting updates settle before a test presses anything.
  act(() => resetTo('drawer'));
}

/**
 * Copies only name and params, so the toEqual checks are not upset by other fields of a route,
 * such as its generated key. The stack is read anew on each call, so call this after the press.
 */
const top = () => {
  const stack = drawerStack();
  const { name, params } = stack[stack.length - 1];
  return { name, params };
};

beforeEach(() => {
  resetStoreForTests();
  resetHttp();
  resetLinking();
  // Stored after the reset, which would otherwise discard it. Tests that need switches or places
  // store their own record over this one.
  storeInformation(informationFixture());
});
afterEach(() => resetPendingNavigation());

describe('what tiles open', () => {
  it.each([
    ['ProductCard', ProductCard],
    ['ArchiveCard', ArchiveCard],
    ['OfferCard', OfferCard],
  ])('a tap on a %s opens the product titled in Persian digits', (name, Tile) => {
    drawInShop(<Tile product={productFixture({ id: '41', title: 'Mug 12' })} />);
    fireEvent.press(screen.getByTestId(`${name}.41`));
    // The title's 12 arrives as ۱۲, while the id passes through unchanged: the text '41' stays a
    // text here, and the fixture's own id stays the number 41 in the next test.
    expect(top()).toEqual({ name: 'product', params: { title: 'Mug ۱۲', id: '41' } });
  });

  it('the cart button of a product with variations opens the product and sends nothing', () => {
    // Signed in first, because a signed-out customer would be sent to login, as the test after
    // this one shows.
    store.dispatch(SetUserInformation({ auth_key: 'k' }));
    drawInShop(<ProductCard product={productFixture({ variation: [{ id: 1 }] })} />);
    fireEvent.press(screen.getByTestId('AddToCart.41'));
    expect(top()).toEqual({ name: 'product', params: { title: 'Mug ۱۲', id: 41 } });
    expect(sentRequests()).toHaveLength(0);
  });

  it('the cart button opens sign-in for a signed-out customer', () => {
    drawInShop(<ArchiveCard product={productFixture()} />);
    fireEvent.press(screen.getByTestId('AddToCart.41'));
    expect(top().name).toBe('login');
    expect(sentRequests()).toHaveLength(0);
  });

  it('an expired sign-in on add-to-cart signs out and opens sign-in', async () => {
    store.dispatch(SetUserInformation({ auth_key: 'k', user: { displayname: 'x' } }));
    queueReply({ status: 401 });
    drawInShop(<ProductCard product={productFixture()} />);
    fireEvent.press(screen.getByTestId('AddToCart.41'));
    await waitFor(() => expect(top().name).toBe('login'));
    // The whole user record is replaced, not just its key: displayname is gone as well.
    expect(store.getState().user).toEqual({ auth_key: '' });
  });
});

describe('what the home sections open', () => {
  it('the full-list links of the newest strip and of a custom list', () => {
    // The newest strip stands at place 1 and the custom list at 2. At one shared place the custom
    // list would replace the strip, and the first link would not be drawn.
    storeInformation(informationFixture({ display: { last_product: 1 }, position: { last_product: 1 } }));
    store.dispatch(setProducts({ products: [productFixture()] }));
    store.dispatch(
      setCustomList([
        { title: 'Tag seven', position: 2, id: 7, type: 'tag', data: [productFixture({ id: 2 })] },
      ]),
    );
    drawInShop(<HomeSections />);

    fireEvent.press(screen.getByTestId('HomeSections.last_product.FullList'));
    expect(top()).toEqual({ name: 'archive', params: { id: 0, title: t('NewProduct'), typeArchive: '' } });
    // The sections are drawn beside the scene tree, not inside it, so they can still be pressed
    // with the archive already on top.
    fireEvent.press(screen.getByTestId('HomeSections.CustomList.0.FullList'));
    expect(top()).toEqual({ name: 'archive', params: { id: 7, title: 'Tag seven', typeArchive: 'tag' } });
  });

  it('a product banner opens the product without a title; a link banner opens the address outside', () => {
    storeInformation(informationFixture({ display: { banner: 1 } }));
    store.dispatch(
      setBanner({
        banner: [
          { type: 'product', data: 42, image: 'https://shop.test/1.jpg', position: 1 },
          { type: 'link', data: 'https://shop.test/sale', image: 'https://shop.test/2.jpg', position: 2 },
          { type: 'link', data: 'javascript:alert(1)', image: 'https://shop.test/3.jpg', position: 3 },
        ],
      }),
    );
    drawInShop(<HomeSections />);

    fireEvent.press(screen.getByTestId('BannerTile.0'));
    expect(top()).toEqual({ name: 'product', params: { id: 42 } });
    fireEvent.press(screen.getByTestId('BannerTile.1'));
    fireEvent.press(screen.getByTestId('BannerTile.2'));
    // Both link banners have been pressed by now. Only the https address was opened, and neither
    // press changed the stack, so the product from the first banner is still on top.
    expect(openedAddresses()).toEqual(['https://shop.test/sale']);
    expect(refusedAddresses()).toEqual(['javascript:alert(1)']);
    expect(top().name).toBe('product');
  });

  it('a slide of an unknown type does nothing; a category slide opens its archive', () => {
    storeInformation(informationFixture({ display: { slider: 1 } }));
    store.dispatch(setSlider({ slider: [{ image: 'a.jpg', type: 'video', data: 1 }] }));
    drawInShop(<HomeSlider />);
    fireEvent.press(screen.getByTestId('HomeSlider.slide.0'));
    expect(top().name).toBe('home');

    // The slider stays mounted while its list is replaced, so the second press on the same test id
    // reaches the new category slide.
    act(() => {
      store.dispatch(setSlider({ slider: [{ image: 'a.jpg', type: 'category', data: 15 }] }));
    });
    fireEvent.press(screen.getByTestId('HomeSlider.slide.0'));
    expect(top()).toEqual({ name: 'archive', params: { id: 15, typeArchive: 'cat' } });
  });

  it('a category chip opens the archive of that category', () => {
    store.dispatch(SetCategory({ terms: [{ id: 4, name: 'Shoes 2' }] }));
    drawInShop(<CategoryStrip />);
    fireEvent.press(screen.getByTestId('CategoryStrip.4'));
    // Unlike a product's title, the category's name keeps its digits as stored: 'Shoes 2' is not
    // turned into Persian digits.
    expect(top()).toEqual({ name: 'archive', params: { id: 4, title: 'Shoes 2', typeArchive: 'cat' } });
  });
});
