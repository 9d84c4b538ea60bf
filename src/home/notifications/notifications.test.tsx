/*
 * Runs the notification list and the details screen against fakes of the server, the alerts, the
 * link opener and the navigation. A case sets the replies with serve where it needs them, renders,
 * and then checks what was drawn, requested, reported or opened. Loading is asynchronous, so
 * results that depend on a reply are awaited. The store and the fakes are shared by the cases,
 * which is why they are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScene, reports, sent, serve } from '@/core/listScreen.testkit';
import { drawerStack, history } from '@/core/navigation.testkit';
import { resetStoreForTests, SetImportant, SetUserInformation, store } from '@/core/store';
import { t } from '@/core/strings';
import { openAlert, pressAlertButton, resetAlerts, shownAlerts } from '@/platform/alert/fake';
import { resetHttp } from '@/platform/http/fake';
import { openedAddresses, resetLinking } from '@/platform/linking/fake';

import { NotificationList } from './NotificationList';
import { NotificationScreen } from './NotificationScreen';

// The client's delays run on the fake clock, which waits advance: no test waits on the machine's speed.
jest.useFakeTimers();

/**
 * A complete product notification; the given fields are spread last and so replace the defaults.
 * For example, notice(2, { image: null }) has no picture but keeps the title "Offer 2".
 */
const notice = (n: number, fields: object = {}) => ({
  id: n,
  title: `Offer ${n}`,
  content: `Up to ${n}0% off`,
  image: `https://shop.test/n-${n}.png`,
  creation_date: '2019-1-1 08:05:09',
  type: '1',
  data: String(n),
  ...fields,
});

/**
 * The pattern is anchored at the end, so "NotificationCard.0" counts and
 * "NotificationCard.0.title" does not.
 */
const cards = () => screen.queryAllByTestId(/^NotificationCard\.\d+$/);

beforeEach(() => {
  resetStoreForTests();
  resetHttp();
  resetAlerts();
  resetLinking();
  // Must follow the store's reset, which would otherwise drop the key. The list reads it from the
  // store for each page address, so requests end in auth_key=K7.
  store.dispatch(SetUserInformation({ auth_key: 'K7' }));
});

describe('the notification list', () => {
  it('lists the notifications with their pictures and Solar Hijri dates, page after page', async () => {
    serve({
      // The first request has no page number, so anything without "paged=2" gets page one. The
      // counters are texts here and numbers in later cases; both forms have to work.
      notifications: (parameters) =>
        parameters.includes('paged=2')
          ? { status: 'ok', notification: [notice(3)], current: '2', TotalPages: '2' }
          : {
              status: 'ok',
              notification: [notice(1), notice(2, { image: null })],
              current: '1',
              TotalPages: '2',
            },
    });
    renderScene(<NotificationList />);
    // Checked before anything is awaited, while the first page is still on its way.
    expect(screen.getByTestId('NotificationList.loading')).toBeOnTheScreen();
    await waitFor(() => expect(cards()).toHaveLength(2));

    expect(screen.getByTestId('NotificationCard.0.title')).toHaveTextContent('Offer ۱');
    expect(screen.getByTestId('NotificationCard.0.date')).toHaveTextContent('۱۳۹۷/۱۰/۱۱ - ۰۸:۰۵:۰۹');
    expect(screen.getAllByText(t('SendDate'))).toHaveLength(2);
    expect(screen.getByTestId('NotificationCard.0.picture').props.source).toBe('https://shop.test/n-1.png');
    // The built-in picture comes from require, not from an address, so it is enough that the
    // source is not a text.
    expect(typeof screen.getByTestId('NotificationCard.1.picture').props.source).not.toBe('string');

    // The event is fired by hand, since nothing scrolls in a test.
    act(() => fireEvent(screen.getByTestId('NotificationList.list'), 'onEndReached'));
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Page 2 of 2 is already loaded, so reaching the end again must send nothing: the list of
    // requests below still has two entries.
    act(() => fireEvent(screen.getByTestId('NotificationList.list'), 'onEndReached'));
    expect(sent('notifications')).toEqual(['&auth_key=K7', '&paged=2&auth_key=K7']);

    // Indexes run on across pages, so the only entry of page two is card 2. The scene receives its
    // record unchanged, with the title still in Latin digits.
    fireEvent.press(screen.getByTestId('NotificationCard.2'));
    expect(drawerStack().at(-1)).toMatchObject({ name: 'notification', params: { notification: notice(3) } });
  });

  it('shows the not-found panel to a customer without notifications', async () => {
    // An empty answer differs from a late one: the spinner has to give way to the not-found panel.
    serve({ notifications: () => ({ status: 'ok', notification: [], current: 1, TotalPages: 0 }) });
    renderScene(<NotificationList />);
    expect(await screen.findByTestId('NotFoundView')).toBeOnTheScreen();
  });

  it('signs the customer out when the sign-in has expired: back to the drawer, then login', async () => {
    // The 401 stands in the reply's own status field, where the other cases have "ok".
    serve({ notifications: () => ({ status: 401 }) });
    renderScene(<NotificationList />);
    await waitFor(() => expect(history()).toEqual([['home', 'login']]));
    expect(store.getState().user).toEqual({ auth_key: '' });
    // The customer is already at the sign-in scene, so no retry alert may appear as well.
    expect(shownAlerts()).toEqual([]);
  });

  // The error reply carries a valid notification on purpose: the status decides, and that card
  // must not be drawn.
  it.each<[string, unknown]>([
    ['an error status', { status: 'error', notification: [notice(1)] }],
    ['an empty record sent as []', []],
    ['a failed request', false],
  ])('offers to try again after %s', async (_case, reply) => {
    serve({ notifications: () => reply });
    renderScene(<NotificationList />);
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()[0].buttons?.map((button) => button.text)).toEqual([t('Cancel'), t('TryAgain')]);
    expect(cards()).toHaveLength(0);
  });

  it('offers the retry in place of its spinner once the failure alert is cancelled', async () => {
    // The handler reads this flag at each request, so the same server fails first and answers
    // later.
    let fail = true;
    serve({
      notifications: () =>
        fail ? false : { status: 'ok', notification: [notice(1)], current: 1, TotalPages: 1 },
    });
    renderScene(<NotificationList />);
    await waitFor(() => expect(openAlert()).not.toBeNull());
    // Cancelling closes the alert without a new request; the spinner must not come back, as
    // nothing is loading.
    act(() => pressAlertButton(t('Cancel')));
    expect(screen.queryByTestId('NotificationList.loading')).toBeNull();

    fail = false;
    fireEvent.press(screen.getByTestId('TryAgain'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Both requests are for page one: a failed load must not move the list on to the next page.
    expect(sent('notifications')).toEqual(['&auth_key=K7', '&auth_key=K7']);
  });
});

describe('the notification details', () => {
  // Takes an unknown value so that a case can also pass something that is not a record.
  const open = (notification: unknown) =>
    renderScene(<NotificationScreen route={{ params: { notification } }} />);

  it('shows the picture, title and text in Persian digits, and reports the view', async () => {
    // The token and the stats reply are set before rendering, because the screen sends its report
    // as soon as it mounts.
    store.dispatch(SetImportant({ NotificationID: 'token-1' }));
    serve({ stats_users: () => ({ status: 'ok' }) });
    open(notice(5, { image: null }));
    expect(screen.getByTestId('InnerHeader.title')).toHaveTextContent('Offer ۵');
    expect(screen.getByTestId('notification.title')).toHaveTextContent(':: Offer ۵');
    expect(screen.getByTestId('notification.content')).toHaveTextContent('Up to ۵۰% off');
    expect(typeof screen.getByTestId('notification.picture').props.source).not.toBe('string');
    expect(screen.getByTestId('FooterTabs.user')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    // The report has the title as the server sent it, although the screen above shows it with a
    // Persian digit.
    await waitFor(() => expect(reports()).toEqual([['Notify', 'Offer 5']]));
  });

  const order = { id: 41, status: 'processing' };
  // The params are matched in part, so the archive cases leave out the title; the exact steps are
  // compared in the rules test.
  it.each<[string, object, string, object]>([
    ['a product', { type: '1', data: '3', title: 'Cup 2' }, 'product', { title: 'Cup ۲', id: '3' }],
    ['a category', { type: '2', data: '15', title: 'C' }, 'archive', { id: '15', typeArchive: 'cat' }],
    ['a tag', { type: '3', data: '1', title: 'G' }, 'archive', { id: '1', typeArchive: 'tag' }],
    ['an order in JSON text', { type: '5', data: JSON.stringify({ orders: order }) }, 'OrderDetails', order],
    ['a blog post', { type: '6', data: '1' }, 'BlogShow', { id: '1' }],
    ['a page', { type: '7', data: '2' }, 'PageShow', { id: '2' }],
  ])('leads to %s', async (_case, fields, scene, params) => {
    open(notice(1, fields));
    fireEvent.press(screen.getByTestId('NotificationDetails'));
    expect(drawerStack().at(-1)).toMatchObject({ name: scene, params });
  });

  it('opens a web address outside the client and stays', async () => {
    open(notice(1, { type: '4', data: 'https://shop.test/sale' }));
    fireEvent.press(screen.getByTestId('NotificationDetails'));
    // Lets pending promises settle, so that a navigation arriving late would still be caught by
    // the checks below.
    await act(async () => undefined);
    expect(openedAddresses()).toEqual(['https://shop.test/sale']);
    expect(drawerStack().map((route) => route.name)).toEqual(['home']);
  });

  // Two ways to get no step: type 5 whose order cannot be parsed, and a type without a case. The
  // button is still there, and pressing it must neither navigate nor open an address.
  it.each([
    ['an order that is not JSON', { type: '5', data: '{orders' }],
    ['an unknown type', { type: '9', data: '1' }],
  ])('does nothing for %s', async (_case, fields) => {
    open(notice(1, fields));
    fireEvent.press(screen.getByTestId('NotificationDetails'));
    await act(async () => undefined);
    expect(drawerStack().map((route) => route.name)).toEqual(['home']);
    expect(openedAddresses()).toEqual([]);
  });

  it('shows the not-found panel when opened without a notification', () => {
    // This is the text a record turns into when it is written into an address, so it stands for a
    // reloaded page.
    open('[object Object]');
    expect(screen.getByTestId('NotFoundView')).toBeOnTheScreen();
    expect(screen.queryByTestId('NotificationDetails')).toBeNull();
  });
});
