import * as Network from 'expo-network';

import { log } from '@/log';

import type { Connectivity, ConnectivityState } from './types';

export const connectivity = {
  async check(): Promise<ConnectivityState> {
    try {
      const state = await Network.getNetworkStateAsync();
      // Only a definite answer counts; a state without `isConnected` means the
      // platform could not tell.
      if (state?.isConnected === true) return 'connected';
      if (state?.isConnected === false) return 'disconnected';
      return 'failed';
    } catch (error) {
      log('warn', 'connectivity: the check failed', error);
      return 'failed';
    }
  },
} satisfies Connectivity;
