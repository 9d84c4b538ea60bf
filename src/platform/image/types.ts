import type { ImageSourcePropType, StyleProp, ImageStyle } from 'react-native';

export type CachedImageProps = {
  /** An address, or a built-in picture (the result of `require`). */
  source: string | ImageSourcePropType | null | undefined;
  resizeMode?: 'contain' | 'cover';
  /** False: load plainly, without the disk cache. */
  cache?: boolean;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  accessibilityLabel?: string;
};
