import { log } from '@/log';

import { acceptOutsideAddress, shareText } from './address';
import type { Linking } from './types';

export const linking = {
  async openAddress(address: string) {
    const accepted = acceptOutsideAddress(address);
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
