import { ApiUrl, callShopWith, type FormField } from '@/core/api';
import { info } from '@/core/config';

import { updateOutcome, type UpdateOutcome } from './profileRules';

/**
 * Posts the profile update; `shown` is asked when the reply is in. The update reads the text "401" as an
 * expired sign-in too, so that signs the customer out as the number does.
 */
export function updateProfile(form: FormField[], shown: () => boolean): Promise<UpdateOutcome> {
  return callShopWith(
    ApiUrl(info.KeyUserUpdate),
    { form, shown, expired: (outcome) => outcome.kind === 'signedOut' },
    updateOutcome,
  );
}
