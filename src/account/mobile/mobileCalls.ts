import type { SignUpOutcome } from '@/account/signup/accountReply';
import { ApiUrl, sendAction } from '@/core/api';
import { info } from '@/core/config';
import { store } from '@/core/store';

import {
  codeForm,
  codeOutcome,
  mobileRegisterForm,
  mobileRegisterOutcome,
  type SmsSentOutcome,
} from './mobileRules';

/** Asks the shop to text a registration code to a mobile number. */
export async function askRegistrationCode(mobile: string): Promise<SmsSentOutcome> {
  const form = mobileRegisterForm(mobile, store.getState().important.NotificationID);
  return mobileRegisterOutcome(await sendAction(ApiUrl(info.KeyRegisterMobile), form));
}

/** Sends the texted code to `action` (registration or a new password); success signs the customer in. */
export async function sendCode(action: string, username: string, code: string): Promise<SignUpOutcome> {
  const form = codeForm(username, code, store.getState().important.NotificationID);
  return codeOutcome(await sendAction(ApiUrl(action), form));
}
