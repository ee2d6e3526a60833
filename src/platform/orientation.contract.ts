export type Orientation = 'portrait' | 'landscape';

export interface OrientationControl {
  get(): Promise<Orientation>;
  lockPortrait(): Promise<void>;
  /** Turns the screen to landscape (either side) and keeps it there. */
  lockLandscape(): Promise<void>;
  /** Lets the screen follow the device again. */
  unlock(): Promise<void>;
  /** Calls the listener with the new orientation on every change; returns the unsubscribe function. */
  subscribe(listener: (orientation: Orientation) => void): () => void;
}
