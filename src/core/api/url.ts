import { info } from '@/core/config';

export type ApiParam = [name: string, value: string | number];

/** The address of an action: base, key, "?", the action, then "&name=value" for each parameter in order. */
export function ApiUrl(action: string, params: ApiParam[] = []): string {
  const query = params.map(([name, value]) => `&${name}=${encodeURIComponent(String(value))}`).join('');
  return `${info.url}${info.key}?${action}${query}`;
}
