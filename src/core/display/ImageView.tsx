import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { device } from '@/platform/device';
import { CachedImage } from '@/platform/image';
import type { CachedImageProps } from '@/platform/image/types';
import { palette, styleVars } from '@/core/theme';

import { versionCompare } from './versionCompare';

/**
 * Android before 6.0 loads pictures plainly: its image cache misbehaves there.
 * Every other device, and the web, goes through the cache.
 */
export function usesImageCache(): boolean {
  const { os, osVersion } = device.info();
  if (os === 'web') return true;
  return !versionCompare(osVersion, '<', '6.0.0');
}

export type ImageViewProps = {
  source: CachedImageProps['source'];
  resizeMode?: 'contain' | 'cover';
  style?: CachedImageProps['style'];
  testID?: string;
  accessibilityLabel?: string;
};

/** A picture from an address or a built-in one, fitted whole unless told to cover its box. */
export function ImageView({
  source,
  resizeMode = 'contain',
  style,
  testID,
  accessibilityLabel,
}: ImageViewProps) {
  return (
    <CachedImage
      source={source}
      resizeMode={resizeMode}
      cache={usesImageCache()}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export type ProductImageBoxProps = {
  /** The picture's address. */
  source: CachedImageProps['source'];
  /** The frame's style (size, margins). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** Drawn over the picture (a label), placed against the frame. */
  children?: ReactNode;
};

/** A product picture in a light frame, fitted whole. */
export function ProductImageBox({
  source,
  style,
  testID,
  accessibilityLabel,
  children,
}: ProductImageBoxProps) {
  return (
    <View style={[styles.frame, { backgroundColor: styleVars.BackgroundBoxProductColor }, style]}>
      <ImageView
        source={source}
        resizeMode="contain"
        style={styles.image}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.separator,
    borderRadius: 4,
    padding: 4,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
});
