/*
 * Turns React Native's state changes into calls for a return to the foreground, by comparing each
 * state with the one before.
 */
import { AppState as NativeAppState, type AppStateStatus } from 'react-native';

import type { AppState } from './types';

export const appState = {
  onBecameActive(listener) {
    let last: AppStateStatus = NativeAppState.currentState;
    const subscription = NativeAppState.addEventListener('change', (next) => {
      // A repeated `active` does not count.
      const cameBack = next === 'active' && last !== 'active';
      last = next;
      if (cameBack) listener();
    });
    return () => subscription.remove();
  },
} satisfies AppState;
