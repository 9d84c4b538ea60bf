import type { ReactNode } from 'react';

export type ZoomableImageProps = {
  width: number;
  height: number;
  /** Told whether the picture is zoomed in, so the slider leaves dragging to the picture meanwhile. */
  onZoomChange?: (zoomed: boolean) => void;
  children: ReactNode;
};
