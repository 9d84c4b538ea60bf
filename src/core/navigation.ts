import {
  CommonActions,
  createNavigationContainerRef,
  DrawerActions,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import { log } from '@/log';

/**
 * The scene tree: a root stack { first, update, offline, splash, drawer, overlay scenes }, where
 * `drawer` is a drawer navigator whose only screen, also `drawer`, is the stack that starts at `home`.
 */
export const mainSceneKeys = ['first', 'update', 'offline', 'splash', 'drawer'] as const;

export const drawerSceneKeys = [
  'home',
  'blog',
  'search',
  'archive',
  'product',
  'comments',
  'Specifications',
  'SendComments',
  'gallery',
  'category',
  'login',
  'register',
  'MobileRegister',
  'MobileRegister2',
  'SetNewPassword',
  'forget',
  'panel',
  'OrderDetails',
  'WishList',
  'Wallet',
  'ChargeWallet',
  'PaymentWallet',
  'Browser',
  'Cart',
  'Address',
  'Payment',
  'Profile',
  'About',
  'notification',
  'BlogShow',
  'PageShow',
] as const;

export const overlaySceneKeys = [
  'sort',
  'Dropdown',
  'Dropdown_state',
  'DropdownDynamic',
  'DropdownAttr',
] as const;

export type MainSceneKey = (typeof mainSceneKeys)[number];
export type DrawerSceneKey = (typeof drawerSceneKeys)[number];
export type OverlaySceneKey = (typeof overlaySceneKeys)[number];
export type SceneKey = MainSceneKey | DrawerSceneKey | OverlaySceneKey;

/** Scene parameters: a record the opening screen builds. */
export type SceneParams = object;

export const navigationRef = createNavigationContainerRef();

const DRAWER = 'drawer';

function isDrawerScene(scene: string): scene is DrawerSceneKey {
  return (drawerSceneKeys as readonly string[]).includes(scene);
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The nested state of the last route of `state` called `name`, when that navigator has been drawn. */
function childState(state: AnyState | undefined, name: string): NavigationState | undefined {
  const routes = state?.routes ?? [];
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    if (routes[i].name !== name) continue;
    const nested = routes[i].state;
    // A state without a key has not been drawn yet; actions cannot be aimed at it.
    return nested && typeof nested.key === 'string' ? (nested as NavigationState) : undefined;
  }
  return undefined;
}

type Tree = { root?: NavigationState; drawer?: NavigationState; stack?: NavigationState };

function tree(): Tree {
  const root = navigationRef.getRootState() as NavigationState | undefined;
  const drawer = childState(root, DRAWER);
  const stack = childState(drawer, DRAWER);
  return { root, drawer, stack };
}

/** Overlays (and anything else) stacked over `drawer` on the root stack. */
function scenesOverDrawer(root: NavigationState | undefined): number {
  if (!root) return 0;
  const at = root.routes.findIndex((route) => route.name === DRAWER);
  return at < 0 ? 0 : root.routes.length - 1 - at;
}

const pending: (() => void)[] = [];

function run(what: string, operation: () => void): void {
  try {
    operation();
  } catch (error) {
    log('error', `navigation: ${what} failed`, error);
  }
}

/** Runs now when the container is ready; else waits for `flushPendingNavigation`. */
function whenReady(what: string, operation: () => void): void {
  if (navigationRef.isReady()) run(what, operation);
  else pending.push(() => run(what, operation));
}

/** Runs the operations asked for before the container was ready (the container's `onReady`). */
export function flushPendingNavigation(): void {
  while (pending.length > 0 && navigationRef.isReady()) pending.shift()?.();
}

/** The drawer container with this scene alone in its stack. */
function drawerWith(scene: DrawerSceneKey, params?: SceneParams) {
  return {
    name: DRAWER,
    state: { routes: [{ name: DRAWER, state: { routes: [{ name: scene, params }] } }] },
  };
}

/** Replaces the whole history by the scene; nothing can be gone back to. `drawer` shows `home` alone. */
export function resetTo(scene: MainSceneKey | DrawerSceneKey, params?: SceneParams): void {
  whenReady(`reset to ${scene}`, () => {
    const route = isDrawerScene(scene)
      ? drawerWith(scene, params)
      : scene === DRAWER
        ? drawerWith('home')
        : { name: scene, params };
    // The root's own reset: a dispatched one would be taken by the first navigator, from the focused
    // one up, that knows the name, and the drawer container has a screen called `drawer` as well.
    navigationRef.resetRoot({ index: 0, routes: [route] });
  });
}

function openStackScene(scene: DrawerSceneKey, params?: SceneParams): void {
  const { root, stack } = tree();
  if (stack) {
    // Push, never navigate: a scene already in the history gets a new instance on top.
    navigationRef.dispatch({ ...StackActions.push(scene, params), target: stack.key });
    return;
  }
  // The drawer stack is not drawn yet (not entered): it starts with `home` under the scene. Aimed at
  // the root, for the same reason as in `resetTo`.
  const navigate = CommonActions.navigate(DRAWER, {
    screen: DRAWER,
    params: { screen: scene, params, initial: false },
  });
  navigationRef.dispatch(root ? { ...navigate, target: root.key } : navigate);
}

function isSceneKey(scene: string): scene is SceneKey {
  return (
    isDrawerScene(scene) ||
    (overlaySceneKeys as readonly string[]).includes(scene) ||
    (mainSceneKeys as readonly string[]).includes(scene)
  );
}

/**
 * Opens a scene: a stack scene on top of the drawer stack, an overlay (or main scene) on the root
 * stack. Scene keys also come from the server (link actions), so an unknown one is only logged.
 */
export function openScene(scene: SceneKey | (string & {}), params?: SceneParams): void {
  if (!isSceneKey(scene)) {
    log('warn', `navigation: there is no scene "${scene}"`);
    return;
  }
  whenReady(`open ${scene}`, () => {
    if (isDrawerScene(scene)) {
      openStackScene(scene, params);
      return;
    }
    const { root } = tree();
    const push = StackActions.push(scene, params);
    navigationRef.dispatch(root ? { ...push, target: root.key } : push);
  });
}

function drawerOpen(drawer: NavigationState | undefined): boolean {
  const entries = (drawer as { history?: { type: string; status?: string }[] } | undefined)?.history ?? [];
  return entries.some((entry) => entry.type === 'drawer' && entry.status === 'open');
}

/** Closes the open drawer, else the overlay or the top scene, as the device's back button does. */
export function goBack(): void {
  whenReady('go back', () => {
    const { root, drawer } = tree();
    // The focused scene under the panel would take a plain "back" and leave the panel open.
    if (drawer && drawerOpen(drawer) && scenesOverDrawer(root) === 0) {
      navigationRef.dispatch({ ...DrawerActions.closeDrawer(), target: drawer.key });
    } else if (navigationRef.canGoBack()) {
      navigationRef.dispatch(CommonActions.goBack());
    }
  });
}

/** The key of the overlay scene on top of the root stack, when one is open. */
export function topOverlayKey(): string | undefined {
  const top = tree().root?.routes.at(-1);
  return top && (overlaySceneKeys as readonly string[]).includes(top.name) ? top.key : undefined;
}

/** Closes this overlay when it is still open; when it has gone already (the back button), nothing. */
export function closeOverlay(key: string): void {
  whenReady('close an overlay', () => {
    const { root } = tree();
    if (!root || !root.routes.some((route) => route.key === key)) return;
    navigationRef.dispatch({ ...CommonActions.goBack(), source: key, target: root.key });
  });
}

/** Closes every scene above the last instance of `scene` (overlays included) and shows it again. */
export function goBackTo(scene: SceneKey): void {
  whenReady(`go back to ${scene}`, () => {
    const { root, stack } = tree();
    const inStack = isDrawerScene(scene);
    const within = inStack ? stack : root;
    const at = within ? within.routes.map((route) => route.name).lastIndexOf(scene) : -1;
    if (!within || at < 0) {
      log('warn', `navigation: ${scene} is not in the history; staying where we are`);
      return;
    }
    const above = within.routes.length - 1 - at;
    if (above > 0) navigationRef.dispatch({ ...StackActions.pop(above), target: within.key });
    const overlays = inStack ? scenesOverDrawer(root) : 0;
    if (root && overlays > 0) navigationRef.dispatch({ ...StackActions.pop(overlays), target: root.key });
  });
}

/**
 * Closes the top `count` scenes of the drawer stack (never `home` below them), as a finished sign-up
 * leaves its own scenes and the sign-in that led to them.
 */
export function goBackSteps(count: number): void {
  whenReady(`go back ${count} steps`, () => {
    const { stack } = tree();
    if (!stack) return;
    const steps = Math.min(Math.max(0, Math.floor(count)), stack.routes.length - 1);
    if (steps > 0) navigationRef.dispatch({ ...StackActions.pop(steps), target: stack.key });
  });
}

/** Slides the side panel in over the current scene. */
export function openDrawer(): void {
  whenReady('open the drawer', () => {
    const { drawer } = tree();
    if (!drawer) {
      log('warn', 'navigation: there is no drawer to open here');
      return;
    }
    navigationRef.dispatch({ ...DrawerActions.openDrawer(), target: drawer.key });
  });
}

/** Forgets queued operations (tests). */
export function resetPendingNavigation(): void {
  pending.length = 0;
}
