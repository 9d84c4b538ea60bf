import { NavigationRouteContext } from '@react-navigation/native';
import { type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { closeOverlay, topOverlayKey } from '@/core/navigation';
import { MotionView } from '@/platform/motion';

import { palette } from '@/core/theme';
import { iconLabels } from './labels';
import { useScreenSize } from '@/platform/screen';

export const FADE_MS = 200;

type Props = {
  children?: ReactNode;
  /** Share of the screen width the content box takes. */
  Vertical?: number;
  /** Share of the screen height the content box takes. */
  Horizantal?: number;
  /** Drawn with true: the frame closes (once). */
  close?: boolean;
  testID?: string;
};

/** The frame of overlay scenes: fades in, and fades out before the overlay is removed. */
export function ModalFrame({ children, Vertical = 1, Horizantal = 1, close = false, testID }: Props) {
  const { width, height } = useScreenSize();
  // The overlay this frame is drawn in: closing removes that one, never the scene under it.
  const routeKey = useContext(NavigationRouteContext)?.key;
  const [closing, setClosing] = useState(false);
  // Set when closing begins: however often the frame is drawn with `close`, it goes back once.
  const closingStarted = useRef(false);
  // Taken when closing begins: a back press during the fade removes the overlay, and then there is
  // nothing to close.
  const overlay = useRef<string | undefined>(undefined);

  const startClosing = useCallback(() => {
    if (closingStarted.current) return;
    closingStarted.current = true;
    overlay.current = routeKey ?? topOverlayKey();
    setClosing(true);
  }, [routeKey]);

  const settle = (shown: boolean) => {
    if (!shown && overlay.current !== undefined) closeOverlay(overlay.current);
  };

  useEffect(() => {
    if (close) startClosing();
  }, [close, startClosing]);

  return (
    <MotionView
      shown={!closing}
      durationMs={FADE_MS}
      onSettled={settle}
      style={[StyleSheet.absoluteFill, styles.frame]}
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
    </MotionView>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: palette.backdrop },
  box: { backgroundColor: palette.white, borderRadius: 8, overflow: 'hidden' },
});
