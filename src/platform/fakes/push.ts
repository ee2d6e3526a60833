/*
 * Plays the push service: permission, device token, Android channels and incoming events. Tests
 * write the outcome they want into `state`, and the code under test then meets it through the
 * usual calls. Events from the controls go straight to the subscribed listeners.
 */
import type { AndroidChannel, PushEvent, PushNotifications, PushPermission } from '../push.contract';

interface FakePushState {
  /** The permission before the user is asked. */
  permission: PushPermission;
  /** What the user answers when asked. */
  answer: PushPermission;
  /**
   * Null makes the token request resolve without a token, as opposed to failing.
   */
  token: string | null;
  /**
   * Only reported to callers; the fake itself hands out the token whatever the permission is.
   */
  tokenNeedsPermission: boolean;
  /** When set, asking for the token fails with it. */
  tokenFailure: Error | null;
  permissionRequests: number;
  channels: AndroidChannel[];
}

const DEFAULTS: FakePushState = {
  permission: 'granted',
  answer: 'granted',
  token: 'ExponentPushToken[fake-device]',
  tokenNeedsPermission: true,
  tokenFailure: null,
  permissionRequests: 0,
  channels: [],
};

export function createFakePushNotifications() {
  // The list needs its own array, because channels are pushed into it; a shared one would carry
  // them into the defaults.
  const state: FakePushState = { ...DEFAULTS, channels: [] };
  const listeners = new Set<(event: PushEvent) => void>();
  const pushNotifications: PushNotifications = {
    get tokenNeedsPermission() {
      return state.tokenNeedsPermission;
    },
    getPermission: async () => state.permission,
    async requestPermission() {
      state.permissionRequests += 1;
      // The answer becomes the lasting permission, so a later `getPermission` agrees with it.
      state.permission = state.answer;
      return state.permission;
    },
    setAndroidChannel: async (channel) => void state.channels.push(channel),
    async getDeviceToken() {
      // A set failure wins over any token.
      if (state.tokenFailure) throw state.tokenFailure;
      return state.token;
    },
    addNotificationListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const controls = {
    state,
    /** Simulates the user tapping a notification with this data. */
    select: (data: unknown) => listeners.forEach((listener) => listener({ origin: 'selected', data })),
    /** Simulates a notification arriving without the user touching it. */
    receive: (data: unknown) => listeners.forEach((listener) => listener({ origin: 'received', data })),
    listenerCount: () => listeners.size,
    reset() {
      // Gives `channels` a fresh array again, while `state` itself stays the same object for tests
      // that hold it.
      Object.assign(state, DEFAULTS, { channels: [] });
      listeners.clear();
    },
  };
  return { pushNotifications, controls };
}

const fake = createFakePushNotifications();
export const pushNotifications = fake.pushNotifications;
export const fakePushNotifications = fake.controls;
