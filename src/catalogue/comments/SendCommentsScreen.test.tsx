/*
 * Drives the comment form the way a customer reaches it: the comments scene is opened, the write
 * button is pressed, and the form is filled and sent. The replies for both the list and the send
 * call are set before the first render. The tests then look at the request that went out, the
 * toast or alert that followed, and the scene the customer ends up on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { informationFixture, storeInformation } from '@/core/fixtures.testkit';
import {
  actionOf,
  currentScene,
  formOf,
  fullProduct,
  heldReply,
  queryOf,
  renderScene,
  serveActions,
} from '@/catalogue/product/productScenes.testkit';
import { resetStoreForTests, setCart, SetUserInformation, store } from '@/core/store';
import { t } from '@/core/strings';
import { openAlert, resetAlerts } from '@/platform/alert/fake';
import { resetHttp, sentRequests } from '@/platform/http/fake';
import { lastToast, resetToasts } from '@/platform/toast/fake';

const product = fullProduct({ id: 7 });
/**
 * The list uses the action 'comments' and sending uses 'comment', so the comparison must be for
 * the exact name.
 */
const sentComment = () => sentRequests().filter((request) => actionOf(request) === 'comment');

/** The comments of the product with the form opened over them, as the customer gets there. */
async function openForm(commentReply: unknown = { status: 'ok' }) {
  // The list needs an answer too, because the form is opened from it and a successful send returns
  // to it.
  serveActions({ comments: { status: 'ok', comments: [] }, comment: commentReply });
  await renderScene('comments', product);
  fireEvent.press(screen.getByTestId('BrnSend'));
  await act(async () => undefined);
  // Stops a test right here if the form did not open, before it looks for inputs that do not
  // exist.
  expect(currentScene().name).toBe('SendComments');
}

/**
 * A field left out is not touched, which matters when signed in: the e-mail and name inputs are
 * then absent and looking them up would throw. An empty string still counts as typing.
 */
function fill(fields: { email?: string; name?: string; msg?: string }) {
  if (fields.email !== undefined)
    fireEvent.changeText(screen.getByTestId('SendComments.email'), fields.email);
  if (fields.name !== undefined) fireEvent.changeText(screen.getByTestId('SendComments.name'), fields.name);
  if (fields.msg !== undefined) fireEvent.changeText(screen.getByTestId('SendComments.msg'), fields.msg);
}

/**
 * The empty act gives the reply time to arrive and be handled. With a held reply it returns while
 * the request is still open.
 */
async function send() {
  fireEvent.press(screen.getByTestId('Send_Comments'));
  await act(async () => undefined);
}

/**
 * Passes every check of the signed-out form, so a test can spoil one field and know which check
 * answered.
 */
const complete = { email: 'ali@shop.ir', name: 'Ali', msg: 'Very good' };

// The information is stored after the store reset, which would otherwise clear it again.
beforeEach(() => {
  resetStoreForTests();
  resetHttp();
  resetAlerts();
  resetToasts();
  storeInformation(informationFixture());
});

describe('checking the comment form', () => {
  it.each<[string, Partial<typeof complete>, string]>([
    ['no e-mail', { email: '' }, 'Error_25'],
    ['an e-mail without a dot in its domain', { email: 'ali@shop' }, 'email_invalid'],
    ['no display name', { name: '' }, 'Error_26'],
    ['no message', { msg: '' }, 'Error_27'],
  ])('refuses %s and sends nothing', async (_case, change, key) => {
    await openForm();
    fill({ ...complete, ...change });
    await send();
    expect(lastToast()).toEqual({ text: t(key as 'Error_25'), type: 'danger', duration: 3000 });
    // A refused form must neither reach the network nor leave the button showing its spinner.
    expect(sentComment()).toHaveLength(0);
    expect(screen.queryByTestId('Send_Comments.loading')).toBeNull();
  });
});

describe('sending a comment', () => {
  it('signed out, sends the typed fields with the chosen stars and an empty sign-in key, then goes back', async () => {
    await openForm({ status: 'ok' });
    fill(complete);
    fireEvent.press(screen.getByTestId('SendComments.star.4'));
    expect(screen.getAllByTestId(/^SendComments\.star\.\d\.lit$/)).toHaveLength(4);
    await send();
    const [request] = sentComment();
    expect(request.method).toBe('POST');
    // The product id goes in the address, while the typed values go in the posted form.
    expect(queryOf(request)).toBe('id=7');
    // Comparing whole lists checks the order of the fields as well as their values.
    expect(formOf(request)).toEqual([
      ['email', 'ali@shop.ir'],
      ['name', 'Ali'],
      ['msg', 'Very good'],
      ['star', '4'],
      ['auth_key', ''],
    ]);
    expect(lastToast()).toEqual({ text: t('submitComment'), type: 'success', duration: 5000 });
    expect(currentScene().name).toBe('comments');
  });

  it('signed in, asks only for the message and sends the sign-in key', async () => {
    // The key is in the store before the form opens, so the form is drawn without its e-mail and
    // name inputs.
    store.dispatch(SetUserInformation({ auth_key: 'k1' }));
    await openForm({ status: 'ok' });
    expect(screen.queryByTestId('SendComments.email')).toBeNull();
    expect(screen.queryByTestId('SendComments.name')).toBeNull();
    // Three blanks pass the check and are sent untrimmed. No star is tapped, so the star field
    // goes out as 0.
    fill({ msg: '   ' });
    await send();
    expect(formOf(sentComment()[0])).toEqual([
      ['email', ''],
      ['name', ''],
      ['msg', '   '],
      ['star', '0'],
      ['auth_key', 'k1'],
    ]);
  });

  it('shows the spinner while the comment is out and ignores further taps', async () => {
    // The reply waits until release is called, which keeps the form in its loading state long
    // enough for a second tap.
    const held = heldReply({ status: 'ok' });
    await openForm(held.answer);
    fill(complete);
    await send();
    expect(screen.getByTestId('Send_Comments.loading')).toBeOnTheScreen();
    await send();
    // Releasing inside act lets the updates that follow the reply finish before the requests are
    // counted.
    await act(async () => held.release());
    expect(sentComment()).toHaveLength(1);
  });

  // The middle two rows share one message: a missing reply and an unknown status are treated
  // alike. Only a refusal with its own text replaces the built-in messages.
  it.each<[string, unknown, string]>([
    ['missing fields (422)', { status: 422 }, t('Error_28')],
    ['no reply', false, t('Error_15')],
    ['an unexpected status', { status: 'done' }, t('Error_15')],
    ['a refusal with its own message', { status: 'error', msg: 'Wait a minute' }, 'Wait a minute'],
  ])('answers %s with one alert and stays on the form', async (_case, reply, message) => {
    await openForm(reply);
    fill(complete);
    await send();
    expect(openAlert()?.message).toBe(message);
    expect(openAlert()?.buttons.map((button) => button.text)).toEqual([t('Ok')]);
    expect(currentScene().name).toBe('SendComments');
    expect(screen.queryByTestId('Send_Comments.loading')).toBeNull();
  });

  it('signs the customer out when the sign-in has expired, keeping the cart', async () => {
    store.dispatch(SetUserInformation({ auth_key: 'old' }));
    // The cart is given a number first, so that clearing more than the user would show up below.
    store.dispatch(setCart({ number: 2 }));
    await openForm({ status: 401 });
    fill({ msg: 'Hello' });
    await send();
    // The whole user record is compared, so no other detail of the customer may remain beside the
    // emptied key.
    expect(store.getState().user).toEqual({ auth_key: '' });
    expect(store.getState().cart.number).toBe(2);
    expect(currentScene().name).toBe('login');
  });

  it('opens empty every time', async () => {
    await openForm({ status: 'ok' });
    fill(complete);
    await send();
    fireEvent.press(screen.getByTestId('BrnSend'));
    await act(async () => undefined);
    // The first visit typed a message and sent it; a form that kept its values would show that
    // text here.
    expect(screen.getByTestId('SendComments.msg').props.value).toBe('');
  });
});
