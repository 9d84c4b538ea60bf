import { Pressable, StyleSheet } from 'react-native';

import { ImageView } from '@/core/display';

import { sectionLabels } from './labels';
import { renderAction } from '@/shell/navigation/linkAction';
import { RenderSize } from './placement';

export type Banner = { type?: unknown; data?: unknown; image?: unknown; size?: unknown; position?: unknown };

type Props = { banner: Banner; testID: string };

/** A banner picture in the frame its size names; a tap runs its link without a caption. */
export function BannerTile({ banner, testID }: Props) {
  if (typeof banner.image !== 'string' || banner.image === '') return null;
  const size = RenderSize(banner.size);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="imagebutton"
      accessibilityLabel={sectionLabels.banner}
      onPress={() => renderAction(banner.type, banner.data)}
      style={frames[size]}
    >
      <ImageView source={banner.image} resizeMode="cover" style={styles.picture} />
    </Pressable>
  );
}

const frames = StyleSheet.create({
  // Inside the page's margins, a wide strip.
  width: { width: '100%', aspectRatio: 3, paddingHorizontal: 8, paddingVertical: 4 },
  // Edge to edge.
  width_full: { width: '100%', aspectRatio: 2.4, paddingVertical: 4 },
  // Two to a row (the row gives each half its width).
  half: { width: '100%', aspectRatio: 1.6, padding: 4 },
});

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%', borderRadius: 4 },
});
