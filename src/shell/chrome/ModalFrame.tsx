import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { goBack } from '@/core/navigation';

import { palette } from '@/core/theme';
import { iconLabels } from './labels';

export const FADE_MS = 200;

type Props = {
  children?: ReactNode;
  /** Share of the window width the content box takes. */
  Vertical?: number;
  /** Share of the window height the content box takes. */
  Horizantal?: number;
  /** Drawn with true: the frame closes (once). */
  close?: boolean;
  testID?: string;
};

/** The frame of overlay scenes: fades in, and fades out before the overlay is removed. */
export function ModalFrame({ children, Vertical = 1, Horizantal = 1, close = false, testID }: Props) {
  const { width, height } = useWindowDimensions();
  const [opacity] = useState(() => new Animated.Value(0));
  // Set when closing begins: however often the frame is drawn with `close`, it goes back once.
  const closing = useRef(false);

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [opacity]);

  const startClosing = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(() => goBack());
  }, [opacity]);

  useEffect(() => {
    if (close) startClosing();
  }, [close, startClosing]);

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.frame, { opacity }]}
      testID={testID ?? 'ModalFrame'}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={startClosing}
        testID="ModalFrame.backdrop"
        accessibilityRole="button"
        accessibilityLabel={iconLabels.close}
      />
      <View style={[styles.box, { width: width * Vertical, height: height * Horizantal }]}>{children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: palette.backdrop },
  box: { backgroundColor: palette.white, borderRadius: 8, overflow: 'hidden' },
});
