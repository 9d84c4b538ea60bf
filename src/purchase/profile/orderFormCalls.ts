import { ApiUrl, callShopWith } from '@/core/api';
import { info } from '@/core/config';

import { orderUpdateForm, saveOutcome, type SaveOutcome } from './orderForm';

/**
 * Saves the order information fields; `shown` is asked when the reply is in. The save reads the text
 * "401" as an expired sign-in too, so that signs the customer out as the number does.
 */
export function saveOrderFields(
  values: [string, string][],
  authKey: string,
  shown: () => boolean,
): Promise<SaveOutcome> {
  return callShopWith(
    ApiUrl(info.KeyUserUpdateOrder),
    { form: orderUpdateForm(values, authKey), shown, expired: (outcome) => outcome.kind === 'signedOut' },
    saveOutcome,
  );
}
