import type { LaunchImage } from './types';

let state: 'initial' | 'kept' | 'hidden' = 'initial';
let hideCalls = 0;

export const launchImage = {
  keep() {
    if (state === 'initial') state = 'kept';
  },
  hide() {
    hideCalls += 1;
    state = 'hidden';
  },
} satisfies LaunchImage;

export function launchImageState(): 'initial' | 'kept' | 'hidden' {
  return state;
}

/** How often `hide` was called (the real one acts only on the first). */
export function launchImageHideCalls(): number {
  return hideCalls;
}

export function resetLaunchImage(): void {
  state = 'initial';
  hideCalls = 0;
}
