import { Platform, type TextStyle } from 'react-native';

/** How the alert and toast hosts draw their texts; the shell sets it from the theme at start. */
export type HostStyle = {
  fontFamily?: string;
  boldFontFamily?: string;
  /** Colour of alert buttons. */
  accentColor: string;
};

let current: HostStyle = { accentColor: '#1e6fd9' };

export function setHostStyle(changes: Partial<HostStyle>): void {
  current = { ...current, ...changes };
}

export function hostStyle(): HostStyle {
  return current;
}

// A device swaps "left" and "right" in a right-to-left layout; react-native-web
// swaps only "start" and "end" (which React Native's types do not list).
export const textAlignStart = (Platform.OS === 'web' ? 'start' : 'left') as TextStyle['textAlign'];
export const textAlignEnd = (Platform.OS === 'web' ? 'end' : 'right') as TextStyle['textAlign'];
