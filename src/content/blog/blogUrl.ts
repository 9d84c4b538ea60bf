import { ApiUrl, type ApiParam } from '@/core/api';
import { info } from '@/core/config';

/**
 * A page of the blog list: page 1 (also on a refresh) without a page parameter. A chosen category
 * narrows the list to its posts ("&cat=" and the category id); without one the list holds every post.
 */
export function blogPageUrl(page: number, category?: string | number | null): string {
  const params: ApiParam[] = [];
  if (category !== undefined && category !== null && category !== '') params.push(['cat', category]);
  if (page > 1) params.push(['paged', page]);
  return ApiUrl(info.KeyBlog, params);
}

/** The blog's categories, for the strip above the list. */
export function blogCategoriesUrl(): string {
  return ApiUrl(info.KeyCategoryListBlog);
}
