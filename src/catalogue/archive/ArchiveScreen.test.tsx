/*
 * Renders the archive screen over the fake HTTP, alert, connectivity and launch-image modules,
 * with the app's real store. `serve` sets what each API action answers, `showArchive` or
 * `renderScenes` mounts the screen, and the checks then compare the drawn tiles with the exact
 * parameter strings that `sent` returns. Because those strings are compared whole, parameter order
 * and the number of requests are both part of what is tested. The store and the fakes are shared
 * by all tests here, so they are reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { informationFixture, storeInformation } from '@/core/fixtures.testkit';
import { genericFailureMessage } from '@/core/api';
import { resetStoreForTests, SetImportant, SetSetting, SetUserInformation, store } from '@/core/store';
import { t } from '@/core/strings';
import { openAlert, pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import { resetConnectivity } from '@/platform/connectivity/fake';
import { resetHttp } from '@/platform/http/fake';
import { launchImageState, resetLaunchImage } from '@/platform/launch-image/fake';

import { ArchiveScreen } from './ArchiveScreen';
import { productPage, renderScene, renderScenes, reports, sent, serve } from '@/core/listScreen.testkit';
import { goBack } from '@/core/navigation';

// The client's delays run on the fake clock, which waits advance: no test waits on the machine's speed.
jest.useFakeTimers();

type Params = Record<string, unknown>;

function showArchive(params: Params) {
  return renderScene(<ArchiveScreen route={{ params }} />);
}

const list = () => screen.getByTestId('archive.list');
/**
 * The pattern ends right after the number, so nested ids such as `ArchiveCard.1.price.0` are not
 * counted as tiles. The `queryAll` form gives an empty array when nothing is drawn, which lets
 * `waitFor` poll it and lets tests expect `[]`.
 */
const tiles = () => screen.queryAllByTestId(/^ArchiveCard\.\d+$/).map((tile) => tile.props.testID as string);
/**
 * Fires the list's end event directly, because nothing is laid out or really scrolled in a test.
 */
const scrollToEnd = () => act(() => fireEvent(list(), 'onEndReached'));

/** A shop of `pages` pages of two products each: page n holds ids 2n-1 and 2n. */
function pagedShop(pages: number, extra: object = {}) {
  const products = (parameters: string) => {
    // A first-page request carries no `&paged=`, so a missing match means page 1. With
    // `&sort=4&paged=2&available` the page is 2 and the reply holds ids 3 and 4.
    const page = Number(/&paged=(\d+)/.exec(parameters)?.[1] ?? 1);
    return productPage([2 * page - 1, 2 * page], page, pages, extra);
  };
  // The four list actions share one handler, so a test can switch the archive kind and still
  // expect the same tiles.
  serve({
    products,
    featured: products,
    selling: products,
    most_viewed: products,
    stats_users: () => ({ status: 'ok' }),
    category: () => ({ status: 'ok', terms: [] }),
  });
}

// The information fixture is stored last, after the store has been reset, so every test starts
// from the same settings and shop information.
beforeEach(() => {
  resetStoreForTests();
  resetHttp();
  resetAlerts();
  resetConnectivity();
  resetLaunchImage();
  storeInformation(informationFixture());
});

describe('the archive', () => {
  it('pages the newest products to their end with the sort and filter of the setting and the current key', async () => {
    // The filter is given as the text "0" on purpose: it counts as on, which is why `&available`
    // appears in the addresses below.
    store.dispatch(SetSetting({ ...store.getState().setting, SortType: 'cheapest', AvailableOnly: '0' }));
    pagedShop(3);
    showArchive({ id: 0, title: 'جدیدترین' });

    await waitFor(() => expect(tiles()).toEqual(['ArchiveCard.1', 'ArchiveCard.2']));
    expect(sent('products')).toEqual(['&auth_key=&sort=4&available']);
    // The screen hides the launch image from an effect on mount, so it is gone once the first
    // tiles are up.
    expect(launchImageState()).toBe('hidden');

    // Signing in applies from the next request.
    act(() => store.dispatch(SetUserInformation({ auth_key: 'K1' })));
    // The address is built when the page is asked for, so page 2 already carries `K1` although the
    // list was created while the key was empty.
    scrollToEnd();
    await waitFor(() => expect(tiles()).toHaveLength(4));
    scrollToEnd();
    await waitFor(() => expect(tiles()).toHaveLength(6));
    // Page 3 of 3 is already loaded, so this scroll must send nothing. The empty `act` after it
    // lets a wrongly started request show up before the list of requests is compared.
    scrollToEnd();
    await act(async () => undefined);

    expect(sent('products')).toEqual([
      '&auth_key=&sort=4&available',
      '&auth_key=K1&sort=4&paged=2&available',
      '&auth_key=K1&sort=4&paged=3&available',
    ]);
  });

  // Each row gives the route parameters and the header they lead to. Only the featured,
  // best-selling and most-viewed kinds get the inner header.
  it.each<[string, Params, 'inner' | 'home']>([
    ['featured products', { typeArchive: 'featured', title: 'ویژه' }, 'inner'],
    ['best sellers', { typeArchive: 'BestSelling', title: 'پرفروش' }, 'inner'],
    ['most viewed', { typeArchive: 'MostViewed', title: 'پربازدید' }, 'inner'],
    ['a seller', { typeArchive: 'author', id: 3, title: 'فروشنده' }, 'home'],
    ['a tag', { typeArchive: 'tag', id: 8, title: 'برچسب' }, 'home'],
    ['a search', { typeArchive: 'search', value: 'x', title: 'x' }, 'home'],
  ])('shows %s under the %s header, with the layout toggle', async (_case, params, header) => {
    pagedShop(1);
    showArchive(params);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(screen.getByTestId('LayoutToggle')).toBeOnTheScreen();
    // The back button marks the inner header and the sort button the home header. Checking both
    // proves that exactly one of the two is drawn.
    expect(screen.queryByTestId('InnerHeader.back') !== null).toBe(header === 'inner');
    expect(screen.queryByTestId('HomeHeader.sort') !== null).toBe(header === 'home');
    expect(screen.getByText(params.title as string)).toBeOnTheScreen();
  });

  it('shows the sub-categories of a category above its products', async () => {
    serve({
      products: () => productPage([1, 2]),
      // Sub-categories come back only for the parent 15 itself; any other parent gets a failed
      // reply, so the strip's text also proves that the right id was sent.
      category: (parameters) =>
        parameters === '&parent=15' ? { status: 'ok', terms: [{ id: 16, name: 'کفش ورزشی' }] } : false,
    });
    showArchive({ typeArchive: 'cat', id: 15, title: 'کفش' });
    expect(await screen.findByText('کفش ورزشی')).toBeOnTheScreen();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(sent('products')).toEqual(['&auth_key=&cat=15&sort=1']);
  });

  it('tapping a child category sends its first page and no further page of the parent beneath it', async () => {
    serve({
      products: (parameters) => {
        const page = Number(/&paged=(\d+)/.exec(parameters)?.[1] ?? 1);
        return productPage([2 * page - 1, 2 * page], page, 3);
      },
      category: (parameters) =>
        parameters === '&parent=11'
          ? { status: 'ok', terms: [{ id: 21, name: 'کفش ورزشی' }] }
          : { status: 'ok', terms: [] },
    });
    // The scenes run in the navigator here, because pressing a child must open a second archive on
    // top while the parent stays mounted.
    renderScenes({ archive: ArchiveScreen }, 'archive', { typeArchive: 'cat', id: 11 });
    await waitFor(() => expect(tiles()).toHaveLength(2));
    fireEvent.press(await screen.findByTestId('CategoryStrip.21'));
    // The parent's list, hidden under the child's, is measured as nothing and reports its end.
    const parentList = () => screen.getAllByTestId('archive.list', { includeHiddenElements: true })[0];
    // Both events reach the covered parent. If it reacted, `&cat=11&sort=1&paged=2` would appear
    // among the requests compared below.
    act(() => fireEvent(parentList(), 'onEndReached'));
    act(() => fireEvent(parentList(), 'onLayout', { nativeEvent: { layout: { height: 0, width: 0 } } }));
    await waitFor(() => expect(sent('products')).toHaveLength(2));
    await act(async () => undefined);
    expect(sent('products')).toEqual(['&auth_key=&cat=11&sort=1', '&auth_key=&cat=21&sort=1']);

    // Back on the parent, its list pages again.
    act(() => goBack());
    // The same event that was ignored while the parent was covered now loads page 2, so being
    // covered only pauses the paging and does not end it.
    act(() => fireEvent(parentList(), 'onEndReached'));
    await waitFor(() => expect(sent('products').at(-1)).toBe('&auth_key=&cat=11&sort=1&paged=2'));
  });

  // The title comes from the route first, then from the list's reply, and an empty route title
  // counts as absent. The digits are turned into Persian ones either way, so "Top 10" is shown as
  // "Top ۱۰".
  it.each<[string, Params, object, string]>([
    ['the scene title wins over the reply title', { id: 0, title: 'Top 10' }, { title: 'Reply' }, 'Top ۱۰'],
    [
      'the reply title fills an absent one',
      { typeArchive: 'tag', id: 2 },
      { title: 'Sale 2026' },
      'Sale ۲۰۲۶',
    ],
    ['the reply title fills an empty one', { typeArchive: 'tag', id: 2, title: '' }, { title: 'R' }, 'R'],
  ])('%s', async (_case, params, extra, shown) => {
    pagedShop(1, extra);
    showArchive(params);
    await waitFor(() =>
      expect(screen.getByTestId('HomeHeader.title')).toHaveTextContent(shown, { exact: true }),
    );
  });

  // Two pages are loaded in both cases, yet at most one report is expected, since the report hangs
  // on the list's first request and not on every page.
  it.each<[string, string, [string, string][]]>([
    ['with a push token, after the first page request', 'token-1', [['category', '15']]],
    ['without a push token', '', []],
  ])('reports the view %s', async (_case, token, expected) => {
    store.dispatch(SetImportant({ NotificationID: token }));
    pagedShop(2);
    showArchive({ typeArchive: 'cat', id: 15 });
    await waitFor(() => expect(tiles()).toHaveLength(2));
    scrollToEnd();
    await waitFor(() => expect(tiles()).toHaveLength(4));
    expect(reports()).toEqual(expected);
  });

  // `brand` maps to no archive kind, so the list is not started at all and the screen stays
  // mounted without tiles.
  it('loads nothing for a combination that names no list, and keeps its spinner', async () => {
    pagedShop(1);
    showArchive({ typeArchive: 'brand', id: 4 });
    await act(async () => undefined);
    expect(sent('products')).toEqual([]);
    expect(tiles()).toEqual([]);
  });

  it('loads nothing on a pull either, for a combination that names no list', async () => {
    pagedShop(1);
    showArchive({ typeArchive: 'brand', id: 4 });
    await act(async () => undefined);
    // Calls the pull handler directly. The page address is null for such a combination, and that
    // keeps even an explicit refresh from sending anything.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(sent('products')).toEqual([]);
    expect(tiles()).toEqual([]);
  });

  it('offers a retry on the list once the alert of a failed first page is cancelled', async () => {
    // The handler reads `fail` on every request, so changing it later turns the same action from
    // failing to succeeding without serving again.
    let fail = true;
    serve({ products: () => (fail ? false : productPage([7])) });
    showArchive({ id: 0 });
    await waitFor(() => expect(openAlert()?.message).toBe(genericFailureMessage()));
    act(() => pressAlertButton(t('Cancel')));
    expect(openAlert()).toBeNull();

    fail = false;
    // Cancelling closes only the alert; the retry button inside the list is then the way to load.
    // Its press adds the second of the two requests counted below.
    fireEvent.press(within(list()).getByTestId('TryAgain'));
    await waitFor(() => expect(tiles()).toEqual(['ArchiveCard.7']));
    expect(screen.queryByTestId('TryAgain')).toBeNull();
    expect(sent('products')).toHaveLength(2);
  });

  it('draws the records of a page and leaves anything else in it as an empty cell', async () => {
    // The empty array matters beside the plain values: it is an object to `typeof`, yet it must
    // not be drawn as a product. Only record 9 becomes a tile.
    serve({ products: () => ({ products: [null, 5, 'x', [], productPage([9]).products[0]], current: 1 }) });
    showArchive({ id: 0 });
    await waitFor(() => expect(tiles()).toEqual(['ArchiveCard.9']));
  });

  it('shows the not-found panel when the first page is empty', async () => {
    serve({ products: () => productPage([]) });
    showArchive({ id: 0 });
    expect(await screen.findByTestId('NotFoundView')).toBeOnTheScreen();
  });

  it('keeps a category of three products on screen when the second page its count promised is empty', async () => {
    serve({
      // Only later pages carry `&paged=`, so the first reply announces two pages with three
      // products and the second one comes back empty.
      products: (parameters) =>
        parameters.includes('&paged=') ? productPage([], 2, 2) : productPage([1, 2, 3], 1, 2),
    });
    showArchive({ typeArchive: 'cat', id: 15 });
    await waitFor(() => expect(tiles()).toHaveLength(3));
    scrollToEnd();
    await waitFor(() => expect(sent('products')).toHaveLength(2));
    await act(async () => undefined);
    expect(tiles()).toEqual(['ArchiveCard.1', 'ArchiveCard.2', 'ArchiveCard.3']);
    expect(screen.queryByTestId('NotFoundView')).toBeNull();
    // The empty page must also end the paging: another scroll leaves the count at two requests
    // instead of asking for page 2 again or for page 3.
    scrollToEnd();
    await act(async () => undefined);
    expect(sent('products')).toHaveLength(2);
  });

  it('offers to try a failed first page again and then shows it', async () => {
    let fail = true;
    serve({ products: () => (fail ? false : productPage([7])) });
    showArchive({ typeArchive: 'search', value: 'کیف & کفش' });
    await waitFor(() => expect(openAlert()?.message).toBe(genericFailureMessage()));

    fail = false;
    act(() => pressAlertButton('تلاش مجدد'));
    await waitFor(() => expect(tiles()).toEqual(['ArchiveCard.7']));
    // The search text holds an ampersand, which has to travel encoded as `%26` or it would start a
    // new parameter. The retry must repeat the very same address.
    const search = `&auth_key=&s=${encodeURIComponent('کیف & کفش')}&sort=1`;
    expect(sent('products')).toEqual([search, search]);
  });

  it('tiles already drawn follow a new currency and the quick add-to-cart being switched off', async () => {
    pagedShop(1);
    showArchive({ id: 0 });
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // A price may be spread over several text lines with numbered ids, so they are joined before
    // looking for the currency.
    const price = () =>
      screen
        .getAllByTestId(/^ArchiveCard\.1\.price\.\d$/)
        .map((line) => line.props.children as string)
        .join(' ');
    expect(price()).toContain('تومان');
    expect(screen.queryByTestId('AddToCart.1')).not.toBeNull();

    act(() => {
      // A value of 1 for `add_cart` removes the quick button. Both changes are stored after the
      // tiles are drawn, so the tiles must follow the store and not keep what they first read.
      const information = informationFixture({ list: { add_cart: 1 } });
      storeInformation({ ...information, info: { currency: 'ریال' } });
    });
    expect(price()).toContain('ریال');
    expect(screen.queryByTestId('AddToCart.1')).toBeNull();
    expect(screen.queryByTestId('AddToCart.2')).toBeNull();
  });

  it('switches between two columns and one with the layout toggle, keeping its products', async () => {
    pagedShop(1);
    showArchive({ id: 0 });
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // The list draws rows of as many tiles as it has columns.
    const columns = () =>
      (screen.UNSAFE_getByType(FlatList).props.data as { entries: unknown[] }[])[0].entries.length;
    expect(columns()).toBe(2);

    fireEvent.press(screen.getByTestId('LayoutToggle'));
    expect(store.getState().setting.ArchiveType).toBe(2);
    expect(columns()).toBe(1);
    expect(tiles()).toHaveLength(2);
    // Changing the layout only regroups the loaded products, so the first request stays the only
    // one.
    expect(sent('products')).toHaveLength(1);
  });
});
