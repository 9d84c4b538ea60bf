/*
 * Tests the sort panel on its own, beside an archive, and as an overlay above one in the
 * navigator. A tap writes the choice into the store's setting together with `loading: true`; the
 * archive in view picks that flag up, reloads its first page in the new order and clears the flag.
 * The checks therefore follow three things: the stored setting, the navigation history that shows
 * the panel closing, and the product requests sent. Time moves only through `advance` and the
 * waits, so delays can be tested to the millisecond.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { informationFixture, storeInformation } from '@/core/fixtures.testkit';
import { history } from '@/core/navigation.testkit';
import { openScene } from '@/core/navigation';
import { resetStoreForTests, SetSetting, store, type SettingState } from '@/core/store';
import { t } from '@/core/strings';
import { resetAlerts } from '@/platform/alert/fake';
import { resetConnectivity } from '@/platform/connectivity/fake';
import { resetHttp } from '@/platform/http/fake';

import { ArchiveScreen } from './ArchiveScreen';
import { productPage, renderScene, renderScenes, sent, serve } from '@/core/listScreen.testkit';
import { SortScreen } from './SortScreen';

// The panel's close delay, the fade and the list's refresh delay all run on these.
jest.useFakeTimers();

/**
 * The async `act` also lets promise callbacks and the renders they cause settle after the timers
 * have fired.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Spreads the changes over the current setting, because `SetSetting` is given a whole setting and
 * not a patch.
 */
function useSetting(changes: SettingState) {
  store.dispatch(SetSetting({ ...store.getState().setting, ...changes }));
}

/** The panel over a bare overlay scene of the navigator, so its closing shows in the history. */
function openPanel() {
  // The panel is rendered directly while `sort` is pushed onto the history. The check makes sure
  // the overlay is really there, so that its later absence means the panel closed it.
  renderScene(<SortScreen />);
  act(() => openScene('sort'));
  expect(history()).toEqual([['home'], 'sort']);
}

const checked = (testID: string) =>
  (screen.getByTestId(testID).props.accessibilityState as { checked?: boolean }).checked;

beforeEach(() => {
  resetStoreForTests();
  resetHttp();
  resetAlerts();
  resetConnectivity();
  storeInformation(informationFixture());
});

describe('the sort panel', () => {
  it('lists the five orders and the filter, marking the current ones', () => {
    useSetting({ SortType: 'expensive', AvailableOnly: '0' });
    openPanel();
    const rows = screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel as string);
    // The order counts as well as the names. The expected texts are trimmed because the panel
    // trims its accessibility labels.
    expect(rows).toEqual(
      ['NewestSort', 'OldestSort', 'BestsellingSort', 'ExpensiveSort', 'CheapestSort'].map((key) =>
        t(key as 'NewestSort').trim(),
      ),
    );
    expect(checked('SetSort.expensive')).toBe(true);
    expect(checked('SetSort.newest')).toBe(false);
    // The text "0" counts as on.
    expect(checked('SetAvailableOnly')).toBe(true);
  });

  it('stores a sort choice with the refresh request, keeps the rest of the setting and closes 500 ms later', async () => {
    useSetting({ SortType: 'newest', ArchiveType: 2, AvailableOnly: true });
    openPanel();
    fireEvent.press(screen.getByTestId('SetSort.cheapest'));
    // `toEqual` compares the whole setting: the layout and the filter must survive, and `loading`
    // is the only field added.
    expect(store.getState().setting).toEqual({
      SortType: 'cheapest',
      ArchiveType: 2,
      AvailableOnly: true,
      loading: true,
    });
    // One millisecond short of the close delay the overlay must still be in the history; the next
    // step reaches 500 and starts the closing.
    await advance(499);
    expect(history()).toEqual([['home'], 'sort']);
    await advance(1);
    // Then the frame fades out and the overlay goes.
    await advance(1000);
    expect(history()).toEqual([['home']]);
  });

  // The toggle goes by whether the stored value counts as on, and always stores a real boolean:
  // the text "0" becomes false, and an absent value becomes true.
  it.each<[string, unknown, boolean]>([
    ['turns the filter off', true, false],
    ['turns the filter off when it holds the text "0"', '0', false],
    ['turns the filter on', undefined, true],
  ])('%s and closes at once', async (_case, AvailableOnly, after) => {
    useSetting({ SortType: 'oldest', AvailableOnly });
    openPanel();
    fireEvent.press(screen.getByTestId('SetAvailableOnly'));
    expect(store.getState().setting).toMatchObject({
      SortType: 'oldest',
      AvailableOnly: after,
      loading: true,
    });
    // There is no 500 ms wait here, so this time only has to cover the fade.
    await advance(1000);
    expect(history()).toEqual([['home']]);
  });

  it('applies only the first of two quick choices', async () => {
    useSetting({ SortType: 'newest', AvailableOnly: false });
    openPanel();
    // The panel is still open during its close delay, so the next two taps do reach it. The sort
    // rows and the filter share one guard, which is why the filter stays false too.
    fireEvent.press(screen.getByTestId('SetSort.oldest'));
    fireEvent.press(screen.getByTestId('SetSort.expensive'));
    fireEvent.press(screen.getByTestId('SetAvailableOnly'));
    expect(store.getState().setting).toMatchObject({ SortType: 'oldest', AvailableOnly: false });
  });

  it('still asks for a refresh when the current order is chosen again', () => {
    // `loading` starts as false so that the true found afterwards can only come from the tap.
    useSetting({ SortType: 'newest', loading: false });
    openPanel();
    fireEvent.press(screen.getByTestId('SetSort.newest'));
    expect(store.getState().setting).toMatchObject({ SortType: 'newest', loading: true });
  });

  it('makes the open archive refresh with the new order 500 ms later, once', async () => {
    serve({ products: () => productPage([1, 2]), stats_users: () => ({ status: 'ok' }) });
    // Archive and panel are mounted side by side, without a navigator between them, so that only
    // their link through the store is at work.
    renderScene(
      <>
        <ArchiveScreen route={{ params: { id: 0 } }} />
        <SortScreen />
      </>,
    );
    await waitFor(() => expect(screen.getByTestId('ArchiveCard.1')).toBeOnTheScreen());

    fireEvent.press(screen.getByTestId('SetSort.expensive'));
    // The archive waits too: at 499 ms the first load is still the only request, and the refresh
    // goes out at 500.
    await advance(499);
    expect(sent('products')).toHaveLength(1);
    await advance(1);
    await waitFor(() => expect(screen.getByTestId('ArchiveCard.1')).toBeOnTheScreen());
    // A refresh of the newest products puts the filter before the sort.
    expect(sent('products')).toEqual(['&auth_key=&sort=1', '&auth_key=&sort=3']);
    // The list clears the flag once it has refreshed. If it stayed true, it could ask for another
    // refresh, which the 2000 ms below rule out.
    expect(store.getState().setting.loading).toBe(false);

    await advance(2000);
    expect(sent('products')).toHaveLength(2);
  });
});

describe('the sort panel over the archive it sorts', () => {
  /** Category 15 in pages of two products, three pages. */
  function categoryShop() {
    serve({
      products: (parameters) => {
        const page = Number(/&paged=(\d+)/.exec(parameters)?.[1] ?? 1);
        return productPage([2 * page - 1, 2 * page], page, 3);
      },
      stats_users: () => ({ status: 'ok' }),
      category: () => ({ status: 'ok', terms: [] }),
    });
  }

  // The list beneath the panel counts as hidden, so it is found only when hidden elements are
  // included.
  const lists = () => screen.getAllByTestId('archive.list', { includeHiddenElements: true });

  it('sends one refresh in the new order for two quick taps, and no page of the old order meanwhile', async () => {
    categoryShop();
    renderScenes({ archive: ArchiveScreen, sort: SortScreen }, 'archive', { id: 15, typeArchive: 'cat' });
    await waitFor(() => expect(sent('products')).toEqual(['&auth_key=&cat=15&sort=1']));
    await waitFor(() => expect(screen.getByTestId('ArchiveCard.1')).toBeOnTheScreen());

    act(() => openScene('sort'));
    // The covered list is measured as nothing, which can look like its end.
    act(() => fireEvent(lists()[0], 'onEndReached'));
    // Two taps on the same row must lead to one refresh. The end event that follows comes while
    // the refresh is pending, when a further page would mix the old order with the new.
    fireEvent.press(screen.getByTestId('SetSort.cheapest'));
    fireEvent.press(screen.getByTestId('SetSort.cheapest'));
    act(() => fireEvent(lists()[0], 'onEndReached'));
    // The first 500 ms are the panel's close delay, and the rest leaves the frame time to go
    // before the history is checked.
    await advance(500 + 200);
    await waitFor(() => expect(history()).toEqual([['home', 'archive']]));
    await advance(500);
    await advance(2000);

    // Neither of the two end events may leave a `&paged=2` request here; only the first load and
    // the refresh with sort 4 are allowed.
    expect(sent('products')).toEqual(['&auth_key=&cat=15&sort=1', '&auth_key=&cat=15&sort=4']);
    expect(store.getState().setting).toMatchObject({ SortType: 'cheapest', loading: false });
  });

  it('refreshes only the archive in view, not one beneath it', async () => {
    categoryShop();
    renderScenes({ archive: ArchiveScreen }, 'archive', { id: 15, typeArchive: 'cat' });
    act(() => openScene('archive', { id: 0 }));
    await waitFor(() => expect(sent('products')).toHaveLength(2));

    // Sets the refresh flag straight in the store, which both mounted archives share. Only the
    // newest list on top may answer it, so no second `&cat=15` request follows.
    useSetting({ SortType: 'expensive', loading: true });
    await advance(500);
    await advance(2000);
    expect(sent('products')).toEqual(['&auth_key=&cat=15&sort=1', '&auth_key=&sort=1', '&auth_key=&sort=3']);
  });
});
