import { SETTINGS } from '../config';
import type { PushData, PushNotifications } from './push.contract';

const TOKEN_KEY = 'yomora.pushToken';

/** A browser has no push token of its own: it makes one once and keeps it. */
function browserToken(): string {
  const stored = window.localStorage.getItem(TOKEN_KEY);
  if (stored) return stored;
  const token = `web-${crypto.randomUUID()}`;
  window.localStorage.setItem(TOKEN_KEY, token);
  return token;
}

const listeners = new Set<(data: PushData) => void>();
let stream: EventSource | null = null;

function showNotification(data: PushData): void {
  const title = typeof data.title === 'string' ? data.title : 'Yomora';
  const body = typeof data.body === 'string' ? data.body : undefined;
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const notification = new Notification(title, { body });
  notification.onclick = () => {
    window.focus();
    listeners.forEach((listener) => listener(data));
  };
}

/** Opens the stand-in backend's notification stream for this browser; off while its address setting is empty. */
function openStream(token: string): void {
  if (stream || !SETTINGS.localPushUrl || typeof EventSource === 'undefined') return;
  stream = new EventSource(`${SETTINGS.localPushUrl}?token=${encodeURIComponent(token)}`);
  stream.onmessage = (event) => {
    try {
      showNotification(JSON.parse(event.data) as PushData);
    } catch {
      // A malformed message is skipped.
    }
  };
}

export const pushNotifications = {
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'granted') return true;
    return (await Notification.requestPermission()) === 'granted';
  },
  setAndroidChannel: async () => undefined,
  async getDeviceToken() {
    if (!SETTINGS.localPushUrl) return null;
    const token = browserToken();
    openStream(token);
    return token;
  },
  subscribeToSelected(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies PushNotifications;
