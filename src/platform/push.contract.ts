/** Whether the user lets the app show notifications; "undetermined" until they were asked. */
export type PushPermission = 'granted' | 'denied' | 'undetermined';

/** How a notification reached the app: the user tapped it ("selected"), or it merely arrived. */
export type NotificationOrigin = 'selected' | 'received';

/** A notification as the push service hands it over: its data is outside input, not yet checked. */
export interface PushEvent {
  origin: NotificationOrigin;
  data: unknown;
}

/** The Android notification channel the app's notifications are posted in. */
export interface AndroidChannel {
  id: string;
  name: string;
  sound: boolean;
  importance: 'max';
  /** Milliseconds: wait, vibrate, pause, vibrate. */
  vibrationPattern: readonly number[];
}

export interface PushNotifications {
  /** Whether the device's token is only issued with the notification permission (false in browsers). */
  readonly tokenNeedsPermission: boolean;
  getPermission(): Promise<PushPermission>;
  /** Asks the user; resolves their answer. */
  requestPermission(): Promise<PushPermission>;
  /** Creates or refreshes the channel on Android; does nothing elsewhere. */
  setAndroidChannel(channel: AndroidChannel): Promise<void>;
  /** The device's push token, or null where push delivery is off. */
  getDeviceToken(): Promise<string | null>;
  /** Calls the listener for every notification that arrives or is tapped; returns the unsubscribe function. */
  addNotificationListener(listener: (event: PushEvent) => void): () => void;
}
