/** The data a push notification carries, such as `{ type: "new-chapter", ... }`. */
export type PushData = Record<string, unknown>;

export interface PushNotifications {
  /** Asks for permission to show notifications; resolves whether it is granted. */
  requestPermission(): Promise<boolean>;
  /** Creates the Android notification channel; does nothing elsewhere. */
  setAndroidChannel(id: string, name: string): Promise<void>;
  /** The device's push token, or null where push delivery is off or impossible. */
  getDeviceToken(): Promise<string | null>;
  /** Calls the listener with the data of every notification the user taps; returns the unsubscribe function. */
  subscribeToSelected(listener: (data: PushData) => void): () => void;
}
