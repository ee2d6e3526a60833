/*
 * Bridges Expo's notifications to the app's push contract: permission answers become three states,
 * and arrivals and taps reach one listener as events marked with their origin. Notification data
 * is passed on unchecked.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { SETTINGS } from '../config';
import type { PushNotifications, PushPermission } from './push.contract';

/**
 * The granted flag is read first and wins over the status; whatever is neither granted nor denied
 * counts as undetermined.
 */
function permissionOf(answer: Notifications.NotificationPermissionsStatus): PushPermission {
  if (answer.granted) return 'granted';
  return answer.status === Notifications.PermissionStatus.DENIED ? 'denied' : 'undetermined';
}

export const pushNotifications = {
  tokenNeedsPermission: true,
  getPermission: async () => permissionOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () => permissionOf(await Notifications.requestPermissionsAsync()),
  async setAndroidChannel(channel) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.MAX,
      sound: channel.sound ? 'default' : null,
      vibrationPattern: [...channel.vibrationPattern],
    });
  },
  async getDeviceToken() {
    // Without a project id the answer is null and Expo is never asked for a token.
    if (!SETTINGS.pushProjectId) return null;
    const token = await Notifications.getExpoPushTokenAsync({ projectId: SETTINGS.pushProjectId });
    return token.data;
  },
  addNotificationListener(listener) {
    const received = Notifications.addNotificationReceivedListener((notification) =>
      listener({ origin: 'received', data: notification.request.content.data }),
    );
    // A notification that arrives while the app is open and is then tapped can reach the listener
    // twice, first as received, then as selected.
    const selected = Notifications.addNotificationResponseReceivedListener((response) =>
      listener({ origin: 'selected', data: response.notification.request.content.data }),
    );
    return () => {
      received.remove();
      selected.remove();
    };
  },
} satisfies PushNotifications;
