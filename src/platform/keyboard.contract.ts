export interface SoftKeyboard {
  /** Calls the listener each time the on-screen keyboard has been hidden; returns the unsubscribe function. */
  onHide(listener: () => void): () => void;
  /** Hides the on-screen keyboard (in a browser: takes the focus off the field). */
  dismiss(): void;
}
