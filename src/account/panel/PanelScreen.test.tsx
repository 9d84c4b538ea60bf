/*
 * Draws the whole panel against a scripted shop and fake platform services, and checks what the
 * customer sees, which requests go out and where the navigation ends. A test sets its routes
 * first, then opens the panel, waits for cards or an alert, and only then reads the request log,
 * the store or the navigation. The store and the fakes are shared by the whole module, so they are
 * reset before each test and the customer is signed in with the key K7. All tab bodies are mounted
 * together, which is why several helpers look among hidden elements too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as orderRecord from '@/account/orders/orderRecord';
import { NotificationList } from '@/home/notifications/NotificationList';
import { withWidgets } from '@/shell/widgets';
import { historyPage, orderFixture } from '@/account/orders/orderTestKit';
import { informationFixture, storeInformation } from '@/core/fixtures.testkit';
import { renderScene, reports, sent, serve as serveRoutes, type Routes } from '@/core/listScreen.testkit';
import { drawerStack, history } from '@/core/navigation.testkit';
import {
  resetStoreForTests,
  setCart,
  SetImportant,
  SetUserInformation,
  store,
  type CartState,
} from '@/core/store';
import { t } from '@/core/strings';
import { openAlert, pressAlertButton, resetAlerts, shownAlerts } from '@/platform/alert/fake';
import { emitBecameActive, resetAppState } from '@/platform/app-state/fake';
import { connectivityChecks, resetConnectivity } from '@/platform/connectivity/fake';
import { resetHttp } from '@/platform/http/fake';
import { launchImageState, resetLaunchImage } from '@/platform/launch-image/fake';

import { PanelScreen as PanelFrame } from './PanelScreen';

// The panel as the scene table draws it, with the notifications list handed in.
const PanelScreen = withWidgets(PanelFrame, { NotificationList });

// The client's delays run on the fake clock, which waits advance: no test waits on the machine's speed.
jest.useFakeTimers();

// Hidden tab bodies count too: the history loads behind another tab.
const cards = () =>
  screen
    .queryAllByTestId(/^OrderCard\.[^.]+$/, { includeHiddenElements: true })
    .map((card) => card.props.testID as string);
/**
 * Reads the raw children of the text, so it compares exactly what the card passed on, Persian
 * digits included. It works only while the value is a single text and not several pieces.
 */
const valueOf = (testID: string) => screen.getByTestId(`${testID}.value`).props.children as string;
/**
 * A tab that is not open stays mounted with display "none", so the body has to be looked up among
 * hidden elements or the query would throw. Turning the style into text finds the setting in
 * nested style arrays as well.
 */
const isShown = (body: string) =>
  !JSON.stringify(
    screen.getByTestId(`panel.body.${body}`, { includeHiddenElements: true }).props.style,
  ).includes('"display":"none"');

/** The shop of the panel's tests: the notifications tab, which loads too, has none unless a test says. */
function serve(routes: Routes) {
  serveRoutes({
    // The default stands before the spread, so a notifications route given by a test replaces it.
    notifications: () => ({ status: 'ok', notification: [], current: 1, TotalPages: 1 }),
    ...routes,
  });
}

function openPanel(params?: object) {
  return renderScene(<PanelScreen route={{ params }} />);
}

// The store is reset before the information and the sign-in are put into it; the other way round,
// the reset would wipe them.
beforeEach(() => {
  resetStoreForTests();
  resetHttp();
  resetAlerts();
  resetConnectivity();
  resetLaunchImage();
  resetAppState();
  storeInformation(informationFixture());
  // The avatar lies under the inner user field, the first place where the header looks for it.
  store.dispatch(SetUserInformation({ auth_key: 'K7', user: { avatar: 'https://shop.test/a.png' } }));
});

describe('the user panel', () => {
  it('opens on the order history: one card per order with its number, date, total and status', async () => {
    store.dispatch(SetImportant({ NotificationID: 'token-1' }));
    serve({
      history_order: () =>
        historyPage([
          orderFixture({ id: '0012' }),
          orderFixture({ id: 11, total: 980000, status: 'لغو شده' }),
        ]),
      stats_users: () => ({ status: 'ok' }),
    });
    openPanel();
    // The id "0012" gives the card the test id OrderCard.12, because the id is read as a whole
    // number.
    await waitFor(() => expect(cards()).toEqual(['OrderCard.12', 'OrderCard.11']));

    expect(sent('history_order')).toEqual(['&auth_key=K7']);
    expect(valueOf('OrderCard.12.number')).toBe('#۱۲');
    expect(valueOf('OrderCard.12.date')).toBe('۱۴۰۵/۰۹/۲۰ ۱۴:۳۰');
    // The total was sent as a number, so it appears without grouping: only its digits are changed
    // and the currency is added.
    expect(valueOf('OrderCard.11.total')).toBe('۹۸۰۰۰۰ تومان');
    expect(valueOf('OrderCard.11.status')).toBe('لغو شده');
    expect(isShown('order')).toBe(true);
    expect(isShown('profile')).toBe(false);
    expect(screen.getByTestId('panel.tab.order')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    expect(screen.getByTestId('FooterTabs.user')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    expect(screen.getByTestId('panel.avatar')).toHaveProp('source', 'https://shop.test/a.png');
    expect(reports()).toEqual([['Panel', 'null']]);
    expect(launchImageState()).toBe('hidden');
    // The first page goes out without a connectivity check.
    expect(connectivityChecks()).toBe(0);
  });

  it('opens on the profile tab when asked, while the history loads behind it; switching reloads nothing', async () => {
    serve({ history_order: () => historyPage([orderFixture()]) });
    openPanel({ ActivationTab: 'profile' });
    expect(isShown('profile')).toBe(true);
    expect(isShown('order')).toBe(false);
    // These cards are in a hidden body; they are found because the helper includes hidden
    // elements.
    await waitFor(() => expect(cards()).toEqual(['OrderCard.12']));

    fireEvent.press(screen.getByTestId('panel.tab.notifications'));
    expect(isShown('notifications')).toBe(true);
    fireEvent.press(screen.getByTestId('panel.tab.order'));
    expect(isShown('order')).toBe(true);
    // Still one request after two changes of tab: the bodies stay mounted, so showing the history
    // again does not load it again.
    expect(sent('history_order')).toHaveLength(1);
  });

  it("shows the customer's notifications in their tab, loaded at once behind the history, and opens one", async () => {
    serve({
      history_order: () => historyPage([orderFixture()]),
      notifications: () => ({
        status: 'ok',
        notification: [
          {
            title: 'Offer 1',
            content: 'x',
            image: null,
            creation_date: '2019-1-1 08:05:09',
            type: '1',
            data: '5',
          },
        ],
        current: 1,
        TotalPages: 1,
      }),
    });
    openPanel();
    // The list is hidden behind the history at this point, so the query must include hidden
    // elements. The digit in the title is Persian although the shop sent "Offer 1".
    await waitFor(() =>
      expect(
        screen.getByTestId('NotificationCard.0.title', { includeHiddenElements: true }),
      ).toHaveTextContent('Offer ۱'),
    );
    expect(sent('notifications')).toEqual(['&auth_key=K7']);
    expect(isShown('notifications')).toBe(false);

    fireEvent.press(screen.getByTestId('panel.tab.notifications'));
    expect(isShown('notifications')).toBe(true);
    fireEvent.press(screen.getByTestId('NotificationCard.0'));
    expect(drawerStack().at(-1)).toMatchObject({ name: 'notification' });
    // Neither opening the tab nor opening a notification asks for the list a second time.
    expect(sent('notifications')).toEqual(['&auth_key=K7']);
  });

  it('shows the not-found panel in the notifications tab of a customer without notifications', async () => {
    // The history has an order here, so the not-found text can only come from the notifications
    // tab.
    serve({ history_order: () => historyPage([orderFixture()]) });
    openPanel({ ActivationTab: 'notifications' });
    await waitFor(() => expect(screen.getByText(t('NotFound'))).toBeOnTheScreen());
    expect(isShown('notifications')).toBe(true);
  });

  // A missing tab, an unknown name and a value of the wrong type all fall back to the history.
  // Nothing is awaited, as the tab is already chosen at the first drawing.
  it.each([[undefined], ['wallet'], [3]])('opens on the order history for the tab %p', (ActivationTab) => {
    serve({ history_order: () => historyPage([]) });
    openPanel({ ActivationTab });
    expect(isShown('order')).toBe(true);
  });

  it("uses the shop's header picture when it has one", () => {
    // Overrides the information stored before each test. Without a picture in it, the header draws
    // the built-in background.
    storeInformation(informationFixture({ main: { panel: 'https://shop.test/panel.jpg' } }));
    serve({ history_order: () => historyPage([]) });
    openPanel();
    expect(screen.getByTestId('panel.BgImagePanel')).toHaveProp('source', 'https://shop.test/panel.jpg');
  });

  it('signs out only after Yes, keeping the cart', async () => {
    // Only a part of a cart, hence the cast: it is there to be compared after the sign-out, not to
    // be drawn in full.
    const cart = { products: {}, number: 2, total: '50,000' } as unknown as CartState;
    store.dispatch(setCart(cart));
    serve({ history_order: () => historyPage([orderFixture()]) });
    openPanel();
    await waitFor(() => expect(cards()).toHaveLength(1));

    fireEvent.press(screen.getByTestId('panel.tab.exit'));
    expect(openAlert()).toMatchObject({ title: '', message: t('ConfidenceExit') });
    // Refusing must leave both the sign-in and the scene as they were, before the same button is
    // tried again with Yes.
    act(() => pressAlertButton(t('No')));
    expect(store.getState().user.auth_key).toBe('K7');
    expect(screen.getByTestId('panel')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('panel.tab.exit'));
    act(() => pressAlertButton(t('Yes')));
    // The whole user record is compared, so the avatar must be gone along with the key.
    expect(store.getState().user).toEqual({ auth_key: '' });
    // Login lies directly on home: the panel has left the stack, so going back cannot return to
    // it.
    await waitFor(() => expect(history()).toEqual([['home', 'login']]));
    expect(store.getState().cart).toEqual(cart);
  });
});

describe('the order history', () => {
  // An empty record must read as an empty list. If it read as no list at all, the reply would
  // count as unusable and bring up the failure alert instead of this panel.
  it.each([
    ['an empty list', []],
    ['an empty list sent as a record', {}],
  ])('shows the not-found panel for %s', async (_case, orders) => {
    serve({ history_order: () => ({ status: 'ok', orders, current: 1, TotalPages: 0 }) });
    openPanel();
    expect(await screen.findByTestId('NotFoundView')).toBeOnTheScreen();
  });

  it('reads orders sent as a record keyed by index, with page numbers as texts', async () => {
    serve({
      // The first page is requested without a paged parameter, so its presence is enough to tell
      // the two requests apart.
      history_order: (parameters) =>
        parameters.includes('paged=2')
          ? historyPage([orderFixture({ id: 9 })], '2', '2')
          : historyPage({ 0: orderFixture({ id: 11 }), 1: orderFixture({ id: 10 }) }, '1', '2'),
    });
    openPanel();
    await waitFor(() => expect(cards()).toEqual(['OrderCard.11', 'OrderCard.10']));
    act(() => fireEvent(screen.getByTestId('OrderHistoryList.list'), 'onEndReached'));
    await waitFor(() => expect(cards()).toEqual(['OrderCard.11', 'OrderCard.10', 'OrderCard.9']));
    // The last page read is "2" of "2", so reaching the end again must send nothing.
    act(() => fireEvent(screen.getByTestId('OrderHistoryList.list'), 'onEndReached'));
    // Lets pending promises settle, so that a third request, if one were sent, would be in the log
    // before it is checked.
    await act(async () => undefined);
    expect(sent('history_order')).toEqual(['&auth_key=K7', '&paged=2&auth_key=K7']);
  });

  it('draws only the new cards when a page is appended', async () => {
    // Ids count down from the first: page(20, 1) holds 20, 19 and 18, page(15, 2) holds 15, 14 and
    // 13. No id occurs twice, so each recorded drawing belongs to one page.
    const page = (first: number, current: number) =>
      historyPage(
        Array.from({ length: 3 }, (_, index) => orderFixture({ id: first - index })),
        current,
        2,
      );
    // The second page is held until the first is drawn.
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so the real release function is in place before the
    // second page can be requested.
    const held = new Promise<void>((resolve) => (release = resolve));
    serve({
      history_order: async (parameters) =>
        parameters.includes('paged=2') ? held.then(() => page(15, 2)) : page(20, 1),
    });
    openPanel();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // A screen high enough for both pages: past its first rows, the list draws what its viewport shows.
    const list = screen.getByTestId('OrderHistoryList.list');
    // With a hairline of 1 and no font scaling a card takes 219 points, so six need 1314 and fit
    // well within 3000. In a shorter viewport the list might leave some of the new cards undrawn.
    act(() => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 3000 } } });
      fireEvent(list, 'contentSizeChange', 390, 3000);
    });
    act(() => fireEvent(list, 'onEndReached'));
    // Each drawing of a card reads its order number once.
    const drawn = jest.spyOn(orderRecord, 'orderNumber');
    // The spy is set up after the first page was drawn and before the second is released, so it
    // records only what the append causes.
    await act(async () => release());
    await waitFor(() => expect(cards()).toHaveLength(6));
    // Redrawing the older cards would add 20, 19 and 18 here. Calls from within orderRecord, such
    // as those of orderKey, use the local function and do not reach the spy.
    expect(drawn.mock.calls.map(([id]) => id)).toEqual([15, 14, 13]);
    drawn.mockRestore();
  });

  // The last two replies say "ok" and become failures only because historyPagingDeps changes their
  // status when no list of orders can be read from them.
  it.each([
    ['a failed request', () => false],
    ['a refusal', () => ({ status: 'error', msg: 'no' })],
    ['another status', () => ({ status: 500 })],
    ['an "ok" reply without orders', () => ({ status: 'ok' })],
    ['an "ok" reply whose orders are a text', () => ({ status: 'ok', orders: 'none' })],
  ])('offers the failed first page again after %s, behind a connectivity check', async (_case, answer) => {
    // Only the first request gets the bad answer; the retry gets a page with one order.
    let calls = 0;
    serve({ history_order: () => (calls++ === 0 ? answer() : historyPage([orderFixture()])) });
    openPanel();
    await waitFor(() => expect(openAlert()).not.toBeNull());
    expect(openAlert()).toMatchObject({ title: '', message: `${t('Error')} : ${t('Error_1')}` });
    expect(openAlert()?.buttons.map((button) => button.text)).toEqual([t('Cancel'), t('TryAgain')]);

    act(() => pressAlertButton(t('TryAgain')));
    await waitFor(() => expect(cards()).toEqual(['OrderCard.12']));
    // The one check belongs to the retry, as the first request goes out without any.
    expect(connectivityChecks()).toBe(1);
    // The retry asks for the first page again, with the same parameters, and does not move on to
    // the second.
    expect(sent('history_order')).toEqual(['&auth_key=K7', '&auth_key=K7']);
  });

  it('signs out without asking on a 401 and opens login; the cart stays', async () => {
    const cart = { products: {}, number: 1 } as unknown as CartState;
    store.dispatch(setCart(cart));
    serve({ history_order: () => ({ status: 401 }) });
    openPanel();
    await waitFor(() => expect(history()).toEqual([['home', 'login']]));
    expect(store.getState().user).toEqual({ auth_key: '' });
    expect(store.getState().cart).toEqual(cart);
    // A 401 does not take the path of a failed request: there is no error alert and no retry.
    expect(shownAlerts()).toEqual([]);
  });

  it('opens the order details with every field of the order record', async () => {
    // The extra field is one the client does not know; it shows that the whole record is handed on
    // and not a selection of fields.
    const order = orderFixture({ id: 12, extra_field: 'kept' });
    serve({ history_order: () => historyPage([order]) });
    openPanel();
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('OrderCard.12.details'));
    await waitFor(() => expect(drawerStack().map((route) => route.name)).toEqual(['home', 'OrderDetails']));
    // The full record matters: given an id alone, numberOnly would have the order looked up in the
    // history instead.
    expect(drawerStack()[1].params).toEqual(order);
  });

  it('shows the new status when the customer comes back to the client, but only while the history shows', async () => {
    // The route reads this variable at each request, so changing it later changes what the next
    // reply says.
    let status = 'در انتظار پرداخت';
    serve({ history_order: () => historyPage([orderFixture({ id: 13, status })]) });
    openPanel();
    await waitFor(() => expect(cards()).toEqual(['OrderCard.13']));

    status = 'در حال انجام';
    act(() => emitBecameActive());
    await waitFor(() => expect(valueOf('OrderCard.13.status')).toBe('در حال انجام'));
    // One request for the opening and one for the return.
    expect(sent('history_order')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('panel.tab.profile'));
    act(() => emitBecameActive());
    // Gives a request time to appear, since waiting for a condition cannot show that nothing was
    // sent.
    await act(async () => undefined);
    // The same event with the profile tab open leaves the count at two.
    expect(sent('history_order')).toHaveLength(2);
  });
});
