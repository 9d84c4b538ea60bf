export type AppState = {
  /**
   * Calls `listener` each time the customer comes back to the client: the app returns to the
   * foreground, or the client's browser tab or window is shown or focused again. Returns the
   * unsubscribe function.
   */
  onBecameActive(listener: () => void): () => void;
};
