import { forgetMobileOutcome, type SmsSentOutcome } from '@/account/mobile/mobileRules';
import { ApiUrl, sendAction } from '@/core/api';
import { info } from '@/core/config';

import { forgetForm, forgetMobileForm, forgetOutcome, type MailSentOutcome } from './recoveryRules';

/** Asks the shop to mail the way back into an account, by user name or e-mail address. */
export async function askRecoveryMail(login: string): Promise<MailSentOutcome> {
  return forgetOutcome(await sendAction(ApiUrl(info.KeyForget), forgetForm(login)));
}

/** Asks the shop to text a recovery code to a mobile number. */
export async function askRecoveryCode(mobile: string): Promise<SmsSentOutcome> {
  return forgetMobileOutcome(await sendAction(ApiUrl(info.KeyForgetMobile), forgetMobileForm(mobile)));
}
