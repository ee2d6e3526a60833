export interface AppLifecycle {
  /** Calls the listener each time the app leaves the screen (goes to the background, or the page is hidden); returns the unsubscribe function. */
  subscribeToBackground(listener: () => void): () => void;
}
