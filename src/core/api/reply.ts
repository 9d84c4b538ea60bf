import { t } from '@/core/strings';
import { alerts } from '@/platform/alert';
import type { AlertButton } from '@/platform/alert/types';

import type { Reply, ServerReply } from './request';
import { LogOut } from './session';

/** How a screen dispatches a reply: its status, or 'failed' for a failed request and unknown statuses. */
export type ReplyStatus = 'ok' | 'error' | 401 | number | 'failed';

export function replyStatus(reply: Reply): ReplyStatus {
  if (reply === false) return 'failed';
  const { status } = reply;
  if (status === 'ok' || status === 'error') return status;
  if (typeof status === 'number' && Number.isFinite(status)) return status;
  return 'failed';
}

/** The message of the generic failure alert. */
export function genericFailureMessage(): string {
  return `${t('Error')} : ${t('Error_1')}`;
}

/**
 * The generic failure alert: empty title, only its buttons close it; `Cancel`, and `TryAgain` when the
 * screen can repeat the step.
 */
export function showFailureAlert(retry?: () => void): void {
  const buttons: AlertButton[] = [{ text: t('Cancel'), testID: 'Cancel' }];
  if (retry) buttons.push({ text: t('TryAgain'), testID: 'TryAgain', onPress: retry });
  alerts.show({ title: '', message: genericFailureMessage(), buttons });
}

export type ReplyHandlers = {
  ok?: (reply: ServerReply) => void;
  /** A refusal; `msg` is the server's message when it sent a text, else ''. */
  error?: (msg: string, reply: ServerReply) => void;
  /** The sign-in expired; without a handler, `LogOut()`. */
  401?: (reply: ServerReply) => void;
  /** A failed request or an empty result; without a handler, the generic failure alert. */
  failed?: () => void;
  /** Any other status; without a handler, the generic failure alert. */
  other?: (status: number, reply: ServerReply) => void;
  /** Offered as `TryAgain` on the generic failure alert. */
  retry?: () => void;
};

/**
 * Runs the handler for the reply's status. Statuses nobody handles end in the generic failure alert,
 * except 401, which signs the customer out wherever it arrives.
 */
export function dispatchReply(reply: Reply, handlers: ReplyHandlers): void {
  const status = replyStatus(reply);
  const fallback = () => showFailureAlert(handlers.retry);
  if (reply === false || status === 'failed') {
    (handlers.failed ?? fallback)();
    return;
  }
  if (status === 'ok') (handlers.ok ?? fallback)(reply);
  else if (status === 'error') {
    if (handlers.error) handlers.error(typeof reply.msg === 'string' ? reply.msg : '', reply);
    else fallback();
  } else if (status === 401) {
    if (handlers[401]) handlers[401](reply);
    else LogOut();
  } else if (handlers.other) handlers.other(status, reply);
  else fallback();
}
