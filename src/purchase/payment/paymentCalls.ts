/** The payment step's server calls. */
import { ApiUrl, FormPost, type ApiParam, type RequestOptions } from '@/core/api';
import { info } from '@/core/config';

export function gatewaysUrl(authKey: string): string {
  return ApiUrl(info.KeyPaymentGateWays, [['auth_key', authKey]]);
}

export function addCouponUrl(authKey: string, code: string): string {
  return ApiUrl(info.KeyAddGift, [
    ['auth_key', authKey],
    ['cod', code],
  ]);
}

export function removeCouponUrl(authKey: string): string {
  return ApiUrl(info.KeyRemoveGift, [['auth_key', authKey]]);
}

/** The check-out address: the key, and the referral code only when there is one. */
export function checkOutUrl(authKey: string, ref: string): string {
  const params: ApiParam[] = [['auth_key', authKey]];
  if (ref !== '') params.push(['ref', ref]);
  return ApiUrl(info.KeyCheckOut, params);
}

export type CheckOutForm = { payment_method: string; order_comments: string; delivery: string };

export function checkOutForm(form: CheckOutForm): RequestOptions {
  return FormPost([
    { name: 'payment_method', value: form.payment_method },
    { name: 'order_comments', value: form.order_comments },
    { name: 'delivery', value: form.delivery },
  ]);
}
