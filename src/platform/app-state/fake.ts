import type { AppState } from './types';

const listeners = new Set<() => void>();

export const appState = {
  onBecameActive(listener) {
    const entry = () => listener();
    listeners.add(entry);
    return () => listeners.delete(entry);
  },
} satisfies AppState;

/** The customer comes back to the client (the app returns to the foreground). */
export function emitBecameActive(): void {
  [...listeners].forEach((listener) => listener());
}

export function becameActiveListenerCount(): number {
  return listeners.size;
}

export function resetAppState(): void {
  listeners.clear();
}
