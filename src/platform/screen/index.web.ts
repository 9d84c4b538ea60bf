import { useWindowDimensions } from 'react-native';

import { PHONE_COLUMN_WIDTH } from './column';
import type { Screen, ScreenSize } from './types';

/** The root view centres a column no wider than a phone; what is sized by the width is sized by it. */
export function useScreenSize(): ScreenSize {
  const { width, height, fontScale } = useWindowDimensions();
  return { width: Math.min(width, PHONE_COLUMN_WIDTH), height, fontScale };
}

export { PHONE_COLUMN_WIDTH };

useScreenSize satisfies Screen['useScreenSize'];
