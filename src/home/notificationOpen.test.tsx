/*
 * Checks which scene or outside address a notification opens, and when, for signed-in and
 * signed-out customers. The cases run on a real scene tree with fake timers: home is put in place
 * first, the notification is opened, and the clock is moved by hand up to the delay.
 */
import { act, render } from '@testing-library/react-native';

import { drawerStack, SceneTree } from '@/core/navigation.testkit';
import { openScene, resetPendingNavigation, resetTo } from '@/core/navigation';
import { openedAddresses, resetLinking } from '@/platform/linking/fake';

import { NOTIFICATION_OPEN_DELAY_MS, openNotification } from './openRule';

const scenes = () => drawerStack().map((route) => route.name);
const top = () => drawerStack()[drawerStack().length - 1];

beforeEach(() => {
  jest.useFakeTimers();
  resetLinking();
  render(<SceneTree initial="splash" />);
  // Replaces the splash scene with the drawer, whose stack then holds just "home".
  act(() => resetTo('drawer'));
});
afterEach(() => {
  jest.useRealTimers();
  resetPendingNavigation();
});

describe('opening a notification', () => {
  it('signed out, opens the category archive 1500 ms later, titled in Persian digits', () => {
    openNotification({ type: '2', data: 15, title: 'Sale 1403' }, false);
    // Stops at 1499 ms, where home must still be alone; the single millisecond after it opens the
    // archive.
    act(() => jest.advanceTimersByTime(NOTIFICATION_OPEN_DELAY_MS - 1));
    expect(scenes()).toEqual(['home']);
    act(() => jest.advanceTimersByTime(1));
    expect(top().name).toBe('archive');
    expect(top().params).toEqual({ id: 15, title: 'Sale ۱۴۰۳', typeArchive: 'cat' });
  });

  it('signed in, opens the notification details 1500 ms later, whatever its type', () => {
    // Type "4" would open an address if signed out, so the empty address list proves that being
    // signed in decides first.
    const payload = { type: '4', data: 'https://shop.test/x', title: 'x' };
    openNotification(payload, true);
    act(() => jest.advanceTimersByTime(NOTIFICATION_OPEN_DELAY_MS));
    expect(top().name).toBe('notification');
    expect(top().params).toEqual({ notification: payload });
    expect(openedAddresses()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['sign-in', { type: '5', data: 'order-3' }, 'login'],
    ['a blog post', { type: '6', data: 3 }, 'BlogShow'],
    ['a page', { type: '7', data: 9 }, 'PageShow'],
  ])('signed out, opens %s at once', (_case, payload, scene) => {
    // The clock is not advanced, so a scene opened with a delay would fail here.
    act(() => openNotification(payload, false));
    expect(top().name).toBe(scene);
  });

  it('signed out, opens an address at once, outside the client', async () => {
    openNotification({ type: '4', data: 'https://shop.test/sale' }, false);
    await act(async () => undefined);
    expect(openedAddresses()).toEqual(['https://shop.test/sale']);
    expect(scenes()).toEqual(['home']);
  });

  it('opens even when the customer moved on meanwhile', () => {
    openNotification({ type: '1', data: 8, title: 'Cup' }, false);
    act(() => openScene('category'));
    act(() => jest.advanceTimersByTime(NOTIFICATION_OPEN_DELAY_MS));
    // The product lands on top of the scene opened meanwhile, and both earlier scenes stay beneath
    // it.
    expect(scenes()).toEqual(['home', 'category', 'product']);
    expect(top().params).toEqual({ title: 'Cup', id: 8 });
  });
});
