import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { SETTINGS } from '../config';
import type { PushNotifications } from './push.contract';

export const pushNotifications = {
  async requestPermission() {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async setAndroidChannel(id, name) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  },
  async getDeviceToken() {
    if (!SETTINGS.pushProjectId) return null;
    const token = await Notifications.getExpoPushTokenAsync({ projectId: SETTINGS.pushProjectId });
    return token.data;
  },
  subscribeToSelected(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(response.notification.request.content.data ?? {}),
    );
    return () => subscription.remove();
  },
} satisfies PushNotifications;
