import type { IconName } from '@/shell/chrome';
import type { StringKey } from '@/core/strings';

export type PanelTab = 'order' | 'profile' | 'notifications';

export const panelTabs: { name: PanelTab | 'exit'; icon: IconName; caption: StringKey }[] = [
  { name: 'order', icon: 'basket', caption: 'PurchaseHistory' },
  { name: 'profile', icon: 'person', caption: 'Profile' },
  { name: 'notifications', icon: 'bell', caption: 'notifications' },
  { name: 'exit', icon: 'logout', caption: 'exit' },
];

const TAB_NAMES: readonly unknown[] = ['order', 'profile', 'notifications'];

/** The tab a scene parameter names; null for none or anything else. */
export function readActivationTab(value: unknown): PanelTab | null {
  return TAB_NAMES.includes(value) ? (value as PanelTab) : null;
}

/** The highlight of a tab of the strip: the visible tab is darkened; exit never is. */
export function ActiveTab(name: PanelTab | 'exit', tab: PanelTab): { highlighted: boolean } {
  return { highlighted: name === tab };
}

/** The panel's header picture: the shop's own (`setting.main.panel`) or the built-in one. */
export function panelPicture(information: { setting?: { main?: Record<string, unknown> } }): string | null {
  const picture = information.setting?.main?.panel;
  return typeof picture === 'string' && picture.trim() !== '' ? picture : null;
}
