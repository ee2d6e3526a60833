/**
 * The device's push token and what happens when the user selects a notification. The notification
 * data comes from outside the app, so it is checked against its schema before anything acts on it.
 */
import * as z from '../lib/schema';

import { logger } from '../lib/logger';
import { device, pushNotifications, type AndroidChannel, type PushEvent } from '../platform';
import type { MangaRecord } from '../services/api/records';
import { isKnownSource } from '../services/catalogue';
import type { FrameNavigation } from '../ui/frame/frameTypes';
import { AppScreens, AppTabs } from '../ui/navigation/appScreens';
import { mangaRoute } from '../ui/navigation/mangaRoutes';

/** The Android channel every notification of the app is posted in. */
export const NOTIFICATION_CHANNEL: AndroidChannel = {
  id: 'default',
  name: 'default',
  sound: true,
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
};

/** Whether the user lets the app show notifications; false once they refused. */
let notificationsAllowed = true;
let pendingToken: Promise<string> | null = null;

export function areNotificationsAllowed(): boolean {
  return notificationsAllowed;
}

async function askForToken(): Promise<string> {
  try {
    if (device.isRealDevice) {
      let permission = await pushNotifications.getPermission();
      if (permission !== 'granted') permission = await pushNotifications.requestPermission();
      notificationsAllowed = permission === 'granted';
      // A browser's token does not depend on the permission: without it the device still registers.
      if (!notificationsAllowed && pushNotifications.tokenNeedsPermission) return '';
    }
    await pushNotifications.setAndroidChannel(NOTIFICATION_CHANNEL);
    return (await pushNotifications.getDeviceToken()) ?? '';
  } catch (error) {
    logger.warn('push token', error);
    return '';
  }
}

/**
 * The device's push token, asking the user's permission first where the token needs it; the
 * empty text when there is none. Callers asking at the same time share one request.
 */
export function registerForPushNotificationsAsync(): Promise<string> {
  pendingToken ??= askForToken().finally(() => {
    pendingToken = null;
  });
  return pendingToken;
}

const filled = z.check(z.string(), z.minLength(1));
const text = z.string();

const newChapterSchema = z.object({
  type: z.literal('new-chapter'),
  data: z.looseObject({
    name: filled,
    urlName: filled,
    source: z.check(text, z.refine(isKnownSource)),
    coverUrl: text,
    author: text,
    genres: z.nullable(z.array(text)),
    lastChapter: text,
    mangaPageUrl: text,
  }),
});

const newTalkSchema = z.object({
  type: z.literal('new-talk'),
  data: z.check(
    z.unknown(),
    z.refine((value) => value !== null && value !== undefined),
  ),
});

const notificationSchema = z.discriminatedUnion('type', [newChapterSchema, newTalkSchema]);

export type NotificationData =
  { type: 'new-chapter'; data: MangaRecord } | { type: 'new-talk'; data: unknown };

/** The notification's data when it has one of the two known shapes; null for anything else. */
export function parseNotificationData(data: unknown): NotificationData | null {
  const parsed = z.safeParse(notificationSchema, data);
  return parsed.success ? (parsed.data as NotificationData) : null;
}

function typeOf(data: unknown): unknown {
  return typeof data === 'object' && data !== null ? (data as { type?: unknown }).type : undefined;
}

/** Opens the screen a selected notification is about. */
export function openNotification(event: PushEvent, navigation: FrameNavigation): void {
  if (event.origin !== 'selected') return;
  const type = typeOf(event.data);
  if (type === 'new-chapter') logger.log('new chapter');
  else if (type === 'new-talk') logger.log('notification selected');
  const notification = parseNotificationData(event.data);
  if (!notification) {
    if (type === 'new-chapter' || type === 'new-talk') logger.warn('notification data refused');
    return;
  }
  if (notification.type === 'new-chapter') {
    navigation.navigate(AppTabs.Discover, {
      screen: AppScreens.MangaInfo,
      params: mangaRoute(notification.data, AppScreens.Discover),
      initial: false,
    });
  } else {
    navigation.navigate(AppTabs.Community, { screen: AppScreens.Talks, initial: false });
  }
}

let stopListening: (() => void) | null = null;

/**
 * Opens the right screen whenever the user selects a notification, for the rest of the run. One
 * listener serves the run: subscribing again replaces it with one for the newer navigation handle.
 */
export function subscribeToNotifications(navigation: FrameNavigation): void {
  if (!notificationsAllowed) return;
  stopListening?.();
  stopListening = pushNotifications.addNotificationListener((event) => {
    try {
      openNotification(event, navigation);
    } catch (error) {
      logger.warn('notification handling failed', error);
    }
  });
}
