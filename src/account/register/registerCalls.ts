import type { SignUpOutcome } from '@/account/signup/accountReply';
import { ApiUrl, sendAction } from '@/core/api';
import { info } from '@/core/config';
import { store } from '@/core/store';

import { registerForm, registerOutcome } from './registerRules';

/** Registration by user name, with the device's push token; success signs the new account in. */
export async function register(username: string, password: string): Promise<SignUpOutcome> {
  const form = registerForm(username, password, store.getState().important.NotificationID);
  return registerOutcome(await sendAction(ApiUrl(info.KeyRegister), form));
}
