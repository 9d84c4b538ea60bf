/*
 * Reports the full window size and font scale, re-rendering the calling component when they
 * change.
 */
import { useWindowDimensions } from 'react-native';

import type { Screen, ScreenSize } from './types';

export function useScreenSize(): ScreenSize {
  const { width, height, fontScale } = useWindowDimensions();
  return { width, height, fontScale };
}

export { PHONE_COLUMN_WIDTH } from './column';

// Checked at compile time only.
useScreenSize satisfies Screen['useScreenSize'];
