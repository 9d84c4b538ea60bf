/*
 * Drives the three pickers against the app's store and navigation history, with timers, HTTP and
 * alerts faked. A case opens a picker over `Profile`, taps a row or the backdrop, moves the clock
 * past the fade, then compares the store, the history and the requests sent. The store and the
 * replies are set anew before each case, and `statesReply` lets a case change the answer to
 * `billing_state` before the tap that asks for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { actionOf, parametersOf, renderScene, serve } from '@/core/listScreen.testkit';
import { history } from '@/core/navigation.testkit';
import { openScene } from '@/core/navigation';
import { resetStoreForTests, setDropDown, setInformation, SetUserInformation, store } from '@/core/store';
import { resetAlerts, shownAlerts } from '@/platform/alert/fake';
import { resetHttp, sentRequests } from '@/platform/http/fake';
import { FADE_MS } from '@/shell/chrome';

import type { DropdownDynamicParams } from './DropdownDynamicScreen';
import { PickerOverlay } from './pickers.testkit';
import { statesUrl } from '@/ui/form/states';

/**
 * Choice keys can arrive percent-encoded. Rows are found by this raw key, while the text a pick
 * stores is decoded.
 */
const home = '%D9%85%D9%86%D8%B2%D9%84';
const work = '%D9%85%D8%AD%D9%84%20%DA%A9%D8%A7%D8%B1';

/**
 * The handler registered in `beforeEach` looks this up when a request arrives, so a case may
 * replace it afterwards.
 */
let statesReply: (country: string) => unknown;

/**
 * The async `act` also lets promise steps settle, so a faked reply has reached the store before
 * the next expectation runs.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The overlay must be mounted first, because it learns the top scene only from `state` events that
 * come after it subscribes. `Profile` goes underneath so that closing the picker has a scene to
 * return to.
 */
async function open(
  scene: 'Dropdown' | 'Dropdown_state' | 'DropdownDynamic',
  params?: DropdownDynamicParams,
) {
  renderScene(<PickerOverlay />);
  act(() => openScene('Profile'));
  act(() => openScene(scene, params));
  await advance(FADE_MS);
}

const row = (scene: string, key: string) => screen.getByTestId(`${scene}.row.${key}`);
/**
 * Holds the parameter text of each states request in sending order, which shows both how many were
 * sent and for which country.
 */
const statesAsked = () =>
  sentRequests()
    .filter((request) => actionOf(request.url) === 'billing_state')
    .map((request) => parametersOf(request.url));

beforeEach(() => {
  jest.useFakeTimers();
  resetStoreForTests();
  resetHttp();
  resetAlerts();
  // Only `TR` has states. Other countries get an empty array instead of a map, and the picker
  // stores that shape as it comes.
  statesReply = (country) => ({ status: 'ok', list: country === 'TR' ? { IST: 'استانبول', 7: 'هفت' } : [] });
  // The handler receives text such as `&country=TR`; cutting the prefix leaves `TR` for
  // `statesReply`.
  serve({ billing_state: (parameters) => statesReply(parameters.replace('&country=', '')) });
  store.dispatch(
    setInformation({ country: { IR: 'ایران', TR: 'ترکیه' }, state: { THR: 'تهران', 12: 'دوازده' } }),
  );
  // The state is the number 12 here while the keys of the states map are strings, so a strict
  // comparison of the two would mark no row.
  store.dispatch(
    SetUserInformation({
      auth_key: 'K',
      user: { displayname: 'سارا', shipping: { shipping_country: 'IR', shipping_state: 12 } },
    }),
  );
});

afterEach(() => jest.useRealTimers());

describe('the choice picker of a form field', () => {
  // With `url` and `nextDataName` empty there are no dependent choices to load, which is why a
  // pick from this set sends no request.
  const select: DropdownDynamicParams = {
    dataKey: 'billing_address_type',
    dataValue: 'منزل',
    url: '',
    nextDataName: '',
    data: { '': 'انتخاب کنید', [work]: 'محل کار', [home]: 'منزل' },
  };

  it('lists the choices without the empty key, in map order, the current one marked', async () => {
    await open('DropdownDynamic', { ...select, dataValue: work });
    expect(screen.queryByTestId('DropdownDynamic.row.')).toBeNull();
    expect(row('DropdownDynamic', work)).toHaveProp('accessibilityState', { checked: true });
    expect(row('DropdownDynamic', home)).toHaveProp('accessibilityState', { checked: false });
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['محل کار', 'منزل']);
  });

  it('stores the first tap’s decoded text for the form, raises loading, and closes; the list gives way to a spinner', async () => {
    // Another field's pick is already waiting in the slice; the new one must be added beside it,
    // not replace it.
    store.dispatch(setDropDown({ loading: false, data: { billing_city: { value: 'کرج' } } }));
    await open('DropdownDynamic', select);
    fireEvent.press(row('DropdownDynamic', home));
    expect(screen.getByTestId('DropdownDynamic.spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId(`DropdownDynamic.row.${work}`)).toBeNull();
    // Checked before the clock moves: the pick is stored by the tap itself, not at the end of the
    // fade. `loading` stays raised because no form is mounted here to take the pick over.
    expect(store.getState().dropdown).toEqual({
      loading: true,
      data: {
        billing_city: { value: 'کرج' },
        billing_address_type: { key: 'منزل', value: 'منزل', valueText: 'منزل', error: '' },
      },
    });
    await advance(FADE_MS);
    expect(history()).toEqual([['home', 'Profile']]);
    expect(sentRequests()).toHaveLength(0);
  });

  it('a country keeps its decoded key as the value and loads its states, even after it closed', async () => {
    await open('DropdownDynamic', {
      dataKey: 'billing_country',
      dataValue: 'IR',
      url: statesUrl(),
      nextDataName: 'state',
      data: { IR: 'ایران', TR: 'ترکیه' },
    });
    fireEvent.press(row('DropdownDynamic', 'TR'));
    await advance(FADE_MS);
    expect(statesAsked()).toEqual(['&country=TR']);
    // For a country the code `TR` is the value and the label goes to `valueText` only; the address
    // type above stores its text in both.
    expect(store.getState().dropdown.data).toEqual({
      billing_country: { key: 'TR', value: 'TR', valueText: 'ترکیه', error: '' },
    });
    expect(store.getState().information.state).toEqual({ 7: 'هفت', IST: 'استانبول' });
    // Loading the states replaces `information.state` alone; the country list beside it must
    // survive.
    expect(store.getState().information.country).toEqual({ IR: 'ایران', TR: 'ترکیه' });
  });

  it('a failed states request leaves the record without states, and no message', async () => {
    statesReply = () => false;
    await open('DropdownDynamic', {
      dataKey: 'billing_country',
      url: statesUrl(),
      nextDataName: 'state',
      data: { TR: 'ترکیه' },
    });
    fireEvent.press(row('DropdownDynamic', 'TR'));
    await advance(FADE_MS);
    // The states seeded in `beforeEach` belong to another country, so after a failure they must be
    // gone rather than stay on offer.
    expect(store.getState().information.state).toBeUndefined();
    expect(shownAlerts()).toHaveLength(0);
  });

  it('the backdrop closes it without a choice', async () => {
    await open('DropdownDynamic', select);
    fireEvent.press(screen.getByTestId('ModalFrame.backdrop'));
    await advance(FADE_MS);
    expect(history()).toEqual([['home', 'Profile']]);
    // `loading` was not raised, so a form shown again finds nothing to take over.
    expect(store.getState().dropdown).toEqual({ loading: false, data: {} });
  });
});

describe('the country picker', () => {
  it('marks the user’s shipping country; another country empties the state and loads its states', async () => {
    await open('Dropdown');
    expect(row('Dropdown', 'IR')).toHaveProp('accessibilityState', { checked: true });
    fireEvent.press(row('Dropdown', 'TR'));
    await advance(FADE_MS);
    // Only the two shipping codes change; the sign-in key and the display name must come through
    // the update untouched.
    expect(store.getState().user).toEqual({
      auth_key: 'K',
      user: { displayname: 'سارا', shipping: { shipping_country: 'TR', shipping_state: '' } },
    });
    expect(statesAsked()).toEqual(['&country=TR']);
    expect(store.getState().information.state).toEqual({ 7: 'هفت', IST: 'استانبول' });
    expect(history()).toEqual([['home', 'Profile']]);
  });

  it('a country without states stores an empty list', async () => {
    await open('Dropdown');
    // `IR` is already the user's country, yet the tap still asks for its states: the seeded map
    // gives way to the empty list of the reply.
    fireEvent.press(row('Dropdown', 'IR'));
    await advance(FADE_MS);
    expect(store.getState().information.state).toEqual([]);
  });
});

describe('the state picker', () => {
  it('marks the state whose key as text is the user’s, and stores the tapped key as text', async () => {
    await open('Dropdown_state');
    expect(row('Dropdown_state', '12')).toHaveProp('accessibilityState', { checked: true });
    expect(row('Dropdown_state', 'THR')).toHaveProp('accessibilityState', { checked: false });
    fireEvent.press(row('Dropdown_state', 'THR'));
    await advance(FADE_MS);
    expect(store.getState().user.user).toEqual({
      displayname: 'سارا',
      shipping: { shipping_country: 'IR', shipping_state: 'THR' },
    });
    expect(history()).toEqual([['home', 'Profile']]);
  });

  it('signed out, a tap stores nothing and closes', async () => {
    // The record now has no `user` part, so a write of the state code would show up as an extra
    // field in the comparison below.
    store.dispatch(SetUserInformation({ auth_key: '' }));
    await open('Dropdown_state');
    fireEvent.press(row('Dropdown_state', 'THR'));
    await advance(FADE_MS);
    expect(store.getState().user).toEqual({ auth_key: '' });
    expect(history()).toEqual([['home', 'Profile']]);
  });
});
