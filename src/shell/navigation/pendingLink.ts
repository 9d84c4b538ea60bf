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

/** Resets navigation to the drawer with `home`, and the held link's scene above it when there is one. */
export function enterShop(): void {
  entered = true;
  // Once home is up the other scenes are fetched in the background.
  setTimeout(preloadScenes, PRELOAD_DELAY_MS);
  const link = held;
  held = null;
  if (link === null || !navigationRef.isReady()) {
    resetTo('drawer');
    return;
  }
  navigationRef.reset({
    index: 0,
    routes: [
      {
        name: 'drawer',
        state: {
          routes: [
            {
              name: 'drawer',
              state: { index: 1, routes: [{ name: 'home' }, { name: link.name, params: link.params }] },
            },
          ],
        },
      },
    ],
  });
}

/** Forgets the held link and the entered state (tests). */
export function resetPendingLink(): void {
  held = null;
  entered = false;
}
