/*
 * Runs the navigation operations against a mounted tree of bare scenes and reads the outcome from
 * the navigation state, not from what is visible. The names in `history()` show which scenes are
 * stacked where, with the drawer stack as a nested array. Route keys and press counters show
 * whether a scene is the same instance with its state kept. The navigation ref and the queue of
 * waiting operations are shared by the cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { history, drawerIsOpen, drawerStack, SceneTree } from '@/core/navigation.testkit';
import { recentLog } from '@/log';
import {
  goBack,
  goBackTo,
  navigationRef,
  openDrawer,
  openScene,
  resetPendingNavigation,
  resetTo,
} from '@/core/navigation';

// The queue outlives a test: an operation left in it would run as soon as the next container is
// ready.
afterEach(() => resetPendingNavigation());

/** Draws the tree and enters the shop, as the splash does. */
function enterShop() {
  // `splash` is replaced by the reset, so it never shows up in the expected histories.
  const view = render(<SceneTree initial="splash" />);
  act(() => resetTo('drawer'));
  return view;
}

/**
 * One `act` per operation lets the tree settle first, since the next operation reads the
 * navigators' current state to choose its target.
 */
const step = (operation: () => void) => act(operation);

/** Presses the counter of the drawer-stack route at this position, so the test can see it kept its state. */
function pressScene(position: number) {
  // Scenes covered by another count as hidden, and queries may skip those unless told otherwise.
  fireEvent.press(
    screen.getByTestId(`press.${drawerStack()[position].key}`, { includeHiddenElements: true }),
  );
}

function stateText(position: number): string {
  const node = screen.getByTestId(`state.${drawerStack()[position].key}`, { includeHiddenElements: true });
  return String(node.props.children);
}

describe('navigation operations', () => {
  it('queues operations asked for before the container is ready and runs them in order at onReady', () => {
    // With no container yet both calls are queued. Their order matters: run the other way round,
    // the reset would wipe out the product scene.
    resetTo('drawer');
    openScene('product', { id: 7, title: '۷' });
    expect(navigationRef.isReady()).toBe(false);

    render(<SceneTree />);

    expect(history()).toEqual([['home', 'product']]);
    expect(drawerStack()[1].params).toEqual({ id: 7, title: '۷' });
  });

  it('reset to drawer leaves home as the only scene, with nothing to go back to', () => {
    enterShop();
    expect(history()).toEqual([['home']]);
    expect(navigationRef.canGoBack()).toBe(false);
    step(() => goBack());
    expect(history()).toEqual([['home']]);
  });

  it('opening a scene that is already in the history adds a new instance; going back finds the first as it was', () => {
    enterShop();
    step(() => openScene('product', { id: 1 }));
    // The count of 1 is the marker: a remounted scene would start at 0 again and end in `{"id":1}
    // 0`.
    pressScene(1);
    step(() => openScene('product', { id: 2 }));

    const [, first, second] = drawerStack();
    expect(history()).toEqual([['home', 'product', 'product']]);
    expect(first.key).not.toBe(second.key);
    expect(second.params).toEqual({ id: 2 });

    step(() => goBack());
    expect(history()).toEqual([['home', 'product']]);
    expect(stateText(1)).toBe('product {"id":1} 1');
  });

  it('an overlay opens over the current scene and going back leaves that scene unchanged', () => {
    enterShop();
    step(() => openScene('archive', { id: 0, title: 'x' }));
    pressScene(1);
    step(() => openScene('sort'));
    expect(history()).toEqual([['home', 'archive'], 'sort']);

    step(() => goBack());
    expect(history()).toEqual([['home', 'archive']]);
    expect(stateText(1)).toBe('archive {"id":0,"title":"x"} 1');
  });

  it('a stack scene opened under an overlay goes on the drawer stack', () => {
    enterShop();
    // The overlay sits on the root stack while `Cart` is pushed on the drawer stack by key, so
    // `Cart` lands beneath the open overlay.
    step(() => openScene('DropdownAttr', { data: [], level: 0, count: 1 }));
    step(() => openScene('Cart'));
    expect(history()).toEqual([['home', 'Cart'], 'DropdownAttr']);
  });

  it('going back to home closes every scene above it, overlays included, and keeps home as it was', () => {
    enterShop();
    pressScene(0);
    const homeKey = drawerStack()[0].key;
    step(() => openScene('category'));
    step(() => openScene('archive', { id: 3 }));
    step(() => openScene('product', { id: 9 }));
    step(() => openScene('sort'));

    // Takes two pops: three scenes above `home` in the drawer stack, then the one overlay on the
    // root.
    step(() => goBackTo('home'));

    expect(history()).toEqual([['home']]);
    expect(drawerStack()[0].key).toBe(homeKey);
    expect(stateText(0)).toBe('home {} 1');
  });

  it('going back to a scene that is not in the history changes nothing', () => {
    enterShop();
    step(() => openScene('Cart'));
    step(() => goBackTo('product'));
    expect(history()).toEqual([['home', 'Cart']]);
  });

  it.each([
    ['a main scene', 'offline', ['offline']],
    ['a drawer scene, alone in its stack', 'login', [['login']]],
    ['drawer, with home alone', 'drawer', [['home']]],
  ] as const)(
    'reset from deep inside the drawer stack to %s replaces the whole history',
    (_case, scene, expected) => {
      // An overlay is a root route beside `drawer`, so the reset has to clear both levels.
      for (const overlay of [false, true]) {
        const view = enterShop();
        step(() => openScene('Cart'));
        step(() => openScene('Address'));
        if (overlay) step(() => openScene('Dropdown'));
        step(() => resetTo(scene));
        expect(history()).toEqual(expected);
        expect(navigationRef.canGoBack()).toBe(false);
        // The next round mounts a new container on the same ref, so the old one must go first.
        view.unmount();
      }
    },
  );

  it('opens the drawer over the current scene; going back closes the drawer, not the scene', () => {
    enterShop();
    step(() => openScene('Cart'));
    step(() => openDrawer());
    expect(drawerIsOpen()).toBe(true);
    // An open panel is an entry in the drawer navigator's own state, not a route, so the names
    // stay the same.
    expect(history()).toEqual([['home', 'Cart']]);

    step(() => goBack());
    expect(drawerIsOpen()).toBe(false);
    expect(history()).toEqual([['home', 'Cart']]);
  });

  it('a scene key the client does not have (from a server link) is logged and ignored', () => {
    enterShop();
    step(() => openScene('nowhere'));
    expect(history()).toEqual([['home']]);
    expect(recentLog().at(-1)?.message).toContain('nowhere');
  });
});
