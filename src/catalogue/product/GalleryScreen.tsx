/*
 * Shows a product's pictures on a black screen, one page at a time, with a close button on top.
 * The route's params give the pictures and the starting page. PageSlider picks the page to draw,
 * and the zoom view around each picture reports into the zoomed flag, which turns page swiping off
 * while it is set.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { goBack } from '@/core/navigation';
import { asList, asText, field } from '@/core/reader';
import { CachedImage } from '@/platform/image';
import { Icon } from '@/shell/chrome/Icon';
import { palette } from '@/core/theme';

import { PageSlider } from './PageSlider';
import { ZoomableImage } from './ZoomableImage';
import { useScreenSize } from '@/platform/screen';

export type GalleryParams = { images?: unknown; position?: unknown };

function pictureOf(image: unknown): string | null {
  // An empty src becomes null, so the image is not handed an empty text as its source.
  const src = asText(field(image, 'src'));
  return src !== '' ? src : null;
}

/** Every picture of the product full-screen, each one zoomable, opened at the tapped one. */
export function GalleryScreen() {
  const params = (useRoute().params ?? {}) as GalleryParams;
  const { width, height } = useScreenSize();
  // Without a list the slider is left out, but the close button is still drawn, so the customer
  // can leave.
  const images = asList(params.images) ?? [];
  // A text such as '2' becomes 2, while undefined or 'x' gives NaN and falls back to 0. A number
  // below 0 or past the last picture is passed on as it is, and PageSlider then starts at page 0.
  const position = typeof params.position === 'number' ? params.position : Number(params.position) || 0;
  const [zoomed, setZoomed] = useState(false);

  const CloseGallery = () => goBack();

  return (
    <View style={styles.screen} testID="gallery">
      {images.length > 0 ? (
        <PageSlider
          count={images.length}
          width={width}
          height={height}
          initialPage={position}
          arrows
          swipeEnabled={!zoomed}
          testID="gallery.slider"
          renderPage={(index) => (
            // A new zoom view per page: the next picture opens unzoomed.
            <ZoomableImage key={index} width={width} height={height} onZoomChange={setZoomed}>
              <CachedImage
                source={pictureOf(images[index])}
                resizeMode="contain"
                style={{ width, height }}
                testID={`gallery.picture.${index}`}
              />
            </ZoomableImage>
          )}
        />
      ) : null}
      <Pressable
        testID="CloseGallery"
        accessibilityRole="button"
        accessibilityLabel="بستن"
        onPress={CloseGallery}
        hitSlop={10}
        style={styles.close}
      >
        <Icon name="close" size={30} color={palette.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  close: {
    position: 'absolute',
    top: 16,
    end: 16,
    padding: 6,
    backgroundColor: 'rgba(0,0,0,0.4)',
    borderRadius: 20,
  },
});
