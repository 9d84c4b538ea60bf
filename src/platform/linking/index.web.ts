import { log } from '@/log';

import { acceptOutsideAddress, shareText } from './address';
import type { Linking, PaymentHandOff } from './types';

const SETTLE_STEP_MS = 50;
const SETTLE_STEADY_STEPS = 6;
const SETTLE_LIMIT_MS = 3000;

function addressNow(): string {
  let entry = '';
  try {
    entry = JSON.stringify(window.history.state ?? null);
  } catch {
    // An entry's state that cannot be written out still leaves the address to compare.
  }
  return `${window.location.href} ${entry}`;
}

/**
 * Resolves once the address bar has kept one entry for a while. The client's navigation writes the
 * browser's history after the scene change, and a step back is answered by the browser later still;
 * a history change made after this tab set off for the payment page would take the tab away from it.
 */
function addressSettled(): Promise<void> {
  return new Promise((resolve) => {
    let last = addressNow();
    let steady = 0;
    let waited = 0;
    const step = () => {
      const now = addressNow();
      steady = now === last ? steady + 1 : 0;
      last = now;
      waited += SETTLE_STEP_MS;
      if (steady >= SETTLE_STEADY_STEPS || waited >= SETTLE_LIMIT_MS) resolve();
      else setTimeout(step, SETTLE_STEP_MS);
    };
    setTimeout(step, SETTLE_STEP_MS);
  });
}

/** A window of its own for the page, or null when the browser refuses one. */
function openWindow(address: string): Window | null {
  try {
    // Opened empty first: "noopener" would give no handle to tell a refusal by, and the empty window
    // is still this page's own, so its way back to this page can be cut before the shop's page loads.
    const opened = window.open('', '_blank');
    if (!opened) return null;
    opened.opener = null;
    opened.location.replace(address);
    return opened;
  } catch (error) {
    log('warn', 'linking: the browser refused a new window', error);
    return null;
  }
}

export const linking = {
  async openAddress(address: string, only?: 'web') {
    const accepted = acceptOutsideAddress(address, only);
    if (accepted === null || typeof window === 'undefined') return false;
    try {
      if (/^https?:/i.test(accepted)) {
        // A new tab, without a handle back to this page.
        window.open(accepted, '_blank', 'noopener,noreferrer');
      } else {
        // tel:, mailto: and sms: go to the system's handler; the page stays.
        window.location.href = accepted;
      }
      return true;
    } catch (error) {
      log('warn', `linking: the browser did not open ${accepted}`, error);
      return false;
    }
  },
  async openPaymentPage(address: unknown, land: () => void): Promise<PaymentHandOff> {
    const accepted = acceptOutsideAddress(address, 'web');
    if (accepted === null || typeof window === 'undefined') return 'refused';
    // Browsers let a page open a window for a few seconds after a tap, also after the reply's await.
    if (openWindow(accepted)) {
      land();
      return 'window';
    }
    // Pop-ups refused: this tab goes to the page, once the client stands where coming back leads.
    land();
    await addressSettled();
    try {
      window.location.assign(accepted);
      return 'tab';
    } catch (error) {
      // Already landed: the customer finds the order, and its payment, where the client stands. The
      // address may carry the payment's token: it stays out of the log.
      log('warn', 'linking: the browser did not open the payment page', error);
      return 'landed';
    }
  },
  async share({ title, message, url }) {
    if (typeof navigator === 'undefined') return false;
    try {
      if (typeof navigator.share === 'function') {
        await navigator.share({ title, text: message, url });
        return true;
      }
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(shareText(message, url));
        return true;
      }
      return false;
    } catch (error) {
      // The user closing the share sheet also lands here (AbortError).
      log('info', 'linking: nothing was shared', error);
      return false;
    }
  },
} satisfies Linking;
