import { Linking as NativeLinking, Share } from 'react-native';

import { log } from '@/log';

import { acceptOutsideAddress, shareText } from './address';
import type { Linking } from './types';

async function openAddress(address: string, only?: 'web'): Promise<boolean> {
  const accepted = acceptOutsideAddress(address, only);
  if (accepted === null) return false;
  try {
    await NativeLinking.openURL(accepted);
    return true;
  } catch (error) {
    log('warn', `linking: no application opened ${accepted}`, error);
    return false;
  }
}

export const linking = {
  openAddress,
  async openPaymentPage(address, land) {
    // The phone's browser opens beside the client, which stays where it is meanwhile.
    if (typeof address !== 'string' || !(await openAddress(address, 'web'))) return 'refused';
    land();
    return 'window';
  },
  async share({ title, message, url }) {
    try {
      // Android's share sheet ignores `url`: it travels inside the message.
      const result = await Share.share({ title, message: shareText(message, url) }, { dialogTitle: title });
      return result.action !== Share.dismissedAction;
    } catch (error) {
      log('warn', 'linking: sharing failed', error);
      return false;
    }
  },
} satisfies Linking;
