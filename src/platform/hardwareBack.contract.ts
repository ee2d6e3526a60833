export interface HardwareBack {
  /** The handler returns true when it dealt with the press; returns the unsubscribe function. */
  subscribe(handler: () => boolean): () => void;
}
