import { launchSplash } from '../../platform';
import { logger } from '../../lib/logger';

let held: Promise<void> | null = null;
let released = false;

function hideQuietly(): Promise<void> {
  return launchSplash.hide().catch(() => undefined);
}

/** Keeps the launch splash on screen; a refusal is logged and start-up goes on. */
export function holdLaunchSplash(): void {
  held = launchSplash
    .hold()
    .catch((error: unknown) => logger.warn('launch splash could not be held', error))
    // A release asked for before the hold was answered still takes effect.
    .then(() => (released ? hideQuietly() : undefined));
}

/** Hides the launch splash without waiting; a failure is ignored. A hide never precedes the hold. */
export function releaseLaunchSplash(): void {
  released = true;
  void (held ?? Promise.resolve()).then(hideQuietly);
}
