export interface TextScale {
  /** How many times larger than its given size text is drawn (1 at the default text size). */
  get(): number;
  /** Calls the listener after every change of the text size; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}
