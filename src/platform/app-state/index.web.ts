import type { AppState } from './types';

/** Shown and focused: the customer is looking at the client's tab. */
function activeNow(): boolean {
  return document.visibilityState === 'visible' && document.hasFocus();
}

export const appState = {
  onBecameActive(listener) {
    if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
    let active = activeNow();
    // A return fires both events (visibilitychange and focus): only the change from away to back counts.
    const check = () => {
      const now = activeNow();
      const cameBack = now && !active;
      active = now;
      if (cameBack) listener();
    };
    const away = () => {
      active = false;
    };
    document.addEventListener('visibilitychange', check);
    window.addEventListener('focus', check);
    window.addEventListener('blur', away);
    return () => {
      document.removeEventListener('visibilitychange', check);
      window.removeEventListener('focus', check);
      window.removeEventListener('blur', away);
    };
  },
} satisfies AppState;
