import { createAlertHost } from './AlertHost';
import { createAlertQueue } from './alertQueue';
import type { AlertOptions, Alerts } from './types';

const queue = createAlertQueue();
const shown: AlertOptions[] = [];

export const alerts = {
  show(options: AlertOptions) {
    shown.push(options);
    queue.show(options);
  },
} satisfies Alerts;

/** Draws the fake queue's alerts like the real host, so tests can also press by `testID`. */
export const AlertHost = createAlertHost(queue);

/** Every alert shown since the last reset, open or closed. */
export function shownAlerts(): readonly AlertOptions[] {
  return shown;
}

export function lastAlert(): AlertOptions | undefined {
  return shown[shown.length - 1];
}

/** The alert on screen (the first one no button has closed yet). */
export function openAlert(): AlertOptions | null {
  return queue.current();
}

/** Presses the button with this text on the alert on screen; throws when there is no such button. */
export function pressAlertButton(text: string): void {
  const alert = queue.current();
  if (!alert) throw new Error(`No alert is open (wanted to press "${text}")`);
  const button = alert.buttons.find((candidate) => candidate.text === text);
  if (!button) {
    throw new Error(
      `The open alert has no button "${text}" (it has ${alert.buttons.map((b) => `"${b.text}"`).join(', ')})`,
    );
  }
  queue.press(alert, button);
}

export function resetAlerts(): void {
  shown.length = 0;
  queue.clear();
}
