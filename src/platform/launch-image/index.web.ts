import type { LaunchImage } from './types';

let hidden = false;

// The page may draw its own launch picture in an element with this id until the client is ready.
const ELEMENT_ID = 'launch-image';

export const launchImage = {
  keep() {},
  hide() {
    if (hidden) return;
    hidden = true;
    if (typeof document !== 'undefined') document.getElementById(ELEMENT_ID)?.remove();
  },
} satisfies LaunchImage;
