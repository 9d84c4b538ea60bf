import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { ZoomableImageProps } from './ZoomableImage.types';
import { createZoomTracker } from './zoom';

/** A picture box that pinches to zoom, drags while zoomed and zooms in or out on a double tap. */
export function ZoomableImage({ width, height, onZoomChange, children }: ZoomableImageProps) {
  const [zoomed, setZoomed] = useState(false);
  const [values] = useState(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  // Gesture events move the picture through the animated values, without drawing the tree again.
  const [tracker] = useState(() =>
    createZoomTracker((zoom) => {
      values.scale.setValue(zoom.scale);
      values.x.setValue(zoom.x);
      values.y.setValue(zoom.y);
      setZoomed(zoom.scale > 1);
    }),
  );

  useEffect(() => onZoomChange?.(zoomed), [zoomed, onZoomChange]);

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => tracker.startPinch())
      .onUpdate((event) => tracker.pinch(event.scale, width, height));
    // A fitted picture leaves horizontal drags to the page slider.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(zoomed)
      .averageTouches(true)
      .onStart(() => tracker.startPan())
      .onUpdate((event) => tracker.pan(event.translationX, event.translationY, width, height));
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(() => tracker.doubleTap());
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [tracker, width, height, zoomed]);

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        testID="ZoomableImage"
        style={[
          styles.box,
          {
            width,
            height,
            transform: [{ translateX: values.x }, { translateY: values.y }, { scale: values.scale }],
          },
        ]}
      >
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
