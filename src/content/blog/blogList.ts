import { reportShown } from '@/core/api';
import type { PagedListConfig } from '@/core/paging';

import { blogPageUrl } from './blogUrl';

/**
 * The blog list, page by page. The first page goes out at once; each first-page load (on show and when
 * a failed one is retried) reports the view. Every reply is read, whatever its status.
 */
export function blogListConfig(): PagedListConfig {
  return {
    pageUrl: (page, mode) => {
      // The first page's address is built just before its request goes out.
      if (mode === 'start') reportShown('blog', null);
      return blogPageUrl(page);
    },
    listField: 'data',
    firstLoad: 'StartLoad',
  };
}
