import { readCommentDate } from '@/core/display/commentDate';
import type { NavigationStep } from '@/shell/navigation/linkAction';
import { number2parsi } from '@/core/display';
import { asText, isRecord } from '@/core/reader';
import { solarCalendar } from '@/platform/calendar';

/** One notification, as the list reply or a push payload carries it. */
export type NotificationRecord = {
  title?: unknown;
  content?: unknown;
  image?: unknown;
  creation_date?: unknown;
  type?: unknown;
  data?: unknown;
  [field: string]: unknown;
};

/** The notification's title in Persian digits. */
export function notificationTitle(notification: NotificationRecord): string {
  return number2parsi(asText(notification.title));
}

/** The picture's address; null when it has none, so the built-in notification picture is shown. */
export function notificationPicture(notification: NotificationRecord): string | null {
  const image = notification.image;
  return typeof image === 'string' && image.trim() !== '' ? image : null;
}

/**
 * When it was sent: the server's Gregorian "YYYY-M-D HH:mm:ss" in the Solar Hijri calendar as
 * "YYYY/M/D - HH:mm:ss", the time of day unchanged, every digit Persian. An unreadable date shows
 * nothing.
 */
export function sendDate(creationDate: unknown): string {
  const date = readCommentDate(creationDate);
  return date ? number2parsi(solarCalendar.format(date, 'jYYYY/jM/jD - HH:mm:ss')) : '';
}

/** The order inside an order notification's `data` (a JSON text or a record); null when it has none. */
export function orderOf(data: unknown): Record<string, unknown> | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!isRecord(value)) return null;
  return isRecord(value.orders) ? value.orders : null;
}

/** Where the details button leads, by the notification's type; null: nowhere. */
export function notificationStep(notification: NotificationRecord): NavigationStep | null {
  const { data } = notification;
  const title = notificationTitle(notification);
  switch (String(notification.type)) {
    case '1':
      return { kind: 'scene', scene: 'product', params: { title, id: data } };
    case '2':
      return { kind: 'scene', scene: 'archive', params: { id: data, title, typeArchive: 'cat' } };
    case '3':
      return { kind: 'scene', scene: 'archive', params: { id: data, title, typeArchive: 'tag' } };
    case '4':
      return typeof data === 'string' && data !== '' ? { kind: 'address', address: data } : null;
    case '5': {
      const order = orderOf(data);
      return order ? { kind: 'scene', scene: 'OrderDetails', params: order } : null;
    }
    case '6':
      return { kind: 'scene', scene: 'BlogShow', params: { id: data } };
    case '7':
      return { kind: 'scene', scene: 'PageShow', params: { id: data } };
    default:
      return null;
  }
}
