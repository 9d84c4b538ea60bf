/*
 * Drives one animated value between 0 (hidden) and 1 (shown), and derives the opacity or the
 * offset from it.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import type { MotionViewProps } from './types';

/** A view that fades (or slides) in when drawn and out when `shown` turns false. */
export function MotionView({
  shown,
  durationMs,
  onSettled,
  slideX,
  style,
  children,
  ...rest
}: MotionViewProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const settled = useRef(onSettled);
  // Runs after every render, so the animation calls the newest callback without restarting when
  // only `onSettled` changes.
  useEffect(() => {
    settled.current = onSettled;
  });

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: shown ? 1 : 0,
      duration: durationMs,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // A stopped animation ends with `finished` false, so a change reversed midway is not
      // reported.
      if (finished) settled.current?.(shown);
    });
    return () => animation.stop();
  }, [shown, durationMs, progress]);

  // With `slideX` 300, progress 0.5 puts the view at 150.
  const motion =
    slideX === undefined
      ? { opacity: progress }
      : {
          transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [slideX, 0] }) }],
        };
  return (
    <Animated.View style={[style, motion]} {...rest}>
      {children}
    </Animated.View>
  );
}
