import { useEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { MotionViewProps } from './types';

// In the browser a CSS transition plays the change: the page needs no animation library for a fade
// and a slide.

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
  const [at, setAt] = useState(false);
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After a frame, so that the browser has drawn the starting point and transitions from it.
    const frame = requestAnimationFrame(() => {
      setAt(shown);
      timer = setTimeout(() => settled.current?.(shown), durationMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [shown, durationMs]);

  const motion =
    slideX === undefined ? { opacity: at ? 1 : 0 } : { transform: [{ translateX: at ? 0 : slideX }] };
  // react-native-web takes the transition styles; React Native's types do not know them.
  const transition = {
    transitionProperty: slideX === undefined ? 'opacity' : 'transform',
    transitionDuration: `${durationMs}ms`,
  } as ViewStyle;
  return (
    <View style={[style, motion, transition]} {...rest}>
      {children}
    </View>
  );
}
