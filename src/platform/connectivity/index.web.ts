/*
 * Answers from the browser's `navigator.onLine` flag, or `failed` where no such boolean exists.
 */
import type { Connectivity, ConnectivityState } from './types';

export const connectivity = {
  async check(): Promise<ConnectivityState> {
    if (typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean') return 'failed';
    return navigator.onLine ? 'connected' : 'disconnected';
  },
} satisfies Connectivity;
