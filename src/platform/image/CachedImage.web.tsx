import type { ReactElement } from 'react';
import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import type { CachedImageProps } from './types';

// In the browser the picture is a plain <img>: the browser's own cache already keeps what it has
// downloaded, and an element of its own costs neither the image library's evaluation nor its
// extra renders.

type BundledAsset = { httpServerLocation: string; name: string; type: string };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { getAssetByID } = require('@react-native/assets-registry/registry') as {
  getAssetByID: (id: number) => BundledAsset | undefined;
};

// react-native-web's element factory (not in React Native's types): a DOM element whose style is
// given as React Native styles. Imported by its own path, so the rest of the library stays out.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const createElement = require('react-native-web/dist/exports/createElement').default as (
  type: string,
  props: object,
) => ReactElement;

/** The address of a built-in picture (its bundled asset) or of a server picture; '' for none. */
export function imageAddress(source: CachedImageProps['source']): string {
  if (source === null || source === undefined || source === '') return '';
  if (typeof source === 'string') return source;
  if (typeof source === 'number') {
    // A built-in picture: the bundler registered it with the address it is served from.
    const asset = getAssetByID(source);
    return asset ? `${asset.httpServerLocation}/${asset.name}.${asset.type}` : '';
  }
  const uri = (Array.isArray(source) ? source[0] : source)?.uri;
  return typeof uri === 'string' ? uri : '';
}

export function CachedImage({ source, resizeMode, style, testID, accessibilityLabel }: CachedImageProps) {
  const address = imageAddress(source);
  if (address === '') {
    // No picture: keep its place in the layout so that rows do not jump.
    return (
      <View style={style as StyleProp<ViewStyle>} testID={testID} accessibilityLabel={accessibilityLabel} />
    );
  }
  return createElement('img', {
    src: address,
    alt: accessibilityLabel ?? '',
    decoding: 'async',
    draggable: false,
    testID,
    style: [styles.image, fits[resizeMode ?? 'cover'], style as StyleProp<ImageStyle>],
  });
}

const styles = { image: { display: 'flex', minWidth: 0, minHeight: 0, flexShrink: 0 } } as const;
// One style object per fit, not a new one for every picture a list draws.
const fits = { contain: { objectFit: 'contain' }, cover: { objectFit: 'cover' } } as const;
