import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type MotionViewProps = {
  /** Where the view is going: shown (opaque, in place) or hidden (transparent, or slid away). */
  shown: boolean;
  durationMs: number;
  /** Called when a change of `shown` has played to its end, with the state reached. */
  onSettled?: (shown: boolean) => void;
  /** Slide along x from this offset (hidden) to 0 (shown) instead of fading. */
  slideX?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  accessibilityViewIsModal?: boolean;
};
