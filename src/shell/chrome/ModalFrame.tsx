import { NavigationRouteContext } from '@react-navigation/native';
import { type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { closeOverlay, topOverlayKey } from '@/core/navigation';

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
  // The overlay this frame is drawn in: closing removes that one, never the scene under it.
  const routeKey = useContext(NavigationRouteContext)?.key;
  // Set when closing begins: however often the frame is drawn with `close`, it goes back once.
  const closing = useRef(false);
  const fade = useRef<Animated.CompositeAnimation | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const fadeIn = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
    fade.current = fadeIn;
    fadeIn.start();
    return () => {
      mounted.current = false;
      fade.current?.stop();
    };
  }, [opacity]);

  const startClosing = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    // Taken now: a back press during the fade removes the overlay, and then there is nothing to close.
    const overlay = routeKey ?? topOverlayKey();
    fade.current?.stop();
    const fadeOut = Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false });
    fade.current = fadeOut;
    fadeOut.start(({ finished }) => {
      if (finished && mounted.current && overlay !== undefined) closeOverlay(overlay);
    });
  }, [opacity, routeKey]);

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
