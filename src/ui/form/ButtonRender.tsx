import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useOnePress } from '@/core/press';
import { fontNames, palette, styleVars } from '@/core/theme';

export type ButtonRenderProps = {
  caption: string;
  /** True from the press until the reply has been handled: a white spinner, and presses do nothing. */
  loading: boolean;
  /** A returned promise keeps the button from taking presses until it settles. */
  onPress(): unknown;
  testID: string;
};

/** The full-width submit button of a form screen. */
export function ButtonRender({ caption, loading, onPress, testID }: ButtonRenderProps) {
  const press = useOnePress(onPress, !loading);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={caption}
      accessibilityState={{ busy: loading }}
      {...press}
      style={[styles.button, { backgroundColor: styleVars.primaryColor }]}
    >
      {loading ? (
        <ActivityIndicator color={palette.white} testID={`${testID}.spinner`} />
      ) : (
        <Text style={styles.caption}>{caption}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 46,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontFamily: fontNames.fontFamily_Bold, fontSize: 15, color: palette.white },
});
