import { info } from '@/core/config';
import { signedInPageUrl } from '@/core/paging';

/** A page of the order history. */
export function historyPageUrl(page: number, auth_key: string): string {
  return signedInPageUrl(info.KeyHOrder, page, auth_key);
}
