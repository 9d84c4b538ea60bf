/*
 * Drives the profile form through the whole panel, with a fake HTTP layer, fake alerts and fake
 * timers, and checks what the customer sees, what is sent and what the store holds afterwards. The
 * setup before each test signs a customer in and serves canned replies; a test changes `answer` to
 * choose the reply to an update. The helpers press and type as a customer would, then let timers
 * and promises run, so assertions belong after them. Requests are read back from the fake's
 * record, the account from the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { historyPage } from '@/account/orders/orderTestKit';
import { PanelScreen as PanelFrame } from '@/account/panel/PanelScreen';
import { NotificationList } from '@/home/notifications/NotificationList';
import { withWidgets } from '@/shell/widgets';
import { actionOf, parametersOf, renderScene, renderScenes, serve } from '@/core/listScreen.testkit';
import { goBack, openScene } from '@/core/navigation';
import { history } from '@/core/navigation.testkit';
import { flushStore, resetStoreForTests, setInformation, SetUserInformation, store } from '@/core/store';
import { t } from '@/core/strings';
import { recentLog } from '@/log';
import { lastAlert, openAlert, pressAlertButton, resetAlerts, shownAlerts } from '@/platform/alert/fake';
import { resetHttp, sentRequests } from '@/platform/http/fake';
import type { HttpRequest } from '@/platform/http/types';
import { storedSecrets } from '@/platform/secure-storage/fake';
import { storedItems } from '@/platform/storage/fake';
import { PickerOverlay } from '@/purchase/fields/pickers.testkit';
import { FADE_MS } from '@/shell/chrome';

/**
 * States by country code, as the fake shop lists them. DE is an empty array rather than an object,
 * the case in which the form offers a text row instead of a picker.
 */
const STATES: Record<string, unknown> = {
  IR: { THR: 'تهران', ESF: 'اصفهان' },
  TR: { IST: 'استانبول' },
  DE: [],
};
/**
 * Statuses come both as numbers and as strings, so the form has to accept 1 and '1' alike.
 * `post_cod` is required but has status 0: its row is not drawn, and an update still goes through.
 */
const PROFILE = {
  name_family: { status: 1, required: 1 },
  email: { status: 1, required: 0 },
  mobile: { status: '1', required: '1' },
  post_cod: { status: 0, required: 1 },
  country_state: { status: 1, required: 1 },
  city: { status: 1, required: 1 },
  address: { status: 1, required: 1 },
};
/**
 * The record has no `shipping` part and no names, so a test can tell that a returned user replaces
 * the stored one instead of being merged into it.
 */
const SAVED = { email: 'saved@example.com', billing: { billing_country: 'TR', billing_state: 'IST' } };

/**
 * The reply to `user_update`, looked up at the moment of the request. A test may therefore replace
 * it before or after the panel is opened, as long as Update has not been pressed yet.
 */
let answer: (request: HttpRequest) => unknown;

/**
 * Billing and shipping are separate records, and the pickers show the shipping pair. Passing
 * another `shipping` changes the country and state on the form while the billing address stays in
 * IR.
 */
function signIn(shipping: object = { shipping_country: 'IR', shipping_state: 'THR' }) {
  store.dispatch(
    SetUserInformation({
      auth_key: 'K1',
      user: {
        email: 'mina@example.com',
        firstname: 'مینا',
        lastname: 'احمدی',
        billing: {
          billing_phone: '09123334455',
          billing_postcode: '7134567890',
          billing_city: 'تهران',
          billing_address_1: 'خیابان بهار',
          billing_country: 'IR',
          billing_state: 'THR',
        },
        shipping,
      },
    }),
  );
}

/**
 * Lets pending promise callbacks run and React apply the resulting updates. The second round picks
 * up work that the first one started, such as a reply handled after its request resolves. It does
 * not move the fake clock; `advance` does that.
 */
async function settle() {
  await act(async () => {});
  await act(async () => {});
}

/**
 * The picker overlay is rendered beside the panel because the country and state rows open their
 * choices as scenes, outside the form's own tree.
 */
async function openPanel(tab = 'profile') {
  const view = renderScene(
    <>
      <PanelScreen route={{ params: { ActivationTab: tab } }} />
      <PickerOverlay />
    </>,
  );
  await settle();
  return view;
}

/**
 * Timer callbacks may set state, so the clock is moved inside `act`.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Taps a picker row of the form, then a choice, and lets the frame fade out. */
async function pick(row: 'country' | 'state', key: string) {
  // The order matters: the row opens the picker, the fade has to pass before a choice is pressed,
  // and a second fade closes it. The final `settle` lets the request for the new country's states
  // finish, so a state can be picked right after.
  fireEvent.press(screen.getByTestId(`ProfileForm.${row}.choice`));
  await advance(FADE_MS);
  const picker = row === 'country' ? 'Dropdown' : 'Dropdown_state';
  fireEvent.press(screen.getByTestId(`${picker}.row.${key}`));
  await advance(FADE_MS);
  await settle();
}

/**
 * The label has to be pressed first, since that puts the row into editing and brings up the input
 * that receives the text. The blur ends the editing, after which the label can be read again.
 */
function type(name: string, value: string) {
  fireEvent.press(screen.getByTestId(`ProfileForm.${name}.label`));
  fireEvent.changeText(screen.getByTestId(`ProfileForm.${name}`), value);
  fireEvent(screen.getByTestId(`ProfileForm.${name}`), 'blur');
}

async function pressUpdate() {
  fireEvent.press(screen.getByTestId('ProfileForm.update'));
  await settle();
}

/**
 * A function and not a value: the list is read afresh at each call, so it includes requests sent
 * since the last one.
 */
const updates = () => sentRequests().filter((request) => actionOf(request.url) === 'user_update');
/**
 * Flattens the form fields into a name-to-value object. A field without a `value` becomes an empty
 * string, and of two fields with the same name the later would win.
 */
const formOf = (request: HttpRequest) =>
  Object.fromEntries((request.form ?? []).map((f) => [f.name, 'value' in f ? f.value : '']));
/**
 * Returns the parameters in the order of sending, so a test can check both which countries were
 * asked for and that none was asked for twice.
 */
const stateLoads = () =>
  sentRequests()
    .filter((request) => actionOf(request.url) === 'billing_state')
    .map((request) => parametersOf(request.url));
/**
 * Hidden elements are included so that a row can still be read when something covers the form or
 * its tab is not the chosen one.
 */
const text = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
const shipping = () => (store.getState().user.user as { shipping: object }).shipping;

beforeEach(() => {
  // Fake timers go in before anything is rendered, so timers started by the panel are under the
  // test's control. The store, requests and alerts are shared modules and would otherwise carry
  // over from the test before.
  jest.useFakeTimers();
  resetStoreForTests();
  resetHttp();
  resetAlerts();
  store.dispatch(
    setInformation({ setting: { profile: PROFILE }, country: { IR: 'ایران', TR: 'ترکیه', DE: 'آلمان' } }),
  );
  answer = () => ({ status: 'ok', user: SAVED });
  serve({
    history_order: () => historyPage([]),
    notifications: () => ({ status: 'ok', notification: [], current: 1, TotalPages: 1 }),
    // The parameter string is cut down to the code: '&country=TR' becomes 'TR' and yields the
    // single state IST. An unlisted code yields an empty list.
    billing_state: (parameters) => ({
      status: 'ok',
      list: STATES[parameters.replace('&country=', '')] ?? [],
    }),
    // The wrapper reads `answer` on each request; passing `answer` itself would fix the default
    // reply at setup.
    user_update: (_p, request) => answer(request),
  });
  signIn();
});

// Gives the real clock back, since fake timers are switched on per test.
afterEach(() => jest.useRealTimers());

// The panel as the scene table draws it, with the notifications list handed in.
const PanelScreen = withWidgets(PanelFrame, { NotificationList });

describe('the profile tab', () => {
  it('shows the stored profile as the shop sets it and loads the states of the stored country', async () => {
    await openPanel();
    expect(stateLoads()).toEqual(['&country=IR']);
    expect(text('ProfileForm.name.label')).toHaveTextContent('مینا');
    expect(text('ProfileForm.Family_name.label')).toHaveTextContent('احمدی');
    expect(text('ProfileForm.email.label')).toHaveTextContent('mina@example.com');
    expect(text('ProfileForm.Mobile.label')).toHaveTextContent('09123334455');
    // Status 0 hides the row although a postcode is stored and the field is marked required.
    expect(screen.queryByTestId('ProfileForm.PostCod.label')).toBeNull();
    expect(text('ProfileForm.country.choice')).toHaveTextContent('ایران');
    expect(text('ProfileForm.state.choice')).toHaveTextContent('تهران');
    expect(text('ProfileForm.city.label')).toHaveTextContent('تهران');
    expect(text('ProfileForm.address.label')).toHaveTextContent('خیابان بهار');
    expect(text('ProfileForm.Password.label')).toHaveTextContent(t('Password'));
    expect(text('ProfileForm.RePassword.label')).toHaveTextContent(t('RePassword'));

    fireEvent.press(text('ProfileForm.Mobile.label'));
    expect(text('ProfileForm.Mobile')).toHaveProp('keyboardType', 'phone-pad');
    fireEvent.press(text('ProfileForm.Password.label'));
    expect(text('ProfileForm.Password')).toHaveProp('secureTextEntry', true);
  });

  it('waits with a spinner for the country map, and types the state while the country has no states', async () => {
    // This information has no `country`, so the country row has no names to show and waits. The
    // state row does not depend on that map and stays usable.
    store.dispatch(setInformation({ setting: { profile: PROFILE } }));
    signIn({ shipping_country: 'DE', shipping_state: '' });
    await openPanel();
    expect(text('ProfileForm.country.spinner')).toBeOnTheScreen();
    // The shop's list for DE is [], which offers nothing to pick: the state is typed.
    expect(screen.queryByTestId('ProfileForm.state.choice')).toBeNull();
    type('state', 'Berlin');
    await pressUpdate();
    expect(formOf(updates()[0])).toMatchObject({ country: 'DE', state: 'Berlin' });
  });

  it('a country picked empties the state and offers its states; the update carries both and a new password', async () => {
    await openPanel();
    await pick('country', 'TR');
    // Opening asked for IR, the stored country; the pick adds one request for TR and no second one
    // for IR.
    expect(stateLoads()).toEqual(['&country=IR', '&country=TR']);
    expect(text('ProfileForm.country.choice')).toHaveTextContent('ترکیه');
    // The former state THR does not belong to TR, so the row falls back to its caption until a new
    // state is picked.
    expect(text('ProfileForm.state.choice')).toHaveTextContent(t('state'));
    await pick('state', 'IST');
    expect(text('ProfileForm.state.choice')).toHaveTextContent('استانبول');
    type('city', 'استانبول');
    type('Password', 'n3w-secret');
    // Once editing ends, the label shows a mask in place of the typed password.
    expect(text('ProfileForm.Password.label')).toHaveTextContent('••••••');
    type('RePassword', 'n3w-secret');

    await pressUpdate();
    expect(updates()).toHaveLength(1);
    expect(updates()[0].method).toBe('POST');
    // The comparison covers the order too: the password pair comes last, after the account key.
    // `postcode` is sent although its row is hidden, with the stored value, so saving does not
    // wipe it.
    expect((updates()[0].form ?? []).map((f) => f.name)).toEqual([
      'first_name',
      'last_name',
      'email',
      'phone',
      'country',
      'address',
      'city',
      'state',
      'postcode',
      'auth_key',
      'Password',
      'RePassword',
    ]);
    expect(formOf(updates()[0])).toMatchObject({
      country: 'TR',
      state: 'IST',
      city: 'استانبول',
      postcode: '7134567890',
      auth_key: 'K1',
      Password: 'n3w-secret',
      RePassword: 'n3w-secret',
    });
    expect(lastAlert()?.message).toBe(t('Note_6'));
    // The returned record takes the place of the whole `user`, while the account key, absent from
    // the reply, is kept.
    expect(store.getState().user).toEqual({ auth_key: 'K1', user: SAVED });
    // The new password is not kept once it is set.
    expect(text('ProfileForm.Password.label')).toHaveTextContent(t('Password'));
    expect(screen.queryByTestId('ProfileForm.update.spinner')).toBeNull();
  });

  it('stops at the first failing check with an alert and the error line, and sends nothing', async () => {
    await openPanel();
    type('Family_name', '');
    await pressUpdate();
    // Exactly one alert is expected, so a failing check ends the run. First name and family name
    // share a rule and an error line, which is why the message shows under `name`.
    expect(shownAlerts().map((alert) => alert.message)).toEqual([t('name_family_required')]);
    expect(text('ProfileForm.name.error')).toHaveTextContent(t('name_family_required'));
    expect(updates()).toHaveLength(0);
    expect(screen.queryByTestId('ProfileForm.update.spinner')).toBeNull();
    // Typing the family name clears the shared error line.
    type('Family_name', 'احمدی');
    expect(screen.queryByTestId('ProfileForm.name.error')).toBeNull();
  });

  it('asks for the state of a newly picked country before anything is sent', async () => {
    await openPanel();
    // The pick alone empties the state, so the stored THR cannot slip through with the new
    // country.
    await pick('country', 'TR');
    await pressUpdate();
    expect(lastAlert()?.message).toBe(t('stats_required'));
    expect(text('ProfileForm.state.error')).toHaveTextContent(t('stats_required'));
    expect(updates()).toHaveLength(0);
  });

  it('a new password without its repeat: Password_equal, the password emptied', async () => {
    await openPanel();
    // The repeat is left empty, so the two values differ. The password is emptied along with the
    // error, and the customer has to type it again.
    type('Password', 'n3w-secret');
    await pressUpdate();
    expect(lastAlert()?.message).toBe(t('Password_equal'));
    expect(text('ProfileForm.Password.error')).toHaveTextContent(t('Password_equal'));
    expect(text('ProfileForm.Password.label')).toHaveTextContent(t('Password'));
    expect(updates()).toHaveLength(0);
  });

  it('sends a malformed e-mail that the shop does not require, and no passwords when none was typed', async () => {
    await openPanel();
    // `email` has `required: 0` here, and the form then lets the text through unchecked. Leaving
    // the password rows empty drops both names from the request, rather than sending them as empty
    // strings.
    type('email', 'not-an-address');
    await pressUpdate();
    expect(formOf(updates()[0]).email).toBe('not-an-address');
    expect(formOf(updates()[0])).not.toHaveProperty('Password');
    expect(formOf(updates()[0])).not.toHaveProperty('RePassword');
  });

  // Each row gives a case name, the reply and the expected alert. `false` stands for a request
  // that failed altogether; the other three arrive but carry a status other than 'ok'. A message
  // from the shop is shown as it is, while an unknown status gets the general text.
  it.each([
    ['a failed request', () => false, t('Error_15')],
    ['402', () => ({ status: 402 }), t('Error_16')],
    [
      'a refusal with a message',
      () => ({ status: 'error', msg: 'کلمه عبور کوتاه است.' }),
      'کلمه عبور کوتاه است.',
    ],
    ['another status', () => ({ status: 500 }), `${t('Error')} : ${t('Error_1')}`],
  ])(
    'after %s: its alert, the typed values kept, and the button takes presses again',
    async (_c, reply, message) => {
      answer = reply;
      await openPanel();
      type('city', 'کرج');
      await pressUpdate();
      expect(lastAlert()?.message).toBe(message);
      // The typed city stays in the form, but the store still has the old account, so a failed
      // save changes nothing there.
      expect(store.getState().user.user).toMatchObject({ email: 'mina@example.com' });
      expect(text('ProfileForm.city.label')).toHaveTextContent('کرج');
      // The second press proves that the failure released the one-at-a-time guard: with it still
      // held, the count would stay at 1.
      answer = () => ({ status: 'ok', user: SAVED });
      await pressUpdate();
      expect(updates()).toHaveLength(2);
    },
  );

  it('signs out on a 401 and opens login; the form below keeps nothing of the account', async () => {
    answer = () => ({ status: 401 });
    await openPanel();
    type('Password', 'n3w-secret');
    type('RePassword', 'n3w-secret');
    await pressUpdate();
    // The user record is gone, not merely the key. The form stays mounted under login and has to
    // draw itself without an account, so its rows fall back to their captions.
    expect(store.getState().user).toEqual({ auth_key: '' });
    expect(history()).toEqual([['home', 'login']]);
    expect(text('ProfileForm.name.label')).toHaveTextContent(t('Name'));
    expect(text('ProfileForm.Password.label')).toHaveTextContent(t('Password'));
    expect(text('ProfileForm.country.choice')).toHaveTextContent(t('country'));
  });

  it('loads the states of another account signed in over the panel once the panel is shown again', async () => {
    // Real scenes are needed here, because the panel must be covered by login and uncovered again
    // while it stays mounted.
    renderScenes({ panel: PanelScreen }, 'panel', { ActivationTab: 'profile' });
    await settle();
    expect(stateLoads()).toEqual(['&country=IR']);

    act(() => openScene('login'));
    signIn({ shipping_country: 'TR', shipping_state: 'IST' });
    act(() => {
      // Spreading the current user and changing the key makes this a different account with the
      // same TR address, so the form must notice the key as well as the country.
      store.dispatch(SetUserInformation({ ...store.getState().user, auth_key: 'K2' }));
    });
    await settle();
    // The panel is covered: the states it would store are not asked for yet.
    expect(stateLoads()).toEqual(['&country=IR']);

    act(() => goBack());
    // Moving the clock by zero runs the timers that are already due, without letting later ones
    // fire.
    await advance(0);
    await settle();
    expect(stateLoads()).toEqual(['&country=IR', '&country=TR']);
  });

  it('takes one update at a time', async () => {
    let release: (reply: unknown) => void = () => undefined;
    // The reply is a promise that stays pending until the test calls `release`. That function is
    // captured when the request is served, so calling it before the press would do nothing.
    answer = () => new Promise((resolve) => (release = resolve));
    await openPanel();
    fireEvent.press(screen.getByTestId('ProfileForm.update'));
    await settle();
    expect(screen.getByTestId('ProfileForm.update.spinner')).toBeOnTheScreen();
    // This press comes while the first reply is still pending, and the count of 1 below shows that
    // it is dropped rather than queued.
    fireEvent.press(screen.getByTestId('ProfileForm.update'));
    await settle();
    expect(updates()).toHaveLength(1);
    release({ status: 'ok', user: SAVED });
    await settle();
    expect(screen.queryByTestId('ProfileForm.update.spinner')).toBeNull();
  });
});

describe('a save the shop confirms without sending the profile back', () => {
  // The empty array is an object to JavaScript, so a plain truthiness test would accept it as a
  // user. Both replies must lead to the same result: the record is built from the values sent.
  it.each([
    ['without a user record', { status: 'ok' }],
    ['with the record sent as []', { status: 'ok', user: [] }],
  ])('%s: Note_6, the record keeps what was sent, and leaving undoes nothing', async (_case, reply) => {
    answer = () => reply;
    const view = await openPanel();
    await pick('country', 'TR');
    await pick('state', 'IST');
    type('city', 'استانبول');
    // Persian digits are turned into ASCII ones before sending: ۰۹۱۲۵۵۵۶۶۷۷ goes out as
    // 09125556677, and the stored record gets that form too.
    type('Mobile', '۰۹۱۲۵۵۵۶۶۷۷');
    await pressUpdate();
    expect(shownAlerts().map((alert) => alert.message)).toEqual([t('Note_6')]);
    expect(formOf(updates()[0]).phone).toBe('09125556677');
    act(() => pressAlertButton(t('Ok')));
    // The picked country and state end up in both billing and shipping. Names, e-mail and postcode
    // were not touched and keep their old values.
    const kept = {
      auth_key: 'K1',
      user: {
        email: 'mina@example.com',
        firstname: 'مینا',
        lastname: 'احمدی',
        billing: {
          billing_phone: '09125556677',
          billing_postcode: '7134567890',
          billing_city: 'استانبول',
          billing_address_1: 'خیابان بهار',
          billing_country: 'TR',
          billing_state: 'IST',
        },
        shipping: { shipping_country: 'TR', shipping_state: 'IST' },
      },
    };
    expect(store.getState().user).toEqual(kept);
    expect(text('ProfileForm.city.label')).toHaveTextContent('استانبول');
    // Unmounting undoes unsaved picks, so the save must have moved the point to which it returns;
    // otherwise IR and THR would come back here.
    view.unmount();
    expect(store.getState().user).toEqual(kept);
  });
});

describe('leaving the panel', () => {
  it('undoes a country and state picked without Update', async () => {
    const view = await openPanel();
    await pick('country', 'TR');
    await pick('state', 'IST');
    // A pick is written to the store at once, before Update, which is why leaving has something to
    // undo.
    expect(shipping()).toEqual({ shipping_country: 'TR', shipping_state: 'IST' });
    view.unmount();
    expect(shipping()).toEqual({ shipping_country: 'IR', shipping_state: 'THR' });
  });

  it('keeps what was saved, and undoes a pick made after the save', async () => {
    answer = () => ({
      status: 'ok',
      user: { ...SAVED, shipping: { shipping_country: 'TR', shipping_state: 'IST' } },
    });
    const view = await openPanel();
    await pick('country', 'TR');
    await pick('state', 'IST');
    await pressUpdate();
    act(() => pressAlertButton(t('Ok')));
    // The return point is now the saved TR and IST, not the IR and THR the panel was opened with.
    // Picking DE also empties the state, and the unmount has to restore both values.
    await pick('country', 'DE');
    expect(shipping()).toEqual({ shipping_country: 'DE', shipping_state: '' });
    view.unmount();
    expect(shipping()).toEqual({ shipping_country: 'TR', shipping_state: 'IST' });
  });

  it('stores nothing when the customer has signed out meanwhile', async () => {
    const view = await openPanel();
    act(() => {
      // Signing out removes the record that the undo would write to. Putting the old shipping pair
      // back would leave address data in a signed-out store.
      store.dispatch(SetUserInformation({ auth_key: '' }));
    });
    view.unmount();
    expect(store.getState().user).toEqual({ auth_key: '' });
  });
});

describe('the typed passwords', () => {
  it('are forgotten when the tab is left, and never logged or stored', async () => {
    // A failed save keeps the typed passwords, so it must be the change of tab that clears them
    // below.
    answer = () => false;
    await openPanel();
    type('Password', 'n3w-secret');
    type('RePassword', 'n3w-secret');
    await pressUpdate();
    expect(openAlert()?.message).toBe(t('Error_15'));
    act(() => pressAlertButton(t('Ok')));

    fireEvent.press(screen.getByTestId('panel.tab.order'));
    fireEvent.press(screen.getByTestId('panel.tab.profile'));
    expect(text('ProfileForm.Password.label')).toHaveTextContent(t('Password'));
    expect(text('ProfileForm.RePassword.label')).toHaveTextContent(t('RePassword'));

    // Writes out what the store still holds back, so the storage fakes contain everything that
    // would be persisted before they are searched.
    await act(() => flushStore());
    const kept = JSON.stringify([recentLog(), store.getState(), storedItems(), storedSecrets()]);
    expect(kept).not.toContain('n3w-secret');
  });
});
