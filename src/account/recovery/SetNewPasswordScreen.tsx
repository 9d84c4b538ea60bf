import { CodeEntry } from '@/account/mobile/CodeEntry';
import { info } from '@/core/config';

/** The code step of recovery by SMS: the texted password becomes the account's and signs the customer in. */
export function SetNewPasswordScreen({ route }: { route?: { params?: unknown } }) {
  return (
    <CodeEntry
      scene="SetNewPassword"
      action={info.KeyForgetMobileSet}
      caption="SetNewPassword"
      reportType="Forget"
      params={route?.params}
    />
  );
}
