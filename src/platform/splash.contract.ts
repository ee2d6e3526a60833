export interface LaunchSplash {
  /** Keeps the launch splash on screen; rejects when the platform refuses. */
  hold(): Promise<void>;
  hide(): Promise<void>;
}
