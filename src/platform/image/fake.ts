import { createElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { CachedImageProps } from './types';

/**
 * A plain box carrying what the real image would load, so tests can read it:
 * `getByTestId(id).props.source` is the address (or the built-in picture's number), or null.
 */
export function CachedImage({
  source,
  style,
  testID,
  accessibilityLabel,
  cache,
  resizeMode,
}: CachedImageProps) {
  const loaded = typeof source === 'string' ? source || null : (source ?? null);
  return createElement(View, {
    style: style as StyleProp<ViewStyle>,
    testID,
    accessibilityLabel,
    source: loaded,
    cache: cache !== false,
    resizeMode: resizeMode ?? 'cover',
  } as object);
}
