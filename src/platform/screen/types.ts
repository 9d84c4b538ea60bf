/** The room the client draws in, in layout units. */
export type ScreenSize = { width: number; height: number; fontScale: number };

export type Screen = {
  /** Follows the window: on a phone all of it, in a browser the phone-width column the client draws in. */
  useScreenSize: () => ScreenSize;
};
