/*
 * Turns pointer and wheel events on a DOM node into calls on a zoom tracker and draws the zoom the
 * tracker hands back. The outer box stays still, clips the picture and receives the events, while
 * the inner view carries the transform. The tracker lives as long as the component, but the
 * pointers and gesture starting points belong to the effect and begin afresh when the size
 * changes. A pinch or drag must be started on the tracker before it is moved, because movements
 * are measured from that start.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ZoomableImageProps } from './ZoomableImage.types';
import { createZoomTracker, fitted, type Zoom } from './zoom';

/** Two taps closer together than this, in time and place, are a double tap. */
const DOUBLE_TAP_MS = 300;
/**
 * In the same pixels as `clientX` and `clientY`, measured between the points where the two taps
 * were lifted.
 */
const DOUBLE_TAP_DISTANCE = 30;

type Point = { x: number; y: number };

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * The browser's zoom box, on pointer and wheel events: the wheel zooms, a double click or double tap
 * zooms in or back out, two fingers pinch, and one finger or the mouse drags a zoomed picture. The
 * gesture library stays out of the web bundle.
 */
export function ZoomableImage({ width, height, onZoomChange, children }: ZoomableImageProps) {
  const box = useRef<View>(null);
  const [zoom, setZoom] = useState<Zoom>(fitted);
  // Built once by the lazy initialiser, so the zoom survives redraws and a change of size.
  const [tracker] = useState(() => createZoomTracker(setZoom));
  const zoomed = zoom.scale > 1;

  // Reports on mount and when the picture passes between fitted and zoomed; going from scale 2 to
  // 3 does not call it again.
  useEffect(() => onZoomChange?.(zoomed), [zoomed, onZoomChange]);

  useEffect(() => {
    // On the web the ref holds the DOM element although its type says `View`, hence the cast.
    // Without an element that takes listeners, no gestures are attached.
    const node = box.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    // The page must neither scroll nor zoom itself under these gestures.
    node.style.touchAction = 'none';

    const pointers = new Map<number, Point>();
    let pinchFrom: number | null = null;
    let dragFrom: Point | null = null;
    let lastTap: { at: number; point: Point } | null = null;

    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      tracker.wheel(event.deltaY, width, height);
    };
    const onPointerDown = (event: PointerEvent) => {
      const point = { x: event.clientX, y: event.clientY };
      pointers.set(event.pointerId, point);
      // A second finger turns a drag into a pinch. With a third one down neither branch runs, and
      // moves are ignored until two remain.
      if (pointers.size === 2) {
        const [a, b] = [...pointers.values()];
        pinchFrom = distance(a, b);
        dragFrom = null;
        tracker.startPinch();
      } else if (pointers.size === 1) {
        dragFrom = point;
        tracker.startPan();
      }
    };
    const onPointerMove = (event: PointerEvent) => {
      // A mouse hovering with no button pressed sends moves too; it was never entered in the map.
      if (!pointers.has(event.pointerId)) return;
      const point = { x: event.clientX, y: event.clientY };
      pointers.set(event.pointerId, point);
      if (pinchFrom !== null && pointers.size === 2) {
        const [a, b] = [...pointers.values()];
        // The ratio is to the distance at the pinch's start: fingers 100 apart that spread to 150
        // give 1.5. Two fingers on the same point give 1 instead of a division by zero.
        tracker.pinch(pinchFrom > 0 ? distance(a, b) / pinchFrom : 1, width, height);
      } else if (dragFrom && tracker.current().scale > 1) {
        tracker.pan(point.x - dragFrom.x, point.y - dragFrom.y, width, height);
      }
    };
    const onPointerUp = (event: PointerEvent) => {
      const point = { x: event.clientX, y: event.clientY };
      // Must be worked out before the lines below clear `pinchFrom` and `dragFrom`. A press that
      // moved 5 pixels or more is a drag, not a tap.
      const wasTap = pinchFrom === null && dragFrom !== null && distance(dragFrom, point) < 5;
      pointers.delete(event.pointerId);
      // After a pinch `dragFrom` is still null, so the finger left on the picture neither drags
      // nor counts as a tap.
      if (pointers.size < 2) pinchFrom = null;
      if (pointers.size === 0) dragFrom = null;
      if (!wasTap) return;
      const near =
        lastTap &&
        event.timeStamp - lastTap.at < DOUBLE_TAP_MS &&
        distance(lastTap.point, point) < DOUBLE_TAP_DISTANCE;
      if (near) {
        // Forgotten so that a third quick tap begins a new pair rather than toggling the zoom
        // again.
        lastTap = null;
        tracker.doubleTap();
      } else {
        lastTap = { at: event.timeStamp, point };
      }
    };
    const onPointerCancel = (event: PointerEvent) => {
      pointers.delete(event.pointerId);
      pinchFrom = null;
      dragFrom = null;
    };

    // A passive listener may not call `preventDefault`, and the page would then scroll under the
    // wheel.
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('pointermove', onPointerMove);
    node.addEventListener('pointerup', onPointerUp);
    node.addEventListener('pointercancel', onPointerCancel);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('pointermove', onPointerMove);
      node.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('pointercancel', onPointerCancel);
    };
  }, [tracker, width, height]);

  // The shift is listed before the scale, so `x` and `y` are pixels of the box and are not
  // multiplied by the zoom.
  return (
    <View ref={box} style={[styles.box, { width, height }]} testID="ZoomableImage">
      <View
        testID="ZoomableImage.content"
        style={{
          width,
          height,
          transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }],
        }}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
