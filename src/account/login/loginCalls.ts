import { ApiUrl, sendAction } from '@/core/api';
import { info } from '@/core/config';
import { store } from '@/core/store';

import { loginForm, loginOutcome, type LoginOutcome } from './loginRules';

/** The sign-in with the device's push token. A 401 here is a refusal like any other: nobody is signed in. */
export async function logIn(username: string, password: string): Promise<LoginOutcome> {
  const form = loginForm(username, password, store.getState().important.NotificationID);
  return loginOutcome(await sendAction(ApiUrl(info.KeyLogin), form));
}
