/** How far a picture may be zoomed in; 1 is the picture fitted to the window. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
/** A double tap zooms to this, or back to the fitted picture when zoomed. */
export const DOUBLE_TAP_ZOOM = 2.5;

export type Zoom = { scale: number; x: number; y: number };

export const fitted: Zoom = { scale: 1, x: 0, y: 0 };

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/**
 * Keeps a zoomed picture covering its box: the shift may not exceed half of what the zoom adds on each
 * axis. A fitted picture cannot be moved.
 */
export function clampShift(zoom: Zoom, width: number, height: number): Zoom {
  const scale = clampScale(zoom.scale);
  const maxX = ((scale - 1) * width) / 2;
  const maxY = ((scale - 1) * height) / 2;
  const clamp = (value: number, max: number) => Math.min(max, Math.max(-max, value)) || 0;
  return { scale, x: clamp(zoom.x, maxX), y: clamp(zoom.y, maxY) };
}

/** The zoom after a double tap: in when fitted, back to fitted otherwise. */
export function doubleTapZoom(zoom: Zoom): Zoom {
  return zoom.scale > MIN_ZOOM ? fitted : { scale: DOUBLE_TAP_ZOOM, x: 0, y: 0 };
}

/** The zoom after a wheel turn: each notch of 100 (one line) zooms by about a fifth, up or down. */
export function wheelZoom(zoom: Zoom, deltaY: number, width: number, height: number): Zoom {
  const scale = clampScale(zoom.scale * Math.exp(-deltaY / 500));
  // Zooming out shrinks the shift with the picture, so it stays inside the box.
  const factor = zoom.scale > 1 ? (scale - 1) / (zoom.scale - 1) : 0;
  return clampShift({ scale, x: zoom.x * factor, y: zoom.y * factor }, width, height);
}

export type ZoomTracker = ReturnType<typeof createZoomTracker>;

/**
 * The zoom of one picture across the events of a gesture: where a pinch or a drag began, and every
 * change handed to `onChange`. Kept outside React so gesture events do not wait for a drawing.
 */
export function createZoomTracker(onChange: (zoom: Zoom) => void) {
  let zoom = fitted;
  let pinchStart = fitted;
  let panStart = fitted;
  const set = (next: Zoom) => {
    zoom = next;
    onChange(next);
  };
  return {
    current: () => zoom,
    startPinch() {
      pinchStart = zoom;
    },
    /** `ratio`: the fingers' distance now over their distance when the pinch began. */
    pinch(ratio: number, width: number, height: number) {
      set(clampShift({ ...pinchStart, scale: pinchStart.scale * ratio }, width, height));
    },
    startPan() {
      panStart = zoom;
    },
    /** Moves a zoomed picture by the drag so far; a fitted one stays put. */
    pan(dx: number, dy: number, width: number, height: number) {
      set(clampShift({ scale: zoom.scale, x: panStart.x + dx, y: panStart.y + dy }, width, height));
    },
    doubleTap() {
      set(doubleTapZoom(zoom));
    },
    wheel(deltaY: number, width: number, height: number) {
      set(wheelZoom(zoom, deltaY, width, height));
    },
  };
}
