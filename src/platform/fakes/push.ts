import type { PushData, PushNotifications } from '../push.contract';

export function createFakePushNotifications() {
  const state = {
    permission: true,
    token: 'ExponentPushToken[fake-device]' as string | null,
    channels: [] as string[],
  };
  const listeners = new Set<(data: PushData) => void>();
  const pushNotifications: PushNotifications = {
    requestPermission: async () => state.permission,
    setAndroidChannel: async (id) => void state.channels.push(id),
    getDeviceToken: async () => state.token,
    subscribeToSelected(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const controls = {
    state,
    /** Simulates the user tapping a notification with this data. */
    select: (data: PushData) => listeners.forEach((listener) => listener(data)),
    listenerCount: () => listeners.size,
    reset() {
      Object.assign(state, { permission: true, token: 'ExponentPushToken[fake-device]', channels: [] });
      listeners.clear();
    },
  };
  return { pushNotifications, controls };
}

const fake = createFakePushNotifications();
export const pushNotifications = fake.pushNotifications;
export const fakePushNotifications = fake.controls;
