import { ApiUrl } from '@/core/api';
import { info } from '@/core/config';

/** A page of the order history: the page number, when there is one, comes before the key. */
export function historyPageUrl(page: number, auth_key: string): string {
  return ApiUrl(
    info.KeyHOrder,
    page > 1
      ? [
          ['paged', page],
          ['auth_key', auth_key],
        ]
      : [['auth_key', auth_key]],
  );
}
