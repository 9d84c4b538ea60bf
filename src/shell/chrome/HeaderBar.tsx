/*
 * Lays out a header row from three slots that the caller fills, and sets the status bar along with
 * it. It knows nothing about what the slots contain, so buttons and titles bring their own
 * behaviour.
 */
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { styleVars } from '@/core/theme';

/**
 * The frame both headers share: leading side, middle, trailing side, on the shop's colour, with the
 * status bar in the shop's status-bar colour.
 */
export function HeaderBar({
  leading,
  middle,
  trailing,
  style,
  testID,
}: {
  leading: ReactNode;
  middle: ReactNode;
  trailing: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // The caller's `style` comes last in the list and can therefore override the height or even the
  // shop colour.
  return (
    <View style={[styles.bar, { backgroundColor: styleVars.primaryColor }, style]} testID={testID}>
      <StatusBar backgroundColor={styleVars.statusColor} barStyle="light-content" />
      <View style={styles.side}>{leading}</View>
      <View style={styles.middle}>{middle}</View>
      <View style={[styles.side, styles.trailing]}>{trailing}</View>
    </View>
  );
}

export const headerStyles = StyleSheet.create({
  iconButton: { padding: 6 },
});

/**
 * Both sides reserve at least 44 points, even when empty, and the middle takes the rest. The title
 * is centred on the screen only while the two sides are equally wide.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { minWidth: 44, flexDirection: 'row', alignItems: 'center', gap: 4 },
  trailing: { justifyContent: 'flex-end' },
  middle: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    alignSelf: 'stretch',
  },
});
