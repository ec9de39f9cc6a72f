/**
 * The height of the screen part that the on-screen keyboard covers above the bottom safe-area
 * inset (the system's button bar).
 */
export interface KeyboardInsetSource {
  /** Calls back with the new height (0 once the keyboard is closed); returns the unsubscribe. */
  subscribe(onInset: (height: number) => void): () => void;
}
