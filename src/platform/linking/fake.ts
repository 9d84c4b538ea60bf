import { checkOutsideAddress } from './address';
import type { Linking } from './types';

type ShareMessage = Parameters<Linking['share']>[0];

const opened: string[] = [];
const refused: string[] = [];
const shared: ShareMessage[] = [];
let shareAnswer = true;

export const linking = {
  async openAddress(address: string) {
    // The same scheme rule as the real opener, so tests see refusals too.
    const accepted = checkOutsideAddress(address);
    if (accepted === null) {
      refused.push(address);
      return false;
    }
    opened.push(accepted);
    return true;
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
}
