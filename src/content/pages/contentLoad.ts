import { ApiUrl, replyStatus, type Reply } from '@/core/api';
import { info } from '@/core/config';
import { isRecord } from '@/core/reader';

/** A post (`blog` of its reply) or a page (`page`). */
export type ContentKind = 'blog' | 'page';

export type ContentRecord = {
  title?: unknown;
  featured_src?: unknown;
  content?: unknown;
  [field: string]: unknown;
};

export type ContentResult =
  { kind: 'loaded'; record: ContentRecord } | { kind: 'notFound' } | { kind: 'failed' };

/** The call of one post or page: "&id=" and its id, without a sign-in key. */
export function contentUrl(kind: ContentKind, id: unknown): string {
  return ApiUrl(kind === 'blog' ? info.KeyBlogShow : info.KeyPageShow, [['id', contentId(id)]]);
}

/** The id a scene was opened with: `id`, or the link path's own parameter after a reload. */
export function contentId(id: unknown): string | number {
  return typeof id === 'number' || typeof id === 'string' ? id : '';
}

/**
 * What the reply of one post or page gives the scene: the record once it has a title; the number 404
 * says there is no such post or page; anything else is a failed load.
 */
export function readContentReply(kind: ContentKind, reply: Reply): ContentResult {
  const status = replyStatus(reply);
  if (status === 404) return { kind: 'notFound' };
  if (status !== 'ok' || !reply) return { kind: 'failed' };
  const record = reply[kind];
  if (!isRecord(record) || record.title === null || record.title === undefined) return { kind: 'failed' };
  return { kind: 'loaded', record };
}
