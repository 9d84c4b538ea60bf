import type { PagingDeps } from '@/core/paging';

/**
 * Paging deps that run `before` just before the screen's first page request goes out and `after` just
 * after it has been sent, once per screen. A first load that waits for the connectivity check (and
 * may be retried) sends its request later than the screen is shown; what belongs to that request
 * hangs on it here.
 */
export function onFirstRequest(
  deps: PagingDeps,
  hooks: { before?: () => void; after?: () => void },
): PagingDeps {
  let sent = false;
  return {
    ...deps,
    request(url) {
      const first = !sent;
      sent = true;
      if (first) hooks.before?.();
      const reply = deps.request(url);
      if (first) hooks.after?.();
      return reply;
    },
  };
}
