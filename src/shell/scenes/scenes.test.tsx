/*
 * Draws the splash, offline, update and about scenes with the real store and with fakes for the
 * connection, downloads, launch image and outside addresses. Each test fills the store or a fake
 * first, then draws, then reads the screen, the navigation history or the fake's record. Time is
 * faked, so the splash's wait passes only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { history } from '@/core/navigation.testkit';
import { resetPendingNavigation } from '@/core/navigation';
import { resetStoreForTests, setInformation, store } from '@/core/store';
import { t } from '@/core/strings';
import { resetConnectivity, setConnectivity } from '@/platform/connectivity/fake';
import { queueDownload, resetHttp } from '@/platform/http/fake';
import { launchImageState, resetLaunchImage } from '@/platform/launch-image/fake';
import { openedAddresses, resetLinking } from '@/platform/linking/fake';

import { resetPendingLink } from '../navigation/pendingLink';
import { ChromeTree } from '@/shell/chrome/ChromeTree.testkit';
import { About } from './About';
import { Offline } from './Offline';
import { SPLASH_WAIT_MS, Splash } from './Splash';
import { Update } from './Update';

type Rec = Record<string, unknown>;

/**
 * `splash` is spread last, so a case can replace the default logo. Without `load` the bootstrap
 * counts as unfinished and the splash stays.
 */
function information(splash: Rec, load?: string): Rec {
  return {
    setting: { main: { app_name: 'ماروسا' }, splash: { logo: 'https://shop/logo.png', ...splash } },
    load,
  };
}

/**
 * The empty async `act` lets promises started at mount, such as the splash's connection check,
 * settle before the test looks at anything.
 */
async function draw(ui: React.ReactElement, initial: string) {
  render(<ChromeTree initial={initial}>{ui}</ChromeTree>);
  await act(async () => {});
}

// The store, the pending link and the fakes keep their state at module level, so a test would
// otherwise start with what the previous one left.
beforeEach(() => {
  jest.useFakeTimers();
  resetStoreForTests();
  resetPendingNavigation();
  resetPendingLink();
  resetConnectivity();
  resetLaunchImage();
  resetHttp();
  resetLinking();
});

afterEach(() => jest.useRealTimers());

describe('the splash', () => {
  // The type is given as a number and as text because the splash parses both; type 1 with an empty
  // image must draw none of the three parts.
  it.each([
    [{ type: 2, image: 'https://shop/bg.jpg' }, ['splash.logo', 'splash.appName', 'splash.image']],
    [{ type: '2', image: '' }, ['splash.logo', 'splash.appName']],
    [{ type: 1, image: '' }, []],
  ])('with %p draws %p', async (splash, shown) => {
    store.dispatch(setInformation(information(splash)));
    await draw(<Splash />, 'splash');
    // Filtering a fixed list gives the found ids in that list's order, which is the order the
    // expected arrays must use.
    const drawn = ['splash.logo', 'splash.appName', 'splash.image'].filter((id) => screen.queryByTestId(id));
    expect(drawn).toEqual(shown);
    expect(launchImageState()).toBe('hidden');
  });

  it('opens the drawer 500 ms after it is drawn with the bootstrap finished', async () => {
    store.dispatch(setInformation(information({ type: 2 })));
    await draw(<Splash />, 'splash');
    // Four full waits (2000 ms) pass without `finish`, which shows that no timer runs before the
    // bootstrap is done.
    act(() => jest.advanceTimersByTime(SPLASH_WAIT_MS * 4));
    expect(history()).toEqual(['splash']);

    act(() => store.dispatch(setInformation(information({ type: 2 }, 'finish'))));
    // At 499 ms the splash must still be there; the one millisecond after it completes the 500.
    act(() => jest.advanceTimersByTime(SPLASH_WAIT_MS - 1));
    expect(history()).toEqual(['splash']);
    act(() => jest.advanceTimersByTime(1));
    expect(history()).toEqual([['home']]);
  });

  // `finish` is set as well, so the shop's timer is already running; the clock is not advanced,
  // and the connection check leaves first.
  it('goes to the offline scene without a connection', async () => {
    setConnectivity('disconnected');
    store.dispatch(setInformation(information({ type: 2 }, 'finish')));
    await draw(<Splash />, 'splash');
    expect(history()).toEqual(['offline']);
  });
});

describe('the offline scene', () => {
  it('runs the bootstrap again from TryAgain', async () => {
    await draw(<Offline />, 'offline');
    expect(screen.getByText(t('Note_3'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('TryAgain'));
    await act(async () => {});
    expect(history()).toEqual(['first']);
  });
});

describe('the update scene', () => {
  it('shows the percentage while downloading, then offers the installation', async () => {
    store.dispatch(setInformation({ info: { link_update: 'https://shop/last.apk' } }));
    // The promise hands out its `resolve` as `finish`, which holds the download open until the
    // test has seen the percentage.
    let finish: (value: { kind: 'ok'; path: string }) => void = () => {};
    queueDownload({ progress: [[512, 1024]], result: new Promise((resolve) => (finish = resolve)) });
    await draw(<Update />, 'update');
    expect(screen.getByTestId('downloadApplication')).toHaveTextContent(t('downloadApplication'));
    fireEvent.press(screen.getByTestId('downloadApplication'));
    await act(async () => {});
    // 512 of 1024 bytes is 50 percent, written in Persian digits.
    expect(screen.getByTestId('update.progress')).toHaveTextContent('۵۰ %');
    await act(async () => finish({ kind: 'ok', path: '/d/last.apk' }));
    expect(screen.getByTestId('installApplication')).toHaveTextContent(t('installApplication'));
  });
});

describe('About', () => {
  it('shows the e-mail address and ContactUs, and hands mailto and tel to the device', async () => {
    store.dispatch(
      setInformation({ about_us: { email: 'hi@shop.ir', phone: '021123', web_site_url: 'https://shop.ir' } }),
    );
    await draw(<About />, 'drawer');
    expect(screen.getByTestId('About.email')).toHaveTextContent(/hi@shop\.ir/);
    expect(screen.getByTestId('About.ContactUs')).toHaveTextContent(new RegExp(t('ContactUs')));
    // The number must stay off the screen although the button dials it.
    expect(screen.queryByText('021123')).toBeNull();
    fireEvent.press(screen.getByTestId('About.email'));
    fireEvent.press(screen.getByTestId('About.ContactUs'));
    fireEvent.press(screen.getByTestId('About.web_site_url'));
    await act(async () => {});
    // The addresses are listed in the order of the presses, and the site's has no prefix added.
    expect(openedAddresses()).toEqual(['mailto:hi@shop.ir', 'tel:021123', 'https://shop.ir']);
    // None of the three presses may move navigation: the drawer is still at `home`.
    expect(history()).toEqual([['home']]);
  });
});
