import { useSyncExternalStore } from 'react';

import type { AlertQueue } from './alertQueue';
import { AlertView } from './AlertView';

/** The host draws the queue's current alert; one host is drawn once at the root. */
export function createAlertHost(queue: AlertQueue) {
  return function AlertHost() {
    const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
    if (!alert) return null;
    return <AlertView key={alert.id} alert={alert} onPress={(button) => queue.press(alert, button)} />;
  };
}
