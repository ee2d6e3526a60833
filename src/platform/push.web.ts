import { SETTINGS } from '../config';
import type { PushEvent, PushNotifications, PushPermission } from './push.contract';

const TOKEN_KEY = 'yomora.pushToken';
const FIRST_RETRY_MS = 1_000;
const LONGEST_RETRY_MS = 30_000;

function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}

/**
 * A browser cannot issue a push token of its own, so the local push stream's token is made here
 * once per browser and kept: the same browser always registers under the same token.
 */
function browserToken(): string {
  const stored = window.localStorage.getItem(TOKEN_KEY);
  if (stored) return stored;
  const token = `web-${randomId()}`;
  window.localStorage.setItem(TOKEN_KEY, token);
  return token;
}

function permissionNow(): PushPermission {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'granted') return 'granted';
  return Notification.permission === 'denied' ? 'denied' : 'undetermined';
}

const listeners = new Set<(event: PushEvent) => void>();
const emit = (event: PushEvent) => listeners.forEach((listener) => listener(event));

/** Shows an arrived notification where the user allowed it; clicking it counts as selecting it. */
function show(title: string, body: string | undefined, data: unknown): void {
  if (permissionNow() !== 'granted') return;
  const notification = new Notification(title, { body });
  notification.onclick = () => {
    window.focus();
    notification.close();
    emit({ origin: 'selected', data });
  };
}

/** One message of the stream: `{ title, body, data }`, where `data` is the notification's data. */
function onStreamMessage(text: string): void {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return;
  }
  if (typeof message !== 'object' || message === null) return;
  const { title, body, data } = message as Record<string, unknown>;
  emit({ origin: 'received', data });
  show(typeof title === 'string' ? title : 'Yomora', typeof body === 'string' ? body : undefined, data);
}

let stream: EventSource | null = null;
let retryMs = FIRST_RETRY_MS;

/**
 * Listens to the stand-in backend's notification stream for this browser. The stream refuses a
 * token that is not registered yet, so a refused or broken stream is opened again, less often
 * each time.
 */
function openStream(): void {
  if (stream || !SETTINGS.localPushUrl || typeof EventSource === 'undefined') return;
  const source = new EventSource(`${SETTINGS.localPushUrl}?token=${encodeURIComponent(browserToken())}`);
  stream = source;
  source.addEventListener('open', () => void (retryMs = FIRST_RETRY_MS));
  source.addEventListener('notification', (event) => onStreamMessage((event as MessageEvent<string>).data));
  source.onerror = () => {
    if (source.readyState !== EventSource.CLOSED) return;
    stream = null;
    setTimeout(openStream, retryMs);
    retryMs = Math.min(retryMs * 2, LONGEST_RETRY_MS);
  };
}

export const pushNotifications = {
  tokenNeedsPermission: false,
  getPermission: async () => permissionNow(),
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'denied';
    await Notification.requestPermission();
    return permissionNow();
  },
  setAndroidChannel: async () => undefined,
  getDeviceToken: async () => (SETTINGS.localPushUrl ? browserToken() : null),
  addNotificationListener(listener) {
    listeners.add(listener);
    openStream();
    return () => listeners.delete(listener);
  },
} satisfies PushNotifications;
