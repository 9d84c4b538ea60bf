import { StyleSheet, View } from 'react-native';

import { ImageView } from '@/core/display';

const pictureStyle = { width: 140, height: 140 };

/** The picture block at the top of a form; nothing when there is no picture. */
export function RenderLogo({ avatar }: { avatar: string }) {
  if (avatar === '') return null;
  return (
    <View style={styles.block} testID="RenderLogo">
      <ImageView source={avatar} style={pictureStyle} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 20 },
});
