import { navigationRef, resetTo } from '@/core/navigation';

import { preloadScenes } from './lazyScene';

/**
 * A link the client was opened with (a web address or an Android link) waits here until the bootstrap
 * has filled the store; the splash then enters the shop with the linked scene over `home`.
 */
type HeldLink = { name: string; params?: object };

const PRELOAD_DELAY_MS = 1000;

let held: HeldLink | null = null;
let entered = false;

export function holdLink(link: HeldLink | null): void {
  held = link;
}

/** True once the shop has been entered: links are then followed as they come. */
export function shopEntered(): boolean {
  return entered;
}

/** The drawer route the shop opens with: `home`, and the held link's scene over it when there is one. */
function shopRoute(link: HeldLink | null) {
  if (link === null) return { name: 'drawer' };
  return {
    name: 'drawer',
    state: {
      routes: [
        {
          name: 'drawer',
          state: { index: 1, routes: [{ name: 'home' }, { name: link.name, params: link.params }] },
        },
      ],
    },
  };
}

/**
 * Resets navigation to the splash, then, once the splash is on screen, draws the shop under it
 * (hidden), so that entering the shop only uncovers a scene that is ready instead of drawing it then.
 * The splash comes first so that its own appearance waits for nothing.
 */
export function showSplashOverShop(): void {
  if (!navigationRef.isReady()) {
    resetTo('splash');
    return;
  }
  navigationRef.resetRoot({ index: 0, routes: [{ name: 'splash' }] });
  requestAnimationFrame(() =>
    setTimeout(() => {
      const root = navigationRef.getRootState();
      const [splash] = root?.routes ?? [];
      // Only while the splash is still alone: it may have moved on (offline) meanwhile.
      if (root?.routes.length !== 1 || splash.name !== 'splash') return;
      const link = held;
      held = null;
      // The splash keeps its key, so it stays as it is (its wait goes on) while the shop is drawn.
      navigationRef.resetRoot({ index: 1, routes: [shopRoute(link), { name: 'splash', key: splash.key }] });
    }, 0),
  );
}

/** The navigation state with only the shop drawn under the splash, when the splash was shown over it. */
function shopUnderSplash() {
  if (!navigationRef.isReady()) return null;
  const root = navigationRef.getRootState();
  const [below, top] = root?.routes ?? [];
  if (root?.routes.length !== 2 || below.name !== 'drawer' || top.name !== 'splash') return null;
  return { ...root, index: 0, routes: [below] };
}

/** Resets navigation to the drawer with `home`, and the held link's scene above it when there is one. */
export function enterShop(): void {
  entered = true;
  // Once home is up the other scenes are fetched in the background.
  setTimeout(() => preloadScenes(), PRELOAD_DELAY_MS);
  const drawn = shopUnderSplash();
  if (drawn !== null) {
    // The same route (same key): the drawn shop stays as it is and the splash goes.
    navigationRef.resetRoot(drawn);
    return;
  }
  const link = held;
  held = null;
  if (link === null || !navigationRef.isReady()) {
    resetTo('drawer');
    return;
  }
  navigationRef.resetRoot({ index: 0, routes: [shopRoute(link)] });
}

/** Forgets the held link and the entered state (tests). */
export function resetPendingLink(): void {
  held = null;
  entered = false;
}
