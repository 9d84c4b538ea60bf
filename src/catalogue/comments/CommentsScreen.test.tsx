/*
 * Runs the comments scene against fakes for the network, alerts, toasts, connectivity and launch
 * image, and checks both the requests that go out and what is drawn. A test first sets the reply
 * for the comments action, then renders the scene, which asks for page one by itself. Tests about
 * later pages or a retry change the reply in between, so the second request gets a different
 * answer. The last group covers the button that leads to the comment form.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { informationFixture, storeInformation } from '@/core/fixtures.testkit';
import {
  actionOf,
  currentScene,
  fullProduct,
  queryOf,
  renderScene,
  serveActions,
} from '@/catalogue/product/productScenes.testkit';
import { resetStoreForTests, SetUserInformation, store } from '@/core/store';
import { t } from '@/core/strings';
import { openAlert, pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import { connectivityChecks, resetConnectivity } from '@/platform/connectivity/fake';
import { resetHttp, sentRequests } from '@/platform/http/fake';
import { launchImageState, resetLaunchImage } from '@/platform/launch-image/fake';
import { lastToast, resetToasts } from '@/platform/toast/fake';

/**
 * The Latin digits in the title and the count of 2 are there to be converted: the scene is
 * expected to show them as Persian digits.
 */
const product = fullProduct({ id: 7, title: 'Lamp 220', comment_count: 2, average_rating: '4.50' });
/**
 * Filtering by action keeps requests for other actions out of the counts below.
 */
const sentComments = () => sentRequests().filter((request) => actionOf(request) === 'comments');

/**
 * Without extra fields the record has neither Seller nor bought_product, so it gets the plain
 * bubble badge.
 */
function comment(fields: object = {}) {
  return { author: 'Sara 2', date: '2019-03-21 10:00:00', rate: 4, content: 'Good for 2 years', ...fields };
}

/**
 * The reply has to be in place before the scene is rendered, because rendering already sends the
 * first request.
 */
async function showComments(reply: unknown) {
  serveActions({ comments: reply });
  await renderScene('comments', product);
}

// The store and the fakes outlive a single test, so requests or toasts left by one would be
// counted in the next. The shop information goes in last, since resetting the store afterwards
// would remove it.
beforeEach(() => {
  resetStoreForTests();
  resetHttp();
  resetAlerts();
  resetToasts();
  resetConnectivity();
  resetLaunchImage();
  storeInformation(informationFixture());
});

describe('the comments scene', () => {
  it('asks for the first page at once, without a connectivity check, and draws each comment', async () => {
    await showComments({ status: 'ok', comments: [comment()], current: 1, TotalPages: 1 });
    // The first page is asked for with the id alone; a page number appears from page 2 on.
    expect(sentComments().map(queryOf)).toEqual(['id=7']);
    expect(connectivityChecks()).toBe(0);
    expect(launchImageState()).toBe('hidden');

    expect(screen.getByTestId('InnerHeader.title')).toHaveTextContent(t('User_Comments'));
    expect(screen.getByTestId('comments.product')).toHaveTextContent('Lamp ۲۲۰');
    expect(screen.getByTestId('RatingSummary.count')).toHaveTextContent(
      `${t('OfTheTotal')} ۲ ${t('RegisteredVote')}`,
    );
    const item = within(screen.getByTestId('Comment.0'));
    expect(item.getByTestId('Comment.0.author')).toHaveTextContent('Sara ۲');
    // 21 March 2019 is the first day of Farvardin 1398, and the day is padded to two digits. The
    // exact option demands the whole text, not a part of it.
    expect(item.getByTestId('Comment.0.date')).toHaveTextContent('۰۱ فروردین ۱۳۹۸', { exact: true });
    expect(item.getByTestId('Comment.0.content')).toHaveTextContent('Good for ۲ years');
    // The pattern ends in .lit, so unlit stars are left out and a rate of 4 must give four
    // matches.
    expect(item.getAllByTestId(/^Comment\.0\.stars\.\d\.lit$/)).toHaveLength(4);
  });

  it('asks for the next page after the id when the list is scrolled to its end', async () => {
    await showComments({ status: 'ok', comments: [comment()], current: 1, TotalPages: 2 });
    // Set only after page one has arrived. The new author then proves that the row below came from
    // the second reply.
    serveActions({
      comments: { status: 'ok', comments: [comment({ author: 'Reza' })], current: 2, TotalPages: 2 },
    });
    fireEvent(screen.getByTestId('comments.list'), 'onEndReached');
    // Waiting on an empty act lets the pending request and the state updates it causes finish
    // before the checks.
    await act(async () => undefined);
    expect(sentComments().map(queryOf)).toEqual(['id=7', 'id=7&paged=2']);
    // Index 1 shows that the second page was added after the first one and did not replace it.
    expect(screen.getByTestId('Comment.1.author')).toHaveTextContent('Reza');
  });

  it('asks for the next page by itself when the first page does not fill the list', async () => {
    await showComments({ status: 'ok', comments: [comment(), comment()], current: 1, TotalPages: 2 });
    serveActions({
      comments: { status: 'ok', comments: [comment({ author: 'Reza' })], current: 2, TotalPages: 2 },
    });
    // The test renderer measures nothing, so both sizes are sent by hand. Content of 420 in a list
    // 700 high leaves nothing to scroll, so the end would never be reached by a gesture.
    const list = screen.getByTestId('comments.list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    fireEvent(list, 'contentSizeChange', 390, 420);
    await act(async () => undefined);
    expect(sentComments().map(queryOf)).toEqual(['id=7', 'id=7&paged=2']);
    // Page one filled indexes 0 and 1, so the comment of page two is at 2.
    expect(screen.getByTestId('Comment.2.author')).toHaveTextContent('Reza');
  });

  it('offers a retry on the list once the alert of a failed load is closed, and then loads', async () => {
    await showComments(false);
    // The failed load opens an alert first; the retry inside the list is looked for after it is
    // closed.
    act(() => pressAlertButton(t('Ok')));
    serveActions({ comments: { status: 'ok', comments: [comment()], current: 1, TotalPages: 1 } });
    fireEvent.press(within(screen.getByTestId('comments.list')).getByTestId('TryAgain'));
    await act(async () => undefined);
    // The retry repeats the first page's address, with no page number, because nothing had been
    // loaded yet.
    expect(sentComments().map(queryOf)).toEqual(['id=7', 'id=7']);
    expect(screen.getByTestId('Comment.0.author')).toHaveTextContent('Sara ۲');
  });

  it('draws only the readable comments of a page that also holds malformed entries', async () => {
    await showComments({
      status: 'ok',
      comments: [null, 'text', comment({ date: 'later', rate: 'x' })],
      current: 1,
    });
    // The null and the plain text are dropped before rows are numbered, so the third entry becomes
    // row 0. Its unreadable date and rate cost it only those two parts.
    expect(screen.getByTestId('Comment.0.author')).toHaveTextContent('Sara ۲');
    // An empty string is part of every text, so only a whole-text match proves that the date is
    // blank.
    expect(screen.getByTestId('Comment.0.date')).toHaveTextContent('', { exact: true });
    expect(screen.queryAllByTestId(/^Comment\.0\.stars\.\d\.lit$/)).toHaveLength(0);
    expect(screen.queryByTestId('Comment.1.author')).toBeNull();
  });

  it('shows the not-found panel when the product has no comments', async () => {
    await showComments({ status: 'ok', comments: [], current: 1, TotalPages: 0 });
    expect(screen.getByTestId('NotFoundView')).toBeOnTheScreen();
    // The write button must stay when the list is empty, or nobody could write the first comment.
    expect(screen.getByTestId('BrnSend')).toBeOnTheScreen();
  });

  it('tells a failed load with a titled alert and one Ok button, offering no retry', async () => {
    await showComments(false);
    const alert = openAlert();
    expect(alert).toMatchObject({ title: t('Error'), message: `${t('Error')} : ${t('Error_1')}` });
    expect(alert?.buttons.map((button) => button.text)).toEqual([t('Ok')]);
  });

  // The first row sets both flags, which shows that the seller badge wins over the buyer badge.
  it.each<[string, object, string, string]>([
    ['the seller', { Seller: 1, bought_product: 1 }, 'seller', 'Seller'],
    ['a buyer', { bought_product: 1 }, 'buyer', 'Buyer'],
  ])('tells on a tap that the writer is %s', async (_case, fields, badge, text) => {
    await showComments({ status: 'ok', comments: [comment(fields)], current: 1, TotalPages: 1 });
    fireEvent.press(screen.getByTestId(`Comment.0.badge.${badge}`));
    // The cast only satisfies the type of t; at run time the value is Seller or Buyer.
    expect(lastToast()?.text).toBe(t(text as 'Seller'));
  });

  it('draws a plain speech bubble for anyone else', async () => {
    await showComments({ status: 'ok', comments: [comment()], current: 1, TotalPages: 1 });
    expect(screen.getByTestId('Comment.0.badge.comment')).toBeOnTheScreen();
    expect(screen.queryByTestId('Comment.0.badge.seller')).toBeNull();
  });
});

describe('the write button', () => {
  // Stores the information again over what beforeEach put there, with an info record that holds
  // just the currency and the setting under test.
  const withRegistration = (comment_registration: unknown) =>
    storeInformation({ ...informationFixture(), info: { currency: 'تومان', comment_registration } });

  it('only asks to sign in when the shop wants signed-in writers and nobody is', async () => {
    withRegistration('1');
    await showComments({ status: 'ok', comments: [] });
    fireEvent.press(screen.getByTestId('BrnSend'));
    await act(async () => undefined);
    expect(lastToast()?.text).toBe(t('Error_29'));
    expect(currentScene().name).toBe('comments');
  });

  // These are the two ways past the sign-in check: the setting is off, or it is on and a key is
  // present.
  it.each<[string, unknown, string]>([
    ['signed out, registration not required', 0, ''],
    ['signed in, registration required', true, 'k1'],
  ])('%s: opens the form with the product', async (_case, registration, authKey) => {
    withRegistration(registration);
    // An empty key is not dispatched, so that row runs with the store as it was reset.
    if (authKey) store.dispatch(SetUserInformation({ auth_key: authKey }));
    await showComments({ status: 'ok', comments: [] });
    fireEvent.press(screen.getByTestId('BrnSend'));
    await act(async () => undefined);
    // The whole product travels as the scene's parameters, and the form takes the id from it.
    expect(currentScene()).toEqual({ name: 'SendComments', params: product });
  });
});
