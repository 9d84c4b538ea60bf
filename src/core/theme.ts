import { recordAt } from '@/core/reader';

/**
 * The style variables. Every style that depends on the shop's theme reads them when it draws; the
 * bootstrap sets them once from the shop information before the splash is shown.
 */
export type StyleVars = {
  fontFamily: string;
  fontFamily_Bold: string;
  fontFamily2: string;
  fontT: string;
  BackgroundBoxProductColor: string;
  primaryColor: string;
  statusColor: string;
  splashStatusColor: string;
  splashBgColor: string;
  splashAppNameColor: string;
  splashAppNameSize: number;
  splashLoadingColor: string;
  homeCategoryBgColor: string;
};

/** Family names the styles use; each is registered with a Vazirmatn face at start-up (fonts.ts). */
export const fontNames = {
  fontFamily: 'IRANSansMobile',
  fontFamily_Bold: 'IRANSansMobile_Bold',
  fontFamily2: 'IRAN Sans',
  fontT: 'yekan-regular',
} as const;

// Until the shop's colours arrive (the `first` scene and a failed bootstrap) the client is drawn in
// these neutral ones.
const defaults: StyleVars = {
  ...fontNames,
  BackgroundBoxProductColor: '#ffffff',
  primaryColor: '#d81b60',
  statusColor: '#ad1457',
  splashStatusColor: '#ffffff',
  splashBgColor: '#ffffff',
  splashAppNameColor: '#333333',
  splashAppNameSize: 18,
  splashLoadingColor: '#d81b60',
  homeCategoryBgColor: '#f5f5f5',
};

export const styleVars: StyleVars = { ...defaults };

/** Colours the design fixes, whatever the shop's theme. */
export const palette = {
  white: '#ffffff',
  text: '#333333',
  muted: '#777777',
  lightBackground: '#f7f7f7',
  greyBackground: '#eeeeee',
  separator: '#e0e0e0',
  // An off switch's track: visible on a white card, as the platform's own off track is.
  switchTrackOff: '#a6a6a6',
  backdrop: 'rgba(0,0,0,0.45)',
  // Under white text on a picture: dark enough that the text reads even on a white one.
  scrim: 'rgba(0,0,0,0.55)',
  textShadow: 'rgba(0,0,0,0.75)',
  badge: '#e53935',
  badgeGrey: '#666',
  danger: '#e53935',
  warning: '#fb8c00',
  success: '#43a047',
  link: '#1e88e5',
};

/** A colour the server gave, or the current one when it gave none. */
function colour(value: unknown, current: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : current;
}

/** Sets the theme variables from the shop-information reply (`setting.main`, `.splash`, `.home`). */
export function setStyleVars(reply: unknown): void {
  const main = recordAt(reply, 'setting', 'main');
  const splash = recordAt(reply, 'setting', 'splash');
  const home = recordAt(reply, 'setting', 'home');
  const size = Number.parseInt(String(splash.font_size), 10);
  Object.assign(styleVars, {
    primaryColor: colour(main.primary_color, styleVars.primaryColor),
    statusColor: colour(main.bg_status_bar_color, styleVars.statusColor),
    splashStatusColor: colour(splash.bg_status_bar_color, styleVars.splashStatusColor),
    splashBgColor: colour(splash.bg_color, styleVars.splashBgColor),
    splashAppNameColor: colour(splash.color, styleVars.splashAppNameColor),
    splashAppNameSize: Number.isFinite(size) && size > 0 ? size : styleVars.splashAppNameSize,
    splashLoadingColor: colour(splash.loading_color, styleVars.splashLoadingColor),
    homeCategoryBgColor: colour(home.bg_category, styleVars.homeCategoryBgColor),
  });
}

/** Back to the neutral theme (tests). */
export function resetStyleVars(): void {
  Object.assign(styleVars, defaults);
}
