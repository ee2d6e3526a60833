export interface OverTheAirUpdates {
  /** Whether a newer version of the app's code is published; false while updates are off. */
  check(): Promise<boolean>;
  /** Downloads the newer version; resolves whether one was downloaded. */
  download(): Promise<boolean>;
  /** Restarts the app into the downloaded version. */
  applyAndRestart(): Promise<void>;
}
