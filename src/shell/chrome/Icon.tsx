/*
 * Maps the app's own symbol names to Ionicons glyphs and draws them through one component, so
 * callers do not depend on the font's names. The table is the single source: `satisfies` checks
 * each glyph name against the font, while `as const` keeps the keys exact for `IconName`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { StyleProp, TextStyle } from 'react-native';

// The client's symbols by what they mean; one icon font that draws the same on Android and the web.
const glyphs = {
  home: 'home-outline',
  list: 'list',
  add: 'add-circle-outline',
  person: 'person-outline',
  basket: 'basket-outline',
  heart: 'heart-outline',
  bell: 'notifications-outline',
  wallet: 'wallet-outline',
  logout: 'log-out-outline',
  lock: 'lock-closed-outline',
  dropdown: 'chevron-down',
  menu: 'menu',
  search: 'search',
  sort: 'funnel-outline',
  grid: 'grid-outline',
  singleColumn: 'reorder-four-outline',
  // In the right-to-left layout "back" points to the right, the reading direction's start.
  back: 'arrow-forward',
  forward: 'arrow-back',
  cart: 'cart-outline',
  warning: 'warning-outline',
  wifi: 'wifi',
  alert: 'alert-circle-outline',
  mail: 'mail-open-outline',
  phone: 'call-outline',
  pin: 'location-outline',
  close: 'close',
  radioOn: 'radio-button-on',
  radioOff: 'radio-button-off',
  edit: 'create-outline',
  errorMark: 'close-circle-outline',
  Facebook: 'logo-facebook',
  YouTube: 'logo-youtube',
  Instagram: 'logo-instagram',
  Pinterest: 'logo-pinterest',
  GooglePlus: 'logo-google',
  Telegram: 'paper-plane',
} as const satisfies Record<string, keyof typeof Ionicons.glyphMap>;

/**
 * Follows the table's keys by itself. The drawer passes its social network names straight in as
 * icon names, so those capitalised keys must keep their spelling.
 */
export type IconName = keyof typeof glyphs;

type Props = { name: IconName; size?: number; color?: string; style?: StyleProp<TextStyle>; testID?: string };

export function Icon({ name, size = 22, color = '#333333', style, testID }: Props) {
  // The symbol is kept out of the accessibility tree, so the control around it has to carry the
  // label.
  return (
    <Ionicons
      name={glyphs[name]}
      size={size}
      color={color}
      style={style}
      testID={testID}
      accessible={false}
      importantForAccessibility="no"
    />
  );
}
