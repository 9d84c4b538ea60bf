import { log } from '@/log';

import type { AlertButton, AlertOptions } from './types';

export type QueuedAlert = AlertOptions & { id: number };

export type AlertQueue = {
  show(options: AlertOptions): void;
  /** The alert on screen; the others wait behind it in the order they were shown. */
  current(): QueuedAlert | null;
  /** Closes the alert on screen, then runs the button's action. */
  press(alert: QueuedAlert, button: AlertButton): void;
  subscribe(listener: () => void): () => void;
  clear(): void;
};

export function createAlertQueue(): AlertQueue {
  let waiting: QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());

  return {
    show(options) {
      // A copy, so that later changes of the caller's record do not reach the screen.
      waiting = [...waiting, { ...options, buttons: [...options.buttons], id: nextId++ }];
      notify();
    },
    current: () => waiting[0] ?? null,
    press(alert, button) {
      // A second tap on a closing alert (or a stale one) must not run its action twice.
      if (waiting[0]?.id !== alert.id) return;
      waiting = waiting.slice(1);
      notify();
      try {
        button.onPress?.();
      } catch (error) {
        log('error', `alert: the action of "${button.text}" failed`, error);
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    clear() {
      waiting = [];
      notify();
    },
  };
}
