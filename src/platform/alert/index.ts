import { createAlertHost } from './AlertHost';
import { createAlertQueue } from './alertQueue';
import type { Alerts } from './types';

// React Native's own Alert does nothing on the web and cannot queue, so both
// platforms draw the same modal host.
const queue = createAlertQueue();

export const alerts = { show: queue.show } satisfies Alerts;

export const AlertHost = createAlertHost(queue);
