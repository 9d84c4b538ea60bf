/*
 * Builds the address, sends it and reduces the reply to loaded, not found or failed.
 */
import { sendAction } from '@/core/api';

import { contentUrl, readContentReply, type ContentKind, type ContentResult } from './contentLoad';

/** One post or page, read afresh. */
export async function loadContent(kind: ContentKind, id: unknown): Promise<ContentResult> {
  return readContentReply(kind, await sendAction(contentUrl(kind, id)));
}
