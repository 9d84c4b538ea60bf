import { checkOutsideAddress, checkWebAddress } from './address';
import type { Linking } from './types';

type ShareMessage = Parameters<Linking['share']>[0];

const opened: string[] = [];
const refused: string[] = [];
const shared: ShareMessage[] = [];
let shareAnswer = true;

/** What happened during payment hand-offs, in order: `land` ran, the page opened, the tab left. */
export type HandOffStep = 'land' | 'window' | 'tab' | 'refused';
const handOffSteps: HandOffStep[] = [];
let windowsRefused = false;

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
  async openPaymentPage(address: unknown, land: () => void) {
    if (typeof address !== 'string' || !(await openAddress(address, 'web'))) {
      if (typeof address !== 'string') refused.push(String(address));
      handOffSteps.push('refused');
      return 'refused';
    }
    if (windowsRefused) {
      // As a browser that refuses pop-ups: the client lands first, then the tab leaves for the page.
      handOffSteps.push('land');
      land();
      handOffSteps.push('tab');
      return 'tab';
    }
    handOffSteps.push('window');
    handOffSteps.push('land');
    land();
    return 'window';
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

/** The steps of every payment hand-off so far, in order. */
export function handOffs(): readonly HandOffStep[] {
  return handOffSteps;
}

/** Later hand-offs act as a browser that refuses pop-ups (true) or lets them through (false). */
export function setWindowsRefused(refuse: boolean): void {
  windowsRefused = refuse;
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
  handOffSteps.length = 0;
  windowsRefused = false;
}
