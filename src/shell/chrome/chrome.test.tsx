/*
 * Renders the drawer menu, the tab bar and the archive header inside a test navigation tree and
 * presses their buttons by testID. The components read the real store, while alerts, HTTP and
 * outside links go to fakes that record what reached them. Each test seeds the store before
 * drawing, presses, lets pending work finish, then compares the navigation history, the store or
 * the fakes' records. The store and fakes are shared by the whole module, so they are reset before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { history } from '@/core/navigation.testkit';
import { openScene, resetPendingNavigation } from '@/core/navigation';
import {
  resetStoreForTests,
  setCart,
  SetImportant,
  setInformation,
  SetSetting,
  SetUserInformation,
  store,
} from '@/core/store';
import { t } from '@/core/strings';
import { pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import { resetHttp, sentRequests } from '@/platform/http/fake';
import { openedAddresses, resetLinking } from '@/platform/linking/fake';

import { ChromeTree } from './ChromeTree.testkit';
import { palette } from '@/core/theme';
import { DrawerMenu } from './DrawerMenu';
import { FooterTabs } from './FooterTabs';
import { InnerHeader } from './InnerHeader';

const signedIn = { auth_key: 'k1', user: { avatar: '', displayname: 'سارا', email: 's@x.ir' } };

/**
 * The empty async act lets effects and promises started by the first render finish, so that a
 * press finds the navigation ready.
 */
async function draw(ui: React.ReactElement, initial = 'drawer') {
  render(<ChromeTree initial={initial}>{ui}</ChromeTree>);
  await act(async () => {});
}

/**
 * Hidden elements are included because the drawer's content can count as hidden from
 * accessibility, and the default query options may then skip it.
 */
function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
}

beforeEach(() => {
  resetStoreForTests();
  resetPendingNavigation();
  resetAlerts();
  resetHttp();
  resetLinking();
});

describe('DrawerMenu', () => {
  // The three presses push About, archive and product on top of home in that order. Home does not
  // push a second home: it goes back, which leaves a single entry.
  it('opens its scenes through the navigation: About, an archive, a custom product link', async () => {
    store.dispatch(setInformation({ menus: [{ name: 'کیف 7', type: 'product', value: '41' }] }));
    await draw(<DrawerMenu />);
    press('DrawerMenu.about');
    press('DrawerMenu.BestSelling2');
    press('DrawerMenu.menus.0');
    await act(async () => {});
    expect(history()).toEqual([['home', 'About', 'archive', 'product']]);
    press('DrawerMenu.Home');
    await act(async () => {});
    expect(history()).toEqual([['home']]);
  });

  // The address must reach the device fake and the history must stay at home, because a link item
  // leaves the app's own scenes alone.
  it('hands a "link" item to the device and stays on the scene', async () => {
    store.dispatch(setInformation({ menus: [{ name: 'وب', type: 'link', value: 'https://shop.ir/a' }] }));
    await draw(<DrawerMenu />);
    press('DrawerMenu.menus.0');
    await act(async () => {});
    expect(openedAddresses()).toEqual(['https://shop.ir/a']);
    expect(history()).toEqual([['home']]);
  });

  // The menu is drawn signed out first and the store changes afterwards, which proves that the
  // mounted menu follows the store without being drawn again by the test.
  it('follows sign-in at once, and signs out only after Yes', async () => {
    await draw(<DrawerMenu />);
    expect(screen.getByTestId('DrawerMenu.LoginRegister', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => {
      store.dispatch(SetUserInformation(signedIn));
    });
    expect(screen.queryByTestId('DrawerMenu.LoginRegister', { includeHiddenElements: true })).toBeNull();
    press('DrawerMenu.exit');
    // No must leave the key in place; the second press then opens a fresh alert for Yes.
    act(() => pressAlertButton(t('No')));
    expect(store.getState().user.auth_key).toBe('k1');
    press('DrawerMenu.exit');
    await act(async () => pressAlertButton(t('Yes')));
    expect(store.getState().user).toEqual({ auth_key: '' });
    expect(history()).toEqual([['home', 'login']]);
    expect(screen.getByTestId('DrawerMenu.LoginRegister', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('FooterTabs', () => {
  it('sends the home report only with a push token, then goes back to home', async () => {
    store.dispatch(SetImportant({ NotificationID: 'token-1', Ref: '' }));
    await draw(<FooterTabs active="cart" />);
    // Cart is opened first so that going back to home has a scene to remove.
    act(() => openScene('Cart'));
    press('FooterTabs.home');
    await act(async () => {});
    expect(history()).toEqual([['home']]);
    expect(sentRequests().map((request) => request.url)).toEqual([expect.stringMatching(/\?stats_users$/)]);
  });

  // A push token is set here too, so the empty request list comes from the tab being active and
  // not from a missing token.
  it('does nothing on the active tab', async () => {
    store.dispatch(SetImportant({ NotificationID: 'token-1', Ref: '' }));
    await draw(<FooterTabs active="home" />);
    press('FooterTabs.home');
    await act(async () => {});
    expect(sentRequests()).toEqual([]);
    expect(history()).toEqual([['home']]);
  });

  // A null colour stands for the theme's badge colour. Signed out, a count of 5 still shows ۰ on
  // grey; signed in, '3' shows ۳ in colour.
  it.each([
    [false, 5, '۰', '#666'],
    [true, 0, '۰', '#666'],
    [true, '3', '۳', null],
  ])('signed in %p with %p in the cart shows %p', async (isSignedIn, number, text, colour) => {
    if (isSignedIn) store.dispatch(SetUserInformation(signedIn));
    store.dispatch(setCart({ number, products: {} }));
    await draw(<FooterTabs />);
    const badge = screen.getByTestId('FooterTabs.cart.badge');
    expect(badge).toHaveTextContent(text);
    const { backgroundColor } = StyleSheet.flatten(badge.props.style);
    expect(backgroundColor).toBe(colour ?? palette.badge);
  });
});

describe('the layout toggle', () => {
  it('switches the archive layout and keeps the rest of the setting slice', async () => {
    store.dispatch(SetSetting({ ArchiveType: 1, SortType: 'price', AvailableOnly: true, loading: false }));
    await draw(<InnerHeader title="x" isArchive />);
    expect(screen.getByTestId('LayoutToggle.list')).toBeTruthy();
    press('LayoutToggle');
    // The whole slice is compared, so a toggle that dropped SortType or AvailableOnly would fail
    // here.
    expect(store.getState().setting).toEqual({
      ArchiveType: 2,
      SortType: 'price',
      AvailableOnly: true,
      loading: false,
    });
    expect(screen.getByTestId('LayoutToggle.grid')).toBeTruthy();
    press('LayoutToggle');
    expect(store.getState().setting.ArchiveType).toBe(1);
  });
});
