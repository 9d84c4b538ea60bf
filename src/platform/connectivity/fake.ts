/*
 * Answers connectivity checks with a state the test chooses and counts how often it was asked.
 */
import type { Connectivity, ConnectivityState } from './types';

let state: ConnectivityState = 'connected';
let checks = 0;

export const connectivity = {
  async check() {
    checks += 1;
    return state;
  },
} satisfies Connectivity;

/** What every later check answers (initially "connected"). */
export function setConnectivity(next: ConnectivityState): void {
  state = next;
}

export function connectivityChecks(): number {
  return checks;
}

/**
 * Both values are module state and carry over between tests until this runs.
 */
export function resetConnectivity(): void {
  state = 'connected';
  checks = 0;
}
