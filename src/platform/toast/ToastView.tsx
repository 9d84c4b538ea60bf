/*
 * Draws a single toast from its text and type and holds no state or timing of its own, so the host
 * that renders it decides when it appears and goes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { hostStyle, textAlignStart } from '../host-style';
import type { ToastType } from './types';

/**
 * Keyed by the whole union, so a new toast type does not compile until it has a colour here.
 */
const BACKGROUND: Record<ToastType, string> = {
  success: '#2e7d32',
  danger: '#c62828',
  warning: '#ef8f00',
};

/** The face of one toast: a coloured band with the text, read from the start edge. */
export function ToastView({ text, type }: { text: string; type: ToastType }) {
  return (
    <View
      style={[styles.box, { backgroundColor: BACKGROUND[type] }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={[styles.text, { fontFamily: hostStyle().fontFamily }]} testID="Toast.text">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '92%',
    maxWidth: 480,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 16,
    alignSelf: 'center',
  },
  text: { color: '#ffffff', fontSize: 14, lineHeight: 22, textAlign: textAlignStart },
});
