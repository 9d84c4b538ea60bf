import { Platform, type TextInputProps, type TextStyle } from 'react-native';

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

/**
 * The writing direction of an input in the browser: guessed from what is typed, but right to left while
 * it is empty. The guess from no text is left to right, which puts the closing full stop or bracket of
 * a Persian placeholder before its first word. A device lays inputs out with the rest of the screen.
 */
export function inputDirection(value: string): Partial<TextInputProps> {
  // Without its own `dir`, react-native-web lets the browser guess and aligns to the page's start.
  if (Platform.OS !== 'web' || value !== '') return {};
  return { dir: 'rtl' } as Partial<TextInputProps>;
}
