import { checkOutsideAddress, checkWebAddress } from './address';
import type { Linking } from './types';

type ShareMessage = Parameters<Linking['share']>[0];

const opened: string[] = [];
const refused: string[] = [];
const shared: ShareMessage[] = [];
let shareAnswer = true;

let pendingOpens = 0;

async function openAddress(address: string, only?: 'web') {
  // The same scheme rule as the real opener, so tests see refusals too.
  const accepted = only === 'web' ? checkWebAddress(address) : checkOutsideAddress(address);
  if (accepted === null) {
    refused.push(address);
    return false;
  }
  opened.push(accepted);
  return true;
}

export const linking = {
  openAddress,
  async openPendingAddress(address: Promise<unknown>) {
    pendingOpens += 1;
    const value: unknown = await address.catch(() => null);
    if (typeof value !== 'string') {
      refused.push(String(value));
      return false;
    }
    return openAddress(value, 'web');
  },
  async share(message: ShareMessage) {
    shared.push(message);
    return shareAnswer;
  },
} satisfies Linking;

export function openedAddresses(): readonly string[] {
  return opened;
}

export function refusedAddresses(): readonly string[] {
  return refused;
}

/** How many times `openPendingAddress` was called (a window prepared during a tap, on the web). */
export function pendingOpenCount(): number {
  return pendingOpens;
}

export function sharedMessages(): readonly ShareMessage[] {
  return shared;
}

/** What later `share` calls answer (initially true: shared). */
export function setShareAnswer(answer: boolean): void {
  shareAnswer = answer;
}

export function resetLinking(): void {
  opened.length = 0;
  refused.length = 0;
  shared.length = 0;
  shareAnswer = true;
  pendingOpens = 0;
}
