import { info } from '@/core/config';

import { CodeEntry } from './CodeEntry';

/** The code step of registration by mobile number; the code becomes the new account's password. */
export function MobileRegister2Screen({ route }: { route?: { params?: unknown } }) {
  return (
    <CodeEntry
      scene="MobileRegister2"
      action={info.KeyRegister}
      caption="RegisterNew"
      reportType="Register"
      params={route?.params}
    />
  );
}
