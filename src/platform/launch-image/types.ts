export type LaunchImage = {
  /** Keeps the launch image up; called once at start. */
  keep(): void;
  /** Hides it; later calls do nothing. */
  hide(): void;
};
