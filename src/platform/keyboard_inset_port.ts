/** The height of the screen part that the on-screen keyboard covers. */
export interface KeyboardInsetSource {
  /** Calls back with the new height (0 once the keyboard is closed); returns the unsubscribe. */
  subscribe(onInset: (height: number) => void): () => void;
}
