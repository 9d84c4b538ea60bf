import { Image, type ImageProps } from 'expo-image';
import { View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import type { CachedImageProps } from './types';

/** expo-image's source for ours; null when there is nothing to load. */
export function imageSource(source: CachedImageProps['source']): ImageProps['source'] {
  if (source === null || source === undefined || source === '') return null;
  if (typeof source === 'string') return { uri: source };
  return source as Exclude<ImageSourcePropType, string>;
}

export function CachedImage({
  source,
  resizeMode,
  cache,
  style,
  testID,
  accessibilityLabel,
}: CachedImageProps) {
  const resolved = imageSource(source);
  if (resolved === null) {
    // No picture: keep its place in the layout so that rows do not jump.
    return (
      <View style={style as StyleProp<ViewStyle>} testID={testID} accessibilityLabel={accessibilityLabel} />
    );
  }
  return (
    <Image
      source={resolved}
      contentFit={resizeMode ?? 'cover'}
      cachePolicy={cache === false ? 'none' : 'disk'}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel !== undefined}
    />
  );
}
