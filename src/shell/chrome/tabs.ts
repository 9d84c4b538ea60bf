/*
 * Decides what a tab press means and returns it as data, leaving the report and the navigation to
 * the caller.
 */
import { type MenuAction, noAction, open } from './menuAction';

export type TabName = 'home' | 'wishlist' | 'cart' | 'user';

export const tabOrder: readonly TabName[] = ['home', 'wishlist', 'cart', 'user'];

/** What pressing a tab does; `report` asks for the "home" usage report first. */
export function tabAction(
  tab: TabName,
  active: TabName | undefined,
  signedIn: boolean,
): { report: boolean; action: MenuAction } {
  // This test comes first, so pressing the active tab never reports or navigates, not even for
  // home, and signed out it does not open login.
  if (tab === active) return { report: false, action: noAction };
  switch (tab) {
    case 'home':
      return { report: true, action: { kind: 'goBackTo', scene: 'home' } };
    case 'wishlist':
      return { report: false, action: open(signedIn ? 'WishList' : 'login') };
    case 'cart':
      return { report: false, action: open(signedIn ? 'Cart' : 'login') };
    case 'user':
      return { report: false, action: open(signedIn ? 'panel' : 'login') };
  }
}
