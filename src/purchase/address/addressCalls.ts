/** The address step's server calls. */
import { ApiUrl } from '@/core/api';
import { info } from '@/core/config';

export function shippingMethodsUrl(authKey: string): string {
  return ApiUrl(info.KeyShipping, [['auth_key', authKey]]);
}

export function updateShippingUrl(authKey: string, methodId: string): string {
  return ApiUrl(info.KeyUpdateShipping, [
    ['auth_key', authKey],
    ['shipping_method', methodId],
  ]);
}
