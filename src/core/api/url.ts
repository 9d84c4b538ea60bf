import { info } from '@/core/config';
import { selectAuthKey, store } from '@/core/store';

/** In a parameter list, the signed-in customer's `auth_key`, written in by the address builder. */
export const AUTH_KEY = Object.freeze({ signedInKey: true as const });

/** A name and its value, a name alone ("&available"), or the signed-in key. */
export type ApiParam = [name: string, value: string | number] | [name: string] | typeof AUTH_KEY;

/**
 * The address of an action: base, key, "?", the action, then "&name=value" for each parameter in order.
 * `AUTH_KEY` stands for "&auth_key=" and the stored key (nothing after it when signed out); `authKey`
 * replaces the stored key, for a caller that holds the key its reply is checked against.
 */
export function ApiUrl(action: string, params: ApiParam[] = [], authKey?: string): string {
  const query = params
    .map((param) => {
      if ('signedInKey' in param)
        return `&auth_key=${encodeURIComponent(authKey ?? selectAuthKey(store.getState()))}`;
      const [name, value] = param;
      return value === undefined ? `&${name}` : `&${name}=${encodeURIComponent(String(value))}`;
    })
    .join('');
  return `${info.url}${info.key}?${action}${query}`;
}
