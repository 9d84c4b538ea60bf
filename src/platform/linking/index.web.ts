import { log } from '@/log';

import { acceptOutsideAddress, shareText } from './address';
import type { Linking } from './types';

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
  async openPendingAddress(address: Promise<unknown>) {
    // Opened now, before the first await, while the browser still counts this as the tap's doing;
    // "noopener" would leave no handle to point the window at the address later.
    let opened: Window | null = null;
    try {
      opened = typeof window === 'undefined' ? null : window.open('', '_blank');
    } catch (error) {
      log('warn', 'linking: the browser refused a new window', error);
    }
    const value: unknown = await address.catch(() => null);
    const accepted = typeof value === 'string' ? acceptOutsideAddress(value, 'web') : null;
    if (accepted === null) {
      opened?.close();
      return false;
    }
    try {
      if (opened) {
        // The customer closed the empty window before the address came: nothing more to do.
        if (opened.closed) return false;
        opened.opener = null;
        opened.location.replace(accepted);
        return true;
      }
      if (typeof window === 'undefined') return false;
      // No window at all (a blocker that refuses even taps): this tab goes to the page, whose way
      // back leads to the client again.
      window.location.assign(accepted);
      return true;
    } catch (error) {
      log('warn', `linking: the browser did not open ${accepted}`, error);
      opened?.close();
      return false;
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
