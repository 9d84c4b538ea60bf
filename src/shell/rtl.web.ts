/**
 * In the browser the direction comes from the `dir="rtl"` wrapper of the root (RootView.web.tsx);
 * react-native-web ignores I18nManager, so there is nothing to force and nothing to restart.
 */
export function forceRightToLeft(): void {}
