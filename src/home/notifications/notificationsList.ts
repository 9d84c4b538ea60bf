import { LogOut } from '@/core/api';
import { info } from '@/core/config';
import { resetTo } from '@/core/navigation';
import { signedInPageUrl, type PagedListConfig } from '@/core/paging';

/** A page of the notifications. */
export function notificationsPageUrl(page: number, auth_key?: string): string {
  return signedInPageUrl(info.KeyNotifications, page, auth_key);
}

/** An expired sign-in: back to the drawer's start, signed out, at the sign-in scene. */
function signOutExpired(): void {
  resetTo('drawer');
  LogOut();
}

/**
 * The signed-in customer's notifications, page by page: the first page at once, "ok" replies only,
 * 401 signs the customer out.
 */
export function notificationsListConfig(authKey: () => string): PagedListConfig {
  return {
    pageUrl: (page) => notificationsPageUrl(page, authKey()),
    listField: 'notification',
    firstLoad: 'StartLoad',
    checksStatus: true,
    onUnauthorized: signOutExpired,
  };
}
