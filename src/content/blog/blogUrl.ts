import { ApiUrl, type ApiParam } from '@/core/api';
import { info } from '@/core/config';

/** A page of the blog list: page 1 (also on a refresh) without a page parameter. */
export function blogPageUrl(page: number): string {
  const params: ApiParam[] = page > 1 ? [['paged', page]] : [];
  return ApiUrl(info.KeyBlog, params);
}
