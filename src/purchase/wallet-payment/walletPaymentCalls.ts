import { callShopWith } from '@/core/api';

import { gatewaysUrl } from '../payment/paymentCalls';
import {
  checkOutWalletUrl,
  gatewaysOutcome,
  paymentForm,
  postOutcome,
  type GatewaysOutcome,
  type PostOutcome,
} from './walletPaymentRules';

/** The gateways of a wallet top-up; `shown` is asked when the reply is in. */
export function loadWalletGateways(shown: () => boolean): Promise<GatewaysOutcome> {
  return callShopWith(gatewaysUrl(), { shown }, gatewaysOutcome);
}

/** Pays the registered top-up through `gatewayId`; `shown` is asked when the reply is in. */
export function payTopUp(gatewayId: string, shown: () => boolean): Promise<PostOutcome> {
  return callShopWith(checkOutWalletUrl(), { form: paymentForm(gatewayId), shown }, postOutcome);
}
