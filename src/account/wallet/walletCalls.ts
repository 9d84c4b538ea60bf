import { callShopWith } from '@/core/api';

import {
  addWalletUrl,
  chargeForm,
  chargeOutcome,
  refreshOutcome,
  userUrl,
  type ChargeOutcome,
  type RefreshOutcome,
} from './walletRules';

/** The signed-in account, wallet included; `shown` is asked when the reply is in. */
export function fetchAccount(shown: () => boolean): Promise<RefreshOutcome> {
  return callShopWith(userUrl(), { shown }, refreshOutcome);
}

/** Registers a top-up of `amount` with the shop before it is paid; `shown` is asked when the reply is in. */
export function registerCharge(amount: string, shown: () => boolean): Promise<ChargeOutcome> {
  return callShopWith(addWalletUrl(), { form: chargeForm(amount), shown }, chargeOutcome);
}
