/*
 * Turns the record's pictures into slider pages and puts a badge over them for featured products.
 * The pages can be fewer than the record's images, so each page carries its position in the full
 * list. That position, not the page index, goes to the gallery scene together with the unfiltered
 * images.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageView, number2parsi } from '@/core/display';
import { openScene } from '@/core/navigation';
import { t } from '@/core/strings';
import { fontNames, palette } from '@/core/theme';

import { sliderPages } from './productBlocks';
import type { ProductRecord } from '@/core/ProductRecord';
import { PageSlider } from './PageSlider';
import { useScreenSize } from '@/platform/screen';

/**
 * Milliseconds between automatic page changes, so five seconds a picture.
 */
export const GALLERY_ADVANCE_MS = 5000;

/** The product's pictures across the screen; a tap opens the full-screen gallery at that picture. */
export function ProductGallery({ product }: { product: ProductRecord }) {
  const { width } = useScreenSize();
  // With three images whose middle one is left out there are two pages, and page index 1 has
  // position 2.
  const pages = sliderPages(product.images);
  return (
    <View style={styles.gallery} testID="ProductGallery">
      <PageSlider
        count={pages.length}
        width={width}
        height={width / 1.3}
        autoAdvanceMs={GALLERY_ADVANCE_MS}
        dotColor={palette.separator}
        testID="ProductGallery.slider"
        renderPage={(index) => {
          // The spoken label counts pages from 1, while the test id and the opened scene use
          // position; mixing them up would open the wrong picture.
          const { image, position } = pages[index];
          return (
            <Pressable
              testID={`ProductGallery.picture.${position}`}
              accessibilityRole="imagebutton"
              accessibilityLabel={`تصویر ${number2parsi(index + 1)}`}
              onPress={() => openScene('gallery', { images: product.images, position })}
              style={styles.fill}
            >
              <ImageView
                source={typeof image.src === 'string' ? image.src : null}
                resizeMode="contain"
                style={styles.fill}
              />
            </Pressable>
          );
        }}
      />
      {product.featured === 'yes' ? (
        <View style={styles.special} pointerEvents="none" testID="ProductGallery.special">
          <Text style={styles.specialText}>{t('SpecialAmazing')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge lies over the slider, and pointerEvents none lets taps on it reach the picture below.
 */
const styles = StyleSheet.create({
  gallery: { backgroundColor: palette.white },
  fill: { width: '100%', height: '100%' },
  special: {
    position: 'absolute',
    top: 10,
    start: 10,
    backgroundColor: palette.danger,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  specialText: { fontFamily: fontNames.fontFamily_Bold, fontSize: 12, color: palette.white },
});
