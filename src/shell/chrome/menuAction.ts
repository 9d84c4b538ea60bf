/** What a menu item, tab or link does when pressed. */
export type MenuAction =
  | { kind: 'open'; scene: string; params?: Record<string, unknown> }
  | { kind: 'goBackTo'; scene: 'home' }
  | { kind: 'openAddress'; address: string }
  | { kind: 'signOut' }
  | { kind: 'none' };

export const noAction: MenuAction = { kind: 'none' };

export function open(scene: string, params?: Record<string, unknown>): MenuAction {
  return params === undefined ? { kind: 'open', scene } : { kind: 'open', scene, params };
}
