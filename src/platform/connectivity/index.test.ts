/*
 * Feeds the Android check with made-up expo-network answers and looks at which of the three states
 * comes out.
 */
import * as Network from 'expo-network';

import { connectivity } from './index';

// The real facility under test, not the fake every other test is given.
jest.unmock('@/platform/connectivity');

jest.mock('expo-network', () => ({ getNetworkStateAsync: jest.fn() }));
const getState = Network.getNetworkStateAsync as jest.Mock;

describe('connectivity on Android', () => {
  // Only `isConnected` decides: the first row is connected although the internet is unreachable,
  // and an answer without that field counts as failed.
  it.each([
    [{ isConnected: true, isInternetReachable: false }, 'connected'],
    [{ isConnected: false }, 'disconnected'],
    [{}, 'failed'],
    [undefined, 'failed'],
  ])('reads %j as %s', async (state, expected) => {
    getState.mockResolvedValue(state);
    expect(await connectivity.check()).toBe(expected);
  });

  it('reports a check that throws as failed', async () => {
    getState.mockRejectedValue(new Error('no service'));
    expect(await connectivity.check()).toBe('failed');
  });
});
