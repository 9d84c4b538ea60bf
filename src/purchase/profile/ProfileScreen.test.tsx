/*
 * Drives the order information form through a rendered screen, with fake timers, a fake shop and
 * the real store, and checks what is drawn, sent, stored and alerted. Each test signs a customer
 * in with some billing data, opens the form, presses or types, then flushes pending promises
 * before looking at requests, navigation history and alerts. The sign-in must come before opening,
 * because the form reads the user record once as it opens. The shop's answer to a save sits in a
 * shared variable that a test replaces before pressing the button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { actionOf, parametersOf, renderScene, renderScenes, serve } from '@/core/listScreen.testkit';
import { history } from '@/core/navigation.testkit';
import { goBack, openScene } from '@/core/navigation';
import { resetStoreForTests, setDropDown, setInformation, SetUserInformation, store } from '@/core/store';
import { t } from '@/core/strings';
import { lastAlert, resetAlerts, shownAlerts } from '@/platform/alert/fake';
import { resetHttp, sentRequests } from '@/platform/http/fake';
import type { HttpRequest } from '@/platform/http/types';
import { FADE_MS } from '@/shell/chrome';
import { HAND_OVER_MS } from '@/purchase/fields';
import { PickerOverlay } from '@/purchase/fields/pickers.testkit';

import { ProfileScreen } from './ProfileScreen';

/**
 * A percent-encoded option key. The form offers it decoded, so tests look for the picker row under
 * the readable text and expect that text in the request.
 */
const home = '%D9%85%D9%86%D8%B2%D9%84';
/**
 * One field for each way of drawing or checking: plain text, the pickers, a radio, a field without
 * a type, and a password that the form must leave out. Required comes both as true and as '1', and
 * one name has capitals to show how names are sent.
 */
const billingFields = {
  billing_first_name: { label: 'نام', placeholder: 'نام خود را وارد کنید', type: 'text', required: true },
  billing_country: { label: 'کشور', type: 'country', required: true },
  billing_state: { label: 'استان', type: 'state', required: '1' },
  billing_phone: { label: 'تلفن همراه', type: 'tel', required: true, validate: ['phone'] },
  billing_address_type: {
    label: 'نوع نشانی',
    type: 'select',
    options: { '': 'انتخاب کنید', [home]: 'منزل' },
  },
  billing_contact_time: { label: 'زمان تماس', type: 'radio', options: { morning: 'صبح' } },
  billing_NationalCode: { label: 'کد ملی', validate: ['number'] },
  account_password: { label: 'کلمه عبور', type: 'password' },
};
/**
 * DE has an empty array, which stands for a country without states and makes the state field a
 * typed one.
 */
const STATES: Record<string, unknown> = {
  IR: { THR: 'تهران', ESF: 'اصفهان' },
  TR: { IST: 'استانبول' },
  DE: [],
};

type Save = (request: HttpRequest) => unknown;
let save: Save;

/**
 * Answers the two calls the form makes. The states are found by cutting the parameter name off, so
 * '&country=TR' looks up TR; an unknown country gets an empty list. The save goes through an arrow
 * function that reads the variable at request time, so a test can replace it after this has run.
 */
function fakeShop() {
  serve({
    billing_state: (parameters) => ({
      status: 'ok',
      list: STATES[parameters.replace('&country=', '')] ?? [],
    }),
    user_order_update: (_p, request) => save(request),
  });
}

/**
 * Shipping data is stored in every case, so a test can tell whether a save kept or replaced the
 * rest of the user record.
 */
function signIn(billing: object) {
  store.dispatch(
    SetUserInformation({
      auth_key: 'K1',
      user: { displayname: 'سارا', billing, shipping: { shipping_country: 'IR', shipping_state: 'THR' } },
    }),
  );
}

/**
 * Address is opened first so that going back after a save has a scene to land on. The empty act at
 * the end lets the load of the states settle.
 */
async function openProfile() {
  renderScene(
    <>
      <ProfileScreen />
      <PickerOverlay />
    </>,
  );
  act(() => openScene('Address'));
  act(() => openScene('Profile'));
  await act(async () => {});
}

/**
 * The async act also settles the promises that the elapsed timers set off, which a plain act would
 * leave pending.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Opens the picker of a field, taps a choice and waits until the form has taken it over. */
async function pick(field: string, key: string) {
  fireEvent.press(screen.getByTestId(`field.${field}.choice`));
  await advance(FADE_MS);
  fireEvent.press(screen.getByTestId(`DropdownDynamic.row.${key}`));
  // Two waits in one: the picker fades out, then the form's hand-over delay passes and the value
  // moves into the form.
  await advance(FADE_MS + HAND_OVER_MS);
}

/**
 * A function rather than a list, so each call counts the requests sent up to that moment.
 */
const saves = () => sentRequests().filter((request) => actionOf(request.url) === 'user_order_update');
/**
 * Reduces the form parts to name and value pairs, keeping their order; a part without a value
 * gives an empty text.
 */
const formOf = (request: HttpRequest) =>
  (request.form ?? []).map((field) => [field.name, 'value' in field ? field.value : '']);
const stateLoads = () =>
  sentRequests()
    .filter((request) => actionOf(request.url) === 'billing_state')
    .map((request) => parametersOf(request.url));
/**
 * Hidden elements are included because the caption is also read while another scene covers the
 * form.
 */
const caption = (field: string) =>
  screen.getByTestId(`field.${field}.caption`, { includeHiddenElements: true });

beforeEach(() => {
  // The clock is faked before anything renders, so the timers of fades and hand-overs start on it
  // and move only when a test advances them.
  jest.useFakeTimers();
  resetStoreForTests();
  resetHttp();
  resetAlerts();
  // Comes after the store reset, which would otherwise wipe these settings. Tests that need other
  // settings dispatch over them.
  store.dispatch(
    setInformation({
      setting: { orderFields: { billing: billingFields } },
      country: { IR: 'ایران', TR: 'ترکیه', DE: 'آلمان' },
    }),
  );
  // The default is a successful save whose user record lacks shipping, so a replaced record is
  // easy to tell from a merged one.
  save = () => ({ status: 'ok', user: { displayname: 'سارا', billing: { billing_first_name: 'سارا' } } });
  fakeShop();
});

// Restores the real clock so that the faked one does not leak into whatever runs next.
afterEach(() => jest.useRealTimers());

describe('the order information form', () => {
  it('draws the shop’s billing fields with the stored values and loads the states of the stored country', async () => {
    signIn({
      billing_first_name: 'سارا',
      billing_country: 'IR',
      billing_state: 'ESF',
      billing_NationalCode: 12,
    });
    await openProfile();
    // One load, for the stored country alone; the countries themselves come from the store.
    expect(stateLoads()).toEqual(['&country=IR']);
    expect(screen.getByTestId('InnerHeader.title')).toHaveTextContent(t('orderInfo'));
    expect(screen.getByTestId('field.billing_first_name.label')).toHaveTextContent('سارا');
    // The stored value is the number 12, which the form turns into text when it opens.
    expect(screen.getByTestId('field.billing_NationalCode.label')).toHaveTextContent('12');
    expect(caption('billing_country')).toHaveTextContent('ایران');
    // The record holds only the key ESF. The readable name can come only from the states loaded
    // for IR, so this also proves that the load arrived.
    expect(caption('billing_state')).toHaveTextContent('اصفهان');
    // With nothing stored, a picker shows the prompt followed by the field's label.
    expect(caption('billing_address_type')).toHaveTextContent(`${t('select')} نوع نشانی`);
    // A radio field gets no choices from the form: it is typed.
    expect(screen.getByTestId('field.billing_contact_time.label')).toHaveTextContent('زمان تماس');
    expect(screen.queryByTestId('field.account_password.label')).toBeNull();
  });

  // Fields start as pressable labels, and only the pressed one becomes an input. The type 'tel'
  // does not change the keyboard.
  it('turns a label into an input with the default keyboard, even for a phone', async () => {
    signIn({});
    await openProfile();
    expect(screen.queryByTestId('field.billing_phone')).toBeNull();
    fireEvent.press(screen.getByTestId('field.billing_phone.label'));
    const input = screen.getByTestId('field.billing_phone');
    expect(input.props.keyboardType).toBeUndefined();
    // This field has no placeholder in the settings, so its label takes that place; the first name
    // below has its own.
    expect(input).toHaveProp('placeholder', 'تلفن همراه');
    fireEvent.press(screen.getByTestId('field.billing_first_name.label'));
    expect(screen.getByTestId('field.billing_first_name')).toHaveProp('placeholder', 'نام خود را وارد کنید');
    fireEvent.changeText(screen.getByTestId('field.billing_first_name'), 'مینا');
    // Leaving the input turns it back into a label, which then shows the typed value.
    fireEvent(screen.getByTestId('field.billing_first_name'), 'blur');
    expect(screen.getByTestId('field.billing_first_name.label')).toHaveTextContent('مینا');
  });

  // Only the country is stored, so the first name, state and phone are all missing. The check
  // walks the fields in order and ends at the first name, which is why the state gets no error.
  it('stops at the first required field left empty: one alert, its error, nothing sent', async () => {
    signIn({ billing_country: 'IR' });
    await openProfile();
    fireEvent.press(screen.getByTestId('Profile.update'));
    const message = t('Req').replace('%', 'نام');
    expect(lastAlert()?.message).toBe(message);
    expect(shownAlerts()).toHaveLength(1);
    expect(screen.getByTestId('field.billing_first_name.error')).toHaveTextContent(message);
    expect(screen.queryByTestId('field.billing_state.error')).toBeNull();
    expect(saves()).toHaveLength(0);
    expect(screen.queryByTestId('Profile.update.spinner')).toBeNull();
    fireEvent.press(screen.getByTestId('field.billing_first_name.label'));
    fireEvent.changeText(screen.getByTestId('field.billing_first_name'), 'سارا');
    // Every change of a value writes an empty error along with it, so the mark goes away on typing
    // and not on the next save.
    expect(screen.queryByTestId('field.billing_first_name.error')).toBeNull();
  });

  // Walks the longest path: country IR with state THR is changed to TR, the states of TR are
  // loaded, the old state is emptied, and IST is picked from the new list before saving.
  it('a country picked loads its states, empties the state, and the state then offers them; the save carries both', async () => {
    signIn({
      billing_first_name: 'سارا',
      billing_country: 'IR',
      billing_state: 'THR',
      billing_phone: '0912',
    });
    await openProfile();
    await pick('billing_country', 'TR');
    expect(stateLoads()).toEqual(['&country=IR', '&country=TR']);
    // The newly loaded list replaces the one of IR instead of being merged with it.
    expect(store.getState().information.state).toEqual({ IST: 'استانبول' });
    expect(caption('billing_country')).toHaveTextContent('ترکیه');
    expect(caption('billing_state')).toHaveTextContent(`${t('select')} استان`);
    await pick('billing_state', 'IST');
    expect(caption('billing_state')).toHaveTextContent('استانبول');
    // The row is found by the decoded key, not by the encoded one in the settings.
    await pick('billing_address_type', 'منزل');
    expect(caption('billing_address_type')).toHaveTextContent('منزل');

    fireEvent.press(screen.getByTestId('Profile.update'));
    await act(async () => {});
    // The whole body in order: the seven drawn fields in the order of the settings, empty ones
    // included, then the sign-in key. Names are lower-cased, so billing_NationalCode goes out as
    // billing_nationalcode, and the password field is absent.
    expect(formOf(saves()[0])).toEqual([
      ['data[billing_first_name]', 'سارا'],
      ['data[billing_country]', 'TR'],
      ['data[billing_state]', 'IST'],
      ['data[billing_phone]', '0912'],
      ['data[billing_address_type]', 'منزل'],
      ['data[billing_contact_time]', ''],
      ['data[billing_nationalcode]', ''],
      ['auth_key', 'K1'],
    ]);
    expect(saves()[0].method).toBe('POST');
    // A user record in the reply replaces the stored one as a whole: shipping is gone here because
    // the reply had none. The sign-in key stays.
    expect(store.getState().user).toEqual({
      auth_key: 'K1',
      user: { displayname: 'سارا', billing: { billing_first_name: 'سارا' } },
    });
    expect(history()).toEqual([['home', 'Address']]);
    expect(lastAlert()?.message).toBe(t('Note_6'));
  });

  // DE answers with an empty list, so the state field has no choice button any more and takes free
  // text, which is sent as typed.
  it('a country without states leaves the state to be typed', async () => {
    signIn({
      billing_first_name: 'سارا',
      billing_country: 'IR',
      billing_state: 'THR',
      billing_phone: '0912',
    });
    await openProfile();
    await pick('billing_country', 'DE');
    expect(screen.queryByTestId('field.billing_state.choice')).toBeNull();
    fireEvent.press(screen.getByTestId('field.billing_state.label'));
    fireEvent.changeText(screen.getByTestId('field.billing_state'), 'Bayern');
    fireEvent.press(screen.getByTestId('Profile.update'));
    await act(async () => {});
    expect(formOf(saves()[0])).toContainEqual(['data[billing_state]', 'Bayern']);
  });

  // Puts Cart on top of the form and then leaves a pick in the store. The loading mark stands for
  // a pick still waiting to be taken.
  it('takes a pick over only while it is the scene shown', async () => {
    signIn({ billing_first_name: 'سارا', billing_country: 'IR', billing_state: 'THR' });
    renderScenes({ Profile: ProfileScreen }, 'Profile');
    await act(async () => {});
    act(() => openScene('Cart'));
    act(() => {
      store.dispatch(
        setDropDown({
          loading: true,
          data: { billing_state: { key: 'ESF', value: 'ESF', valueText: 'اصفهان', error: '' } },
        }),
      );
    });
    // Four times the usual delay shows that the pick is held back by the scene on top and not
    // merely late.
    await advance(4 * HAND_OVER_MS);
    expect(store.getState().dropdown.loading).toBe(true);
    expect(caption('billing_state')).toHaveTextContent('تهران');

    // Once the form is on top again, a single delay is enough for the waiting pick to be taken and
    // its mark cleared.
    act(() => goBack());
    await advance(HAND_OVER_MS);
    expect(store.getState().dropdown.loading).toBe(false);
    expect(caption('billing_state')).toHaveTextContent('اصفهان');
  });

  // No state is stored, so the required check can pass only if the save collects the waiting pick
  // itself. The test advances just the fade, not the hand-over delay, to press the button in that
  // gap.
  it('a save pressed right after a pick, before its take-over, sends the picked value', async () => {
    signIn({ billing_first_name: 'سارا', billing_country: 'IR', billing_phone: '0912' });
    await openProfile();
    fireEvent.press(screen.getByTestId('field.billing_state.choice'));
    await advance(FADE_MS);
    fireEvent.press(screen.getByTestId('DropdownDynamic.row.ESF'));
    await advance(FADE_MS);
    fireEvent.press(screen.getByTestId('Profile.update'));
    await act(async () => {});
    expect(formOf(saves()[0])).toContainEqual(['data[billing_state]', 'ESF']);
    expect(lastAlert()?.message).toBe(t('Note_6'));
    // The save has used the pick up, so it is no longer marked as waiting.
    expect(store.getState().dropdown.loading).toBe(false);
  });

  // The pick is in the store before the form opens. Its mark is cleared, yet the form keeps the
  // stored THR, so the old choice is dropped rather than applied.
  it('does not take over a pick left in the saved slice from an earlier visit', async () => {
    store.dispatch(
      setDropDown({
        loading: true,
        data: { billing_state: { key: 'ESF', value: 'ESF', valueText: 'اصفهان', error: '' } },
      }),
    );
    signIn({ billing_first_name: 'سارا', billing_country: 'IR', billing_state: 'THR' });
    await openProfile();
    await advance(HAND_OVER_MS);
    expect(store.getState().dropdown.loading).toBe(false);
    expect(caption('billing_state')).toHaveTextContent('تهران');
  });

  // Only the beginning of the value counts: 'x0912' is refused without a request, while '0912abc'
  // goes through.
  it('a phone beginning with a letter fails with the number message; digits then letters pass', async () => {
    signIn({
      billing_first_name: 'سارا',
      billing_country: 'IR',
      billing_state: 'THR',
      billing_phone: 'x0912',
    });
    await openProfile();
    fireEvent.press(screen.getByTestId('Profile.update'));
    expect(lastAlert()?.message).toBe(t('invalid_field_number').replace('%', 'تلفن همراه'));
    expect(saves()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('field.billing_phone.label'));
    fireEvent.changeText(screen.getByTestId('field.billing_phone'), '0912abc');
    fireEvent.press(screen.getByTestId('Profile.update'));
    await act(async () => {});
    expect(saves()).toHaveLength(1);
  });

  // Each row holds a name, the shop's reply and the alert expected; false stands for a request
  // that failed. All four leave the customer signed in with the form open.
  it.each([
    ['402', { status: 402 }, t('Error_16')],
    ['a failed request', false, t('Error_15')],
    ['a refusal with a message', { status: 'error', msg: 'کد پستی نامعتبر است' }, 'کد پستی نامعتبر است'],
    ['an unknown status', { status: 503 }, `${t('Error')} : ${t('Error_1')}`],
  ] as const)('%s: an alert, the form stays open and can be sent again', async (_case, reply, message) => {
    signIn({
      billing_first_name: 'سارا',
      billing_country: 'IR',
      billing_state: 'THR',
      billing_phone: '0912',
    });
    save = () => reply;
    await openProfile();
    fireEvent.press(screen.getByTestId('Profile.update'));
    await act(async () => {});
    expect(lastAlert()?.message).toBe(message);
    expect(history()).toEqual([['home', 'Address', 'Profile']]);
    expect(store.getState().user.auth_key).toBe('K1');
    expect(screen.queryByTestId('Profile.update.spinner')).toBeNull();
    // A second press must send again, which works only if the busy mark was released after the
    // first reply.
    fireEvent.press(screen.getByTestId('Profile.update'));
    await act(async () => {});
    expect(saves()).toHaveLength(2);
  });

  // Without a usable record in the reply, the form writes the sent values into the stored billing
  // data itself.
  it.each([
    ['without user data', { status: 'ok' }],
    ['with the user data sent as []', { status: 'ok', user: [] }],
  ])('an "ok" %s: Note_6, back to the address step, the sent values kept', async (_case, reply) => {
    signIn({
      billing_first_name: 'سارا',
      billing_country: 'IR',
      billing_state: 'THR',
      billing_phone: '0912',
      billing_city: 'تهران',
    });
    save = () => reply;
    await openProfile();
    fireEvent.press(screen.getByTestId('field.billing_phone.label'));
    // Typed in Persian digits to show that the record receives the converted value that was sent,
    // 09121234567, and not the typed one.
    fireEvent.changeText(screen.getByTestId('field.billing_phone'), '۰۹۱۲۱۲۳۴۵۶۷');
    fireEvent.press(screen.getByTestId('Profile.update'));
    await act(async () => {});
    expect(shownAlerts().map((alert) => alert.message)).toEqual([t('Note_6')]);
    expect(history()).toEqual([['home', 'Address']]);
    // Three things to keep: billing_city is not on the form and survives, fields left empty are
    // stored as empty texts, and billing_NationalCode keeps its capitals although the request
    // lower-cases the name. Shipping is untouched.
    expect(store.getState().user).toEqual({
      auth_key: 'K1',
      user: {
        displayname: 'سارا',
        billing: {
          billing_first_name: 'سارا',
          billing_country: 'IR',
          billing_state: 'THR',
          billing_phone: '09121234567',
          billing_city: 'تهران',
          billing_address_type: '',
          billing_contact_time: '',
          billing_NationalCode: '',
        },
        shipping: { shipping_country: 'IR', shipping_state: 'THR' },
      },
    });
  });

  // The stored user data goes together with the key, and the sign-in opens on top of the form
  // instead of replacing it.
  it('a 401 signs the customer out and opens the sign-in', async () => {
    signIn({
      billing_first_name: 'سارا',
      billing_country: 'IR',
      billing_state: 'THR',
      billing_phone: '0912',
    });
    save = () => ({ status: 401 });
    await openProfile();
    fireEvent.press(screen.getByTestId('Profile.update'));
    await act(async () => {});
    expect(store.getState().user).toEqual({ auth_key: '' });
    expect(history()).toEqual([['home', 'Address', 'Profile', 'login']]);
  });

  it('shows a spinner while saving and takes no second press', async () => {
    signIn({
      billing_first_name: 'سارا',
      billing_country: 'IR',
      billing_state: 'THR',
      billing_phone: '0912',
    });
    // Keeps the resolver of the pending reply, so the test decides when the shop answers. It is
    // set only once the request reaches the fake, hence the flush after the press.
    let answer: (value: unknown) => void = () => {};
    save = () => new Promise((resolve) => (answer = resolve));
    await openProfile();
    fireEvent.press(screen.getByTestId('Profile.update'));
    await act(async () => {});
    expect(screen.getByTestId('Profile.update.spinner')).toBeOnTheScreen();
    // The second press lands while the first save is still waiting and must add no request.
    fireEvent.press(screen.getByTestId('Profile.update'));
    expect(saves()).toHaveLength(1);
    await act(async () => answer({ status: 'ok', user: { displayname: 'سارا' } }));
    expect(history()).toEqual([['home', 'Address']]);
  });

  // Overwrites the settings from the setup with an empty array; the form then draws the not-found
  // view and no save button at all.
  it('without billing fields from the shop shows nothing to fill and sends nothing', async () => {
    store.dispatch(setInformation({ setting: { orderFields: [] } }));
    signIn({});
    await openProfile();
    expect(screen.getByTestId('NotFoundView')).toBeOnTheScreen();
    expect(screen.queryByTestId('Profile.update')).toBeNull();
  });
});
