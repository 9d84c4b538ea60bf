/*
 * Draws the home page's components against the real store and a fake HTTP client, and checks them
 * by test id, by stored state and by the requests sent. A test first fills the store through its
 * actions, with false standing for a failed load, then queues the replies, renders and presses.
 * Replies are used up in the order they were queued, so they must be in place before the press or
 * render that asks for them. The store, the queue and the clock are shared, and are set up afresh
 * before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import {
  informationFixture,
  productFixture,
  renderWithStore,
  storeInformation,
} from '@/core/fixtures.testkit';
import {
  resetStoreForTests,
  setAmazing,
  setBanner,
  setBestselling,
  SetCategory,
  setCustomList,
  setMostViewed,
  setProducts,
  setSlider,
  store,
} from '@/core/store';
import { t } from '@/core/strings';
import { queueFailure, queueReply, queueResponse, resetHttp, sentRequests } from '@/platform/http/fake';
import type { HttpResult } from '@/platform/http/types';

import { CategoryStrip } from '@/catalogue/shared/CategoryStrip';
import { HomeSections } from './HomeSections';
import { HomeSlider, SLIDE_INTERVAL_MS } from './HomeSlider';

/**
 * Builds a reply in the shop's shape: `products(1, 2)` holds two products titled P1 and P2. Custom
 * lists take the bare array from its `products` field.
 */
const products = (...ids: number[]) => ({
  products: ids.map((id) => productFixture({ id, title: `P${id}` })),
});

/** The test ids of the tree in drawing order, keeping those that match. */
function testIdsInOrder(pattern: RegExp): string[] {
  // Walks the drawn tree depth first, a parent before its children, so the result follows the
  // order on the page. An id met again keeps its first place.
  const found: string[] = [];
  const walk = (node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null) => {
    // Text nodes and empty trees carry no test id.
    if (!node || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const id = node.props.testID as string | undefined;
    if (id && pattern.test(id) && !found.includes(id)) found.push(id);
    node.children?.forEach(walk);
  };
  walk(screen.toJSON() as ReactTestRendererJSON);
  return found;
}

/**
 * The query part of the request at `index`, which keeps the shop's base address out of the
 * expectations. If no such request was sent the result is an empty string, so the comparison fails
 * plainly instead of throwing.
 */
const urlEnd = (index: number) => {
  const url = sentRequests()[index]?.url ?? '';
  return url.slice(url.indexOf('?'));
};

beforeEach(() => {
  // The client's delays run on the fake clock, which waits advance: no test waits on the machine's speed.
  jest.useFakeTimers();
  // The store is one module-wide object; without the reset, the lists of one test would show up in
  // the next.
  resetStoreForTests();
  resetHttp();
});

describe('the home sections', () => {
  // The places are 1 for the best sellers, '2' for the custom list, 3 for the newest, and 5 for
  // both the offers and the banner. The switches mix 1, '1' and '01', which count as on, with 0,
  // which is off.
  it("draws the sections in the shop's order, a later section taking an equal place", () => {
    storeInformation(
      informationFixture({
        display: {
          amazing: 1,
          last_product: '1',
          best_selling_product: '01',
          best_view_product: 0,
          banner: 1,
        },
        position: { amazing: 5, last_product: 3, best_selling_product: 1 },
      }),
    );
    store.dispatch(setAmazing(products(1)));
    store.dispatch(setProducts(products(2)));
    store.dispatch(setBestselling(products(3)));
    store.dispatch(
      setCustomList([{ title: 'Tagged', position: '2', id: 7, type: 'tag', data: products(4).products }]),
    );
    // Shares place 5 with the offers and is the one that stays.
    store.dispatch(
      setBanner({
        banner: [{ type: 'product', data: 42, image: 'https://shop.test/b.jpg', size: 'half', position: 5 }],
      }),
    );

    renderWithStore(<HomeSections />);

    // The anchors leave out nested ids such as the `.FullList` links, so only the sections
    // themselves are compared.
    expect(
      testIdsInOrder(/^(HomeSections\.[a-z_]+|HomeSections\.CustomList\.\d|BannerTile\.\d|SpecialOffers)$/),
    ).toEqual([
      'HomeSections.best_selling_product',
      'HomeSections.CustomList.0',
      'HomeSections.last_product',
      'BannerTile.0',
    ]);
    // The offers are switched on and loaded, so their absence comes from the banner taking their
    // place.
    expect(screen.queryByTestId('SpecialOffers')).toBeNull();
    // Only the newest strip and the custom list have a full-list link.
    expect(screen.getByTestId('HomeSections.last_product.FullList')).toBeOnTheScreen();
    expect(screen.getByTestId('HomeSections.CustomList.0.FullList')).toBeOnTheScreen();
    // The best sellers have no `listId` in `builtInViews`, unlike the newest strip, whose id is 0.
    expect(screen.queryByTestId('HomeSections.best_selling_product.FullList')).toBeNull();
  });

  // Six sections at places 1 to 6 make six rows, two more than the first screen takes.
  it('draws the rows of the first screen at once and the rest one at a time in idle moments', () => {
    storeInformation(
      informationFixture({
        display: { last_product: 1, best_selling_product: 1, best_view_product: 1 },
        position: { last_product: 1, best_selling_product: 2, best_view_product: 3 },
      }),
    );
    store.dispatch(setProducts(products(1)));
    store.dispatch(setBestselling(products(2)));
    store.dispatch(setMostViewed(products(3)));
    // The custom lists take the places 4, 5 and 6, given as text. One product per list stays
    // within what a strip draws at once, so the strips' own tiles do not add steps to the clock.
    store.dispatch(
      setCustomList(
        [4, 5, 6].map((id, index) => ({
          title: `L${id}`,
          position: String(4 + index),
          id,
          type: 'tag',
          data: products(id).products,
        })),
      ),
    );
    const strips = () => testIdsInOrder(/^HomeSections\.([a-z_]+|CustomList\.\d)$/);

    renderWithStore(<HomeSections />);
    // Read straight after rendering, before the clock moves: four rows.
    expect(strips()).toEqual([
      'HomeSections.last_product',
      'HomeSections.best_selling_product',
      'HomeSections.best_view_product',
      'HomeSections.CustomList.0',
    ]);
    // Firing a single timer must add a single row, giving five.
    act(() => jest.advanceTimersToNextTimer());
    expect(strips()).toHaveLength(5);
    // Running the clock out draws the sixth row and shows that the drawing comes to an end.
    act(() => jest.runAllTimers());
    expect(strips()).toEqual([
      'HomeSections.last_product',
      'HomeSections.best_selling_product',
      'HomeSections.best_view_product',
      'HomeSections.CustomList.0',
      'HomeSections.CustomList.1',
      'HomeSections.CustomList.2',
    ]);
  });

  // The same stepwise drawing inside one strip: of five tiles, three come at once, then the
  // fourth, then the fifth. With a single row on the page, the timer that fires next belongs to
  // the tiles.
  it('draws the tiles a strip shows at first at once and the rest one at a time, in the list order', () => {
    storeInformation(informationFixture({ display: { last_product: 1 }, position: { last_product: 1 } }));
    store.dispatch(setProducts(products(1, 2, 3, 4, 5)));
    // The digits at the end of the pattern keep out ids nested under a card.
    const tiles = () => testIdsInOrder(/^ProductCard\.\d+$/);

    renderWithStore(<HomeSections />);
    expect(tiles()).toEqual(['ProductCard.1', 'ProductCard.2', 'ProductCard.3']);
    act(() => jest.advanceTimersToNextTimer());
    expect(tiles()).toEqual(['ProductCard.1', 'ProductCard.2', 'ProductCard.3', 'ProductCard.4']);
    act(() => jest.runAllTimers());
    expect(tiles()).toEqual([
      'ProductCard.1',
      'ProductCard.2',
      'ProductCard.3',
      'ProductCard.4',
      'ProductCard.5',
    ]);
  });

  // No list is put in the store here, so both sections meet the empty lists of a fresh store.
  it('shows an empty newest list as its title with a spinner, and an empty offer list not at all', () => {
    storeInformation(
      informationFixture({
        display: { amazing: 1, last_product: 1 },
        position: { amazing: 1, last_product: 2 },
      }),
    );
    renderWithStore(<HomeSections />);
    expect(screen.getByText(t('NewProduct'))).toBeOnTheScreen();
    expect(screen.getByTestId('HomeSections.last_product.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('SpecialOffers')).toBeNull();
    // An empty offer list is not a failed one: it shows neither offers nor a retry panel.
    expect(screen.queryByTestId('HomeSections.retry.amazing')).toBeNull();
  });

  // Each row gives the section name, its error text, the action that stores its list, the query
  // its retry must send and the tile that proves the reply arrived. Only the offers draw an
  // `OfferCard`.
  it.each<[string, string, (reply: unknown) => { type: string }, string, string]>([
    ['amazing', 'Error_4', setAmazing, '?featured', 'OfferCard.9'],
    ['last_product', 'Error_5', setProducts, '?products', 'ProductCard.9'],
    ['best_selling_product', 'Error_6', setBestselling, '?selling', 'ProductCard.9'],
    ['best_view_product', 'Error_7', setMostViewed, '?most_viewed', 'ProductCard.9'],
  ])(
    'offers a retry of a failed %s section: loading, then the outcome',
    async (name, error, setList, address, tile) => {
      storeInformation(informationFixture({ display: { [name]: 1 }, position: { [name]: 1 } }));
      // Passing false puts the section in the failed state without a request, so the retry is
      // request 0.
      store.dispatch(setList(false));
      // Keeps the resolver of the pending reply, so the test can look at the page while the
      // request is still open and answer it later.
      let answer: (result: HttpResult) => void = () => undefined;
      queueResponse(() => new Promise<HttpResult>((resolve) => (answer = resolve)));
      renderWithStore(<HomeSections />);
      // The cast only satisfies the key type of `t`; the table holds plain strings.
      expect(screen.getByText(t(error as 'Error_4'))).toBeOnTheScreen();

      fireEvent.press(screen.getByTestId(`HomeSections.retry.${name}`));
      // Checked before any answer: the panel must go as soon as the retry starts, not when it
      // ends.
      expect(screen.queryByTestId(`HomeSections.retry.${name}`)).toBeNull();
      expect(urlEnd(0)).toBe(address);

      // The async `act` lets the reply pass through the client and the store, and the page redraw,
      // before the tile is looked for.
      await act(async () => answer({ kind: 'response', status: 200, text: JSON.stringify(products(9)) }));
      expect(screen.getByTestId(tile)).toBeOnTheScreen();
    },
  );

  // A failed retry must leave the section as it was, ready for another try. Place 0 is used here,
  // and the section is drawn there too.
  it('brings the error panel back when the retry fails too', async () => {
    storeInformation(informationFixture({ display: { last_product: 1 }, position: { last_product: 0 } }));
    store.dispatch(setProducts(false));
    queueFailure();
    renderWithStore(<HomeSections />);
    fireEvent.press(screen.getByTestId('HomeSections.retry.last_product'));
    await waitFor(() => expect(screen.getByTestId('HomeSections.retry.last_product')).toBeOnTheScreen());
    // The stored list is false again, which is what makes `RenderListProducts` show the panel.
    expect(store.getState().products.Products).toBe(false);
  });

  // Two custom lists, one loaded and one failed; retrying the second must not touch the first.
  it('retries a custom list with its own parameter and keeps the other lists', async () => {
    storeInformation(informationFixture());
    // Held in a variable so the stored entry can be compared with it after the retry.
    const kept = { title: 'Kept', position: 1, id: 3, type: 'cat', data: products(30).products };
    store.dispatch(
      setCustomList([kept, { title: 'Tag seven', position: 2, id: 7, type: 'tag', data: false }]),
    );
    queueReply(products(70));
    renderWithStore(<HomeSections />);
    expect(screen.getByText(t('Error_8'))).toBeOnTheScreen();

    // The 1 in the test id is the list's index in the store, not its shop id, which is 7.
    fireEvent.press(screen.getByTestId('HomeSections.retry.CustomList.1'));

    await waitFor(() => expect(screen.getByTestId('ProductCard.70')).toBeOnTheScreen());
    // The parameter is made from the list itself: type `tag` and id 7 give `tag=7`.
    expect(urlEnd(0)).toBe('?products&tag=7');
    // Both the order and the first entry must survive, since the rows find custom lists by index.
    // The second entry keeps its id and gains the data.
    expect(store.getState().products.Custom).toEqual([
      kept,
      expect.objectContaining({ id: 7, data: products(70).products }),
    ]);
    expect(screen.getByTestId('ProductCard.30')).toBeOnTheScreen();
  });

  // A failed banner list has no entries and so no places of its own; one panel stands in for it.
  // The newest strip at place 61 is expected below that panel.
  it('shows the banners panel at its place when the banner list failed, with a spinner while retrying', async () => {
    storeInformation(
      informationFixture({ display: { banner: 1, last_product: 1 }, position: { last_product: 61 } }),
    );
    store.dispatch(setProducts(products(2)));
    store.dispatch(setBanner(false));
    // The reply is held back so the spinner can be seen while the request is open.
    let answer: (result: HttpResult) => void = () => undefined;
    queueResponse(() => new Promise<HttpResult>((resolve) => (answer = resolve)));
    renderWithStore(<HomeSections />);
    expect(testIdsInOrder(/^HomeSections\.(retry\.banner|last_product)$/)).toEqual([
      'HomeSections.retry.banner',
      'HomeSections.last_product',
    ]);

    fireEvent.press(screen.getByTestId('HomeSections.retry.banner'));
    // This spinner comes from `bannersLoading` in the component, so it must appear in the same
    // step as the press.
    expect(screen.getByTestId('HomeSections.banner.loading')).toBeOnTheScreen();
    expect(urlEnd(0)).toBe('?banner');

    // A wide banner with a picture, as `BannerTile` draws nothing without one.
    const banner = {
      type: 'link',
      data: 'https://x.test',
      image: 'https://shop.test/b.jpg',
      size: 'width',
      position: 0,
    };
    await act(async () =>
      answer({ kind: 'response', status: 200, text: JSON.stringify({ banner: [banner] }) }),
    );
    expect(screen.getByTestId('BannerTile.0')).toBeOnTheScreen();
    // The spinner has to go along with the panel once the list holds a banner.
    expect(screen.queryByTestId('HomeSections.banner.loading')).toBeNull();
  });

  // The entry is a proper record and gets its place, but `BannerTile` returns null for an empty
  // picture, so no blank frame can be tapped.
  it('draws no banner whose picture is empty', () => {
    storeInformation(informationFixture({ display: { banner: 1 } }));
    store.dispatch(setBanner({ banner: [{ type: 'page', data: 1, image: '', position: 1 }] }));
    renderWithStore(<HomeSections />);
    expect(screen.queryByTestId('BannerTile.0')).toBeNull();
  });
});

describe('the slider', () => {
  // One slide entry; an empty `image` makes one that `slidePages` drops.
  const slide = (image: string, data: number) => ({ image, type: 'product', data });

  // One case for each outcome of `HomeSlider`: the switch value, the stored reply and the one test
  // id that may show, or null for none. A reply without a `slider` field counts as a failed load.
  it.each<[string, unknown, Record<string, unknown>, string | null]>([
    ['off', 0, { slider: [slide('a.jpg', 1)] }, null],
    ['a list of slides', 1, { slider: [slide('a.jpg', 1)] }, 'HomeSlider'],
    ['an empty list', 1, { slider: [] }, 'HomeSlider.loading'],
    ['a failed load', 1, {}, 'HomeSections.retry.slider'],
  ])('%s', (_case, on, reply, shown) => {
    storeInformation(informationFixture({ display: { slider: on } }));
    store.dispatch(setSlider(reply));
    renderWithStore(<HomeSlider />);
    // Checks the three ids together, so a case fails when the wrong part is drawn beside the right
    // one. With null, none of them may be there.
    for (const id of ['HomeSlider', 'HomeSlider.loading', 'HomeSections.retry.slider']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === shown);
    }
  });

  // Three entries, the middle one without a picture, make two pages, so the page numbers are 0 and
  // 1.
  it('advances every 5 seconds, loops, and leaves out slides without a picture', () => {
    jest.useFakeTimers();
    try {
      storeInformation(informationFixture({ display: { slider: '1' } }));
      store.dispatch(setSlider({ slider: [slide('a.jpg', 1), slide('', 2), slide('c.jpg', 3)] }));
      renderWithStore(<HomeSlider />);
      expect(screen.getByTestId('HomeSlider.slide.0')).toBeOnTheScreen();
      // A third dot would mean that the dots count the raw entries instead of the pages.
      expect(screen.queryByTestId('HomeSlider.dot.2')).toBeNull();

      // At 4999 ms the first page still stands; the next millisecond turns it.
      act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS - 1));
      expect(screen.getByTestId('HomeSlider.slide.0')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('HomeSlider.slide.1')).toBeOnTheScreen();
      // A second full interval leads from page 1 to (1 + 1) % 2 = 0, back to the start.
      act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));
      expect(screen.getByTestId('HomeSlider.slide.0')).toBeOnTheScreen();
    } finally {
      // Runs even when an expectation throws, so the fake clock does not outlast this test;
      // `beforeEach` installs it again for the next one.
      jest.useRealTimers();
    }
  });

  // The retry goes through the store, so the slider appears once the reply has replaced the stored
  // false.
  it('retries a failed slide show: spinner, request, slides', async () => {
    storeInformation(informationFixture({ display: { slider: 1 } }));
    store.dispatch(setSlider(false));
    queueReply({ slider: [slide('a.jpg', 1)] });
    renderWithStore(<HomeSlider />);
    fireEvent.press(screen.getByTestId('HomeSections.retry.slider'));
    await waitFor(() => expect(screen.getByTestId('HomeSlider')).toBeOnTheScreen());
    expect(urlEnd(0)).toBe('?slider');
  });
});

describe('the category strip', () => {
  // Without a `parent` the strip reads the store, and its retry asks for the whole category list.
  it('draws the top-level chips from the store, and retries a failed list', async () => {
    store.dispatch(SetCategory(false));
    queueReply({ terms: [{ id: 4, name: 'Shoes 2' }] });
    renderWithStore(<CategoryStrip />);
    expect(screen.getByText(t('Error_3'))).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('HomeSections.retry.category'));
    // The spinner must replace the error at once, before the queued reply is handled.
    expect(screen.getByTestId('CategoryStrip.loading')).toBeOnTheScreen();

    // The name was sent with a Latin 2 and is drawn with the Persian digit.
    await waitFor(() => expect(screen.getByTestId('CategoryStrip.4')).toHaveTextContent('Shoes ۲'));
    expect(urlEnd(0)).toBe('?category');
  });

  // With a `parent` the strip sends its own request when it is drawn. The text 'network' stands
  // for a request that fails, and null means that no strip may remain.
  it.each<[string, HttpResult | 'network', string | null]>([
    [
      'children',
      { kind: 'response', status: 200, text: JSON.stringify({ terms: [{ id: 9, name: 'Boots' }] }) },
      'CategoryStrip.9',
    ],
    ['no children', { kind: 'response', status: 200, text: JSON.stringify({ terms: [] }) }, null],
    [
      'a reply without terms',
      { kind: 'response', status: 200, text: JSON.stringify({ status: 'ok' }) },
      null,
    ],
    ['a failed load', 'network', 'CategoryStrip.TryAgain'],
  ])('loads the sub-categories of a parent: %s', async (_case, answer, shown) => {
    if (answer === 'network') queueFailure();
    else queueResponse(answer);
    renderWithStore(<CategoryStrip parent={15} />);
    // Looked for right after rendering, while the reply is still on its way.
    expect(screen.getByTestId('CategoryStrip.loading')).toBeOnTheScreen();
    // The spinner's leaving marks the end of the load in all four cases, including those that draw
    // nothing afterwards.
    await waitFor(() => expect(screen.queryByTestId('CategoryStrip.loading')).not.toBeOnTheScreen());
    expect(urlEnd(0)).toBe('?category&parent=15');
    // A parent without children leaves no empty strip behind, and neither does a reply that lacks
    // `terms`.
    if (shown) expect(screen.getByTestId(shown)).toBeOnTheScreen();
    else expect(screen.queryByTestId('CategoryStrip')).toBeNull();
  });

  // The failure and the good reply are queued in that order, for the first load and the second.
  // The parent is given as text here and as a number in the cases above.
  it('loads the sub-categories again after a failure', async () => {
    queueFailure();
    queueReply({ terms: [{ id: 9, name: 'Boots' }] });
    renderWithStore(<CategoryStrip parent="15" />);
    await waitFor(() => expect(screen.getByTestId('CategoryStrip.TryAgain')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('CategoryStrip.TryAgain'));
    await waitFor(() => expect(screen.getByTestId('CategoryStrip.9')).toBeOnTheScreen());
    // One request for the first load and one for the press: the strip does not try again by
    // itself.
    expect(sentRequests()).toHaveLength(2);
  });
});

// PHP writes an array as a JSON object when its keys do not run 0, 1, 2 and so on, so a list may
// arrive keyed by id, and entries may be null or plain values.
describe('lists as a PHP shop sends them', () => {
  // The same products as a keyed object: `keyed(5, 6)` has the keys '5' and '6' in place of an
  // array.
  const keyed = (...ids: number[]) =>
    Object.fromEntries(ids.map((id) => [String(id), productFixture({ id, title: `P${id}` })]));

  // The three lists each mix one product with null, text, a number or an empty array. One bad
  // entry must neither break the page nor cost the good tile beside it.
  it('draws the tiles of every home list around entries that are not records', () => {
    storeInformation(
      informationFixture({
        display: { amazing: 1, last_product: 1 },
        position: { amazing: 1, last_product: 2 },
      }),
    );
    store.dispatch(setAmazing({ products: [null, productFixture({ id: 1 }), 'x'] }));
    store.dispatch(setProducts({ products: [productFixture({ id: 2 }), null, [], 7] }));
    store.dispatch(
      setCustomList([
        { title: 'Mixed', position: 3, id: 4, type: 'cat', data: [null, productFixture({ id: 3 })] },
      ]),
    );
    renderWithStore(<HomeSections />);
    expect(screen.getByTestId('OfferCard.1')).toBeOnTheScreen();
    expect(screen.getByTestId('ProductCard.2')).toBeOnTheScreen();
    expect(screen.getByTestId('ProductCard.3')).toBeOnTheScreen();
  });

  // An object is not an array, so without conversion these lists would be taken for failed loads.
  it('draws a home list and a custom list given as records keyed by id', () => {
    storeInformation(informationFixture({ display: { last_product: 1 }, position: { last_product: 1 } }));
    store.dispatch(setProducts({ products: keyed(5, 6) }));
    store.dispatch(setCustomList([{ title: 'Keyed', position: 2, id: 4, type: 'cat', data: keyed(8) }]));
    renderWithStore(<HomeSections />);
    expect(screen.getByTestId('ProductCard.5')).toBeOnTheScreen();
    expect(screen.getByTestId('ProductCard.6')).toBeOnTheScreen();
    expect(screen.getByTestId('ProductCard.8')).toBeOnTheScreen();
    // The missing panels matter as much as the tiles: a keyed list is a loaded one.
    expect(screen.queryByTestId('HomeSections.retry.last_product')).toBeNull();
    expect(screen.queryByTestId('HomeSections.retry.CustomList.0')).toBeNull();
  });

  // Covers the reply to a retry, where the previous test covers lists put straight into the store.
  it('ends the retry of a section whose reply is keyed by id in its tiles', async () => {
    storeInformation(informationFixture({ display: { last_product: 1 }, position: { last_product: 1 } }));
    store.dispatch(setProducts(false));
    store.dispatch(setCustomList([{ title: 'T', position: 2, id: 7, type: 'tag', data: false }]));
    // Product 9 is meant for the first press and product 10 for the second; waiting for tile 9 in
    // between keeps the two replies with their sections.
    queueReply({ products: keyed(9) });
    queueReply({ products: keyed(10) });
    renderWithStore(<HomeSections />);
    fireEvent.press(screen.getByTestId('HomeSections.retry.last_product'));
    await waitFor(() => expect(screen.getByTestId('ProductCard.9')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('HomeSections.retry.CustomList.0'));
    await waitFor(() => expect(screen.getByTestId('ProductCard.10')).toBeOnTheScreen());
  });

  // The same mixed entries for the two parts above the sections, drawn together as on the home
  // page.
  it('draws category chips and slides around entries that are not records', () => {
    storeInformation(informationFixture({ display: { slider: 1 } }));
    store.dispatch(SetCategory({ terms: [null, { id: 4, name: 'Shoes' }, 'x'] }));
    store.dispatch(
      setSlider({ slider: [null, { image: 'https://shop.test/s.jpg', type: 'link', data: 'x' }] }),
    );
    renderWithStore(
      <>
        <HomeSlider />
        <CategoryStrip />
      </>,
    );
    expect(screen.getByTestId('CategoryStrip.4')).toBeOnTheScreen();
    // The null entry came first in the list, yet the picture is slide 0, since pages are counted
    // after the bad entries are dropped.
    expect(screen.getByTestId('HomeSlider.slide.0')).toBeOnTheScreen();
  });

  // Here the keyed list comes from the strip's own request, not from the store, and the null under
  // '11' must not stop the chip for 9.
  it('draws the sub-categories of a reply whose terms are keyed by id', async () => {
    queueReply({ terms: { '9': { id: 9, name: 'Boots' }, '11': null } });
    renderWithStore(<CategoryStrip parent={15} />);
    await waitFor(() => expect(screen.getByTestId('CategoryStrip.9')).toBeOnTheScreen());
  });
});
