/*
 * Drives the wish-list screen against a fake shop, from the first load through paging and removal
 * to opening a product. `wishlistShop` keeps the products still on the list, so a removal reaches
 * the screen only when the list is requested again. The cases compare the parameters recorded by
 * `sent`, which shows both what was asked and how often. Timers are faked, so the refresh delay
 * costs no real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { informationFixture, productFixture, storeInformation } from '@/core/fixtures.testkit';
import { productPage, renderScene, reports, sent, serve } from '@/core/listScreen.testkit';
import { drawerStack } from '@/core/navigation.testkit';
import { resetStoreForTests, SetImportant, SetSetting, SetUserInformation, store } from '@/core/store';
import { t } from '@/core/strings';
import { shownAlerts, resetAlerts } from '@/platform/alert/fake';
import { resetConnectivity } from '@/platform/connectivity/fake';
import { resetHttp } from '@/platform/http/fake';

import { WishListScreen } from './WishListScreen';

// The refresh after a removal waits 500 ms.
jest.useFakeTimers();

/**
 * The async `act` lets promise work started by the timers run and React apply its updates before
 * the test goes on.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * The pattern is anchored at the end, so it finds `WishlistCard.3` but not its parts such as
 * `WishlistCard.3.Remove`, which would upset the counts.
 */
const tiles = () => screen.queryAllByTestId(/^WishlistCard\.\d+$/).map((tile) => tile.props.testID as string);

/** A wish list on the test server; removing takes a product out, unless the removal fails. */
function wishlistShop(ids: number[], { removal = 'ok' }: { removal?: 'ok' | 'failed' } = {}) {
  // A copy, because removals splice it. The `wishlist` reply is built from it at each request and
  // so reflects the removals made so far.
  const kept = [...ids];
  serve({
    wishlist: () => productPage(kept),
    wishlist_remove: (parameters) => {
      // Returning before the splice leaves the product on the list, as when the removal never took
      // effect.
      if (removal === 'failed') return false;
      // From '&product_id=3&auth_key=K7' this takes 3, as a number, to match the entries of
      // `kept`.
      const id = Number(/product_id=(\d+)/.exec(parameters)?.[1]);
      kept.splice(kept.indexOf(id), 1);
      return { status: 'ok' };
    },
    stats_users: () => ({ status: 'ok' }),
  });
}

// The store is reset before the shop information and the sign-in are put into it. The key K7 set
// here reappears in the parameters the cases expect.
beforeEach(() => {
  resetStoreForTests();
  resetHttp();
  resetAlerts();
  resetConnectivity();
  storeInformation(informationFixture());
  store.dispatch(SetUserInformation({ auth_key: 'K7' }));
});

describe('the wish list', () => {
  it("loads the customer's list newest first with the filter off, for the archives opened later too", async () => {
    // The sort order and filter start out different from the expected values, so the check below
    // proves that the screen changed them. `ArchiveType` 2 must survive, because the customer's
    // layout is not part of that reset.
    store.dispatch(
      SetSetting({ ...store.getState().setting, SortType: 'cheapest', AvailableOnly: true, ArchiveType: 2 }),
    );
    store.dispatch(SetImportant({ NotificationID: 'token-1' }));
    wishlistShop([3, 4]);
    renderScene(<WishListScreen />);
    await waitFor(() => expect(tiles()).toEqual(['WishlistCard.3', 'WishlistCard.4']));

    // The first request carries the key alone, without a sort order, filter or page number.
    expect(sent('wishlist')).toEqual(['&auth_key=K7']);
    expect(store.getState().setting).toMatchObject({
      SortType: 'newest',
      AvailableOnly: false,
      ArchiveType: 2,
    });
    expect(reports()).toEqual([['WishList', 'null']]);
    expect(screen.getByTestId('FooterTabs.wishlist')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
  });

  it('asks for the next page after the key', async () => {
    serve({
      // Product 2 comes only in reply to `paged=2`, so a second tile proves that the page number
      // was sent.
      wishlist: (parameters) =>
        parameters.includes('paged=2') ? productPage([2], 2, 2) : productPage([1], 1, 2),
    });
    renderScene(<WishListScreen />);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    // Fired by hand, since the test renderer has no real scrolling to reach the end of the list.
    act(() => fireEvent(screen.getByTestId('WishList.list'), 'onEndReached'));
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(sent('wishlist')).toEqual(['&auth_key=K7', '&auth_key=K7&paged=2']);
  });

  it('removes a product: the tile stays busy until the refresh 500 ms later brings the list without it', async () => {
    wishlistShop([3, 4]);
    renderScene(<WishListScreen />);
    await waitFor(() => expect(tiles()).toHaveLength(2));

    fireEvent.press(screen.getByTestId('WishlistCard.3.Remove'));
    // The second press comes while the removal is under way and must not send another; the check
    // on `wishlist_remove` expects a single request.
    fireEvent.press(screen.getByTestId('WishlistCard.3.Remove'));
    expect(screen.getByTestId('WishlistCard.3.busy')).toBeOnTheScreen();
    // `loading` marks the stage between the removal's reply and the refreshed list. The tile must
    // still be busy in it, as the product is on screen until the new list arrives.
    await waitFor(() => expect(store.getState().setting.loading).toBe(true));
    expect(sent('wishlist_remove')).toEqual(['&product_id=3&auth_key=K7']);
    expect(screen.getByTestId('WishlistCard.3.busy')).toBeOnTheScreen();

    await advance(500);
    await waitFor(() => expect(tiles()).toEqual(['WishlistCard.4']));
    // The refresh repeats the first request exactly, with no page number, so the list is read from
    // its start.
    expect(sent('wishlist')).toEqual(['&auth_key=K7', '&auth_key=K7']);
    expect(store.getState().setting.loading).toBe(false);
  });

  it('shows the not-found panel after the only product was removed', async () => {
    wishlistShop([3]);
    renderScene(<WishListScreen />);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('WishlistCard.3.Remove'));
    await waitFor(() => expect(store.getState().setting.loading).toBe(true));
    await advance(500);
    expect(await screen.findByTestId('NotFoundView')).toBeOnTheScreen();
  });

  it('ends the busy state without a message or a refresh when the removal brings no reply', async () => {
    wishlistShop([3, 4], { removal: 'failed' });
    renderScene(<WishListScreen />);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('WishlistCard.3.Remove'));
    await waitFor(() => expect(screen.queryByTestId('WishlistCard.3.busy')).not.toBeOnTheScreen());
    // Goes well past the 500 ms a refresh would wait, so the single `wishlist` request counted
    // below means that none was scheduled.
    await advance(1000);
    expect(shownAlerts()).toEqual([]);
    expect(store.getState().setting.loading).toBe(false);
    expect(sent('wishlist')).toHaveLength(1);
  });

  it('sends no removal once the customer has signed out', async () => {
    wishlistShop([3]);
    renderScene(<WishListScreen />);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    // Signing out after the list has loaded leaves the tile on screen, so its button can be
    // pressed with an empty key.
    act(() => store.dispatch(SetUserInformation({ auth_key: '' })));
    fireEvent.press(screen.getByTestId('WishlistCard.3.Remove'));
    // No time passes, but pending promise work gets its turn, so a removal request would have been
    // recorded before the check.
    await advance(0);
    expect(sent('wishlist_remove')).toEqual([]);
    expect(screen.queryByTestId('WishlistCard.3.busy')).toBeNull();
  });

  it('shows the regular price above the sale price and opens the product on a tap', async () => {
    // `sale_price` is 90,000 here, yet the second price line is expected to read 120,000, so that
    // line does not simply print this field.
    serve({
      wishlist: () => ({
        products: [
          productFixture({
            id: 5,
            title: 'Cup 3',
            sale_price: '90,000',
            Deadline: true,
            format_regular_price: '150,000',
          }),
        ],
      }),
    });
    renderScene(<WishListScreen />);
    expect(await screen.findByTestId('WishlistCard.5.price.0')).toHaveTextContent('۱۵۰,۰۰۰ تومان');
    expect(screen.getByTestId('WishlistCard.5.price.1')).toHaveTextContent('۱۲۰,۰۰۰ تومان');
    expect(screen.getByText(t('Remove'))).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('WishlistCard.5.open'));
    // The product route gets the title with its digit turned Persian, 'Cup 3' becoming 'Cup ۳',
    // while the id stays the number 5.
    expect(drawerStack().map((route) => [route.name, route.params])).toEqual([
      ['home', undefined],
      ['product', { title: 'Cup ۳', id: 5 }],
    ]);
  });
});
