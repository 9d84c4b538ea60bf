/*
 * Checks how a link that comes before the shop is entered is held and later applied by
 * `enterShop`, with and without the shop already drawn under the splash. The held link and waiting
 * navigation are module state, so both are reset before each test. In the expected histories an
 * inner list is the drawer stack and a plain text is a root scene: `[['home', 'product'],
 * 'splash']` is the splash over a shop with two scenes.
 */
import { act, render } from '@testing-library/react-native';

import { drawerStack, history, SceneTree } from '@/core/navigation.testkit';
import { navigationRef, resetPendingNavigation } from '@/core/navigation';

import { linking, linkingConfig } from './linking';
import { enterShop, resetPendingLink, showSplashOverShop } from '@/shell/navigation/pendingLink';

async function startAt(first = 'splash') {
  render(<SceneTree initial={first} />);
  // The empty `act` lets effects and promise work from the first render finish.
  await act(async () => {});
}

beforeEach(() => {
  jest.useFakeTimers();
  resetPendingLink();
  resetPendingNavigation();
});

afterEach(() => jest.useRealTimers());

describe('entering the shop', () => {
  it('shows home alone without a link', async () => {
    await startAt();
    act(() => enterShop());
    expect(history()).toEqual([['home']]);
  });

  it('puts the scene of the address the client was opened with over home, with its parameters', async () => {
    // Yields no state, yet the call matters: it leaves the link for `enterShop` to pick up.
    expect(linking.getStateFromPath?.('/product/12?title=کیف', linkingConfig)).toBeUndefined();
    await startAt();
    act(() => enterShop());
    expect(history()).toEqual([['home', 'product']]);
    expect(drawerStack()[1].params).toEqual({ id: '12', title: 'کیف' });
  });

  // `/` is home itself, main scenes such as `splash` are not in the link config, and
  // `/DropdownAttr/x` opens an overlay, which is not held.
  it.each(['/', '/splash', '/nowhere/at/all', '/DropdownAttr/x'])('ignores the address %s', async (path) => {
    linking.getStateFromPath?.(path, linkingConfig);
    await startAt();
    act(() => enterShop());
    expect(history()).toEqual([['home']]);
  });

  it('follows links as they come once the shop is entered', async () => {
    await startAt();
    act(() => enterShop());
    const state = linking.getStateFromPath?.('/product/7', linkingConfig);
    expect(state).toBeDefined();
  });
});

describe('the shop drawn under the splash', () => {
  const rootKeys = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.key);

  it('is drawn under the splash once it shows, and entering the shop keeps that drawn scene', async () => {
    await startAt('first');
    act(() => showSplashOverShop());
    expect(history()).toEqual(['splash']);
    const [splash] = rootKeys();
    // Runs just the timers already waiting; the second call reaches those set meanwhile.
    act(() => jest.runOnlyPendingTimers());
    act(() => jest.runOnlyPendingTimers());
    expect(history()).toEqual([['home'], 'splash']);
    const [drawn, splashAfter] = rootKeys();
    expect(splashAfter).toBe(splash);
    act(() => enterShop());
    expect(history()).toEqual([['home']]);
    // An unchanged route key means React Navigation kept the drawn scene instead of mounting a new
    // one.
    expect(rootKeys()).toEqual([drawn]);
  });

  it('holds the linked scene over home already', async () => {
    linking.getStateFromPath?.('/product/12?title=کیف', linkingConfig);
    await startAt('first');
    act(() => showSplashOverShop());
    act(() => jest.runOnlyPendingTimers());
    act(() => jest.runOnlyPendingTimers());
    expect(history()).toEqual([['home', 'product'], 'splash']);
    act(() => enterShop());
    expect(history()).toEqual([['home', 'product']]);
    expect(drawerStack()[1].params).toEqual({ id: '12', title: 'کیف' });
  });
});
