/*
 * Replaces the toast facility in tests by recording each toast shown and notifying any mounted
 * host. The host draws the newest record with the real view and never times it out. The record
 * outlives a single test, so it has to be reset between tests.
 */
import { createElement, useSyncExternalStore } from 'react';

import type { ToastOptions, Toasts } from './types';
import { ToastView } from './ToastView';

const shown: ToastOptions[] = [];
const listeners = new Set<() => void>();

export const toasts = {
  show(options: ToastOptions) {
    shown.push(options);
    listeners.forEach((listener) => listener());
  },
} satisfies Toasts;

function latest(): ToastOptions | undefined {
  return shown[shown.length - 1];
}

/** Shows the latest toast (without timing it out), so tests can find `Toast.text`. */
export function ToastHost() {
  const toast = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    latest,
    latest,
  );
  return toast ? createElement(ToastView, { text: toast.text, type: toast.type }) : null;
}

export function shownToasts(): readonly ToastOptions[] {
  return shown;
}

export function lastToast(): ToastOptions | undefined {
  return latest();
}

export function resetToasts(): void {
  // Emptied in place because the host and shownToasts read this same array; an array obtained
  // earlier is emptied too.
  shown.length = 0;
  listeners.forEach((listener) => listener());
}
