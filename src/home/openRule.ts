import { runStep, type NavigationStep } from '@/shell/navigation/linkAction';
import { number2parsi } from '@/core/display';
import type { PushPayload } from '@/platform/push/types';

/** Scenes inside the client open this long after the notification, so the scene below has settled. */
export const NOTIFICATION_OPEN_DELAY_MS = 1500;

export type OpenPlan = { delayMs: number; step: NavigationStep };

function hasTarget(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '' && data !== 0;
}

/**
 * Where a push notification leads. Signed in, every notification opens its details (which know how to
 * follow it); signed out, its numeric type picks the target. Null: nothing to open.
 */
export function planNotificationOpen(
  payload: PushPayload | null | undefined,
  signedIn: boolean,
): OpenPlan | null {
  if (!payload || typeof payload !== 'object' || !hasTarget(payload.data)) return null;
  const later = (scene: string, params: Record<string, unknown>): OpenPlan => ({
    delayMs: NOTIFICATION_OPEN_DELAY_MS,
    step: { kind: 'scene', scene, params },
  });
  const now = (step: NavigationStep): OpenPlan => ({ delayMs: 0, step });
  if (signedIn) return later('notification', { notification: payload });

  const { data } = payload;
  const title = number2parsi(String(payload.title ?? ''));
  switch (String(payload.type)) {
    case '1':
      return later('product', { title, id: data });
    case '2':
      return later('archive', { id: data, title, typeArchive: 'cat' });
    case '3':
      return later('archive', { id: data, title, typeArchive: 'tag' });
    case '4':
      return typeof data === 'string' ? now({ kind: 'address', address: data }) : null;
    case '5':
      return now({ kind: 'scene', scene: 'login' });
    case '6':
      return now({ kind: 'scene', scene: 'BlogShow', params: { id: data } });
    case '7':
      return now({ kind: 'scene', scene: 'PageShow', params: { id: data } });
    default:
      return null;
  }
}

/**
 * Applies the open rule. A delayed opening happens even when the customer has moved on meanwhile: the
 * notification asked for it.
 */
export function openNotification(payload: PushPayload | null | undefined, signedIn: boolean): void {
  const plan = planNotificationOpen(payload, signedIn);
  if (!plan) return;
  if (plan.delayMs === 0) runStep(plan.step);
  else setTimeout(() => runStep(plan.step), plan.delayMs);
}
