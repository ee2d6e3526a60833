import type { LaunchSplash } from './splash.contract';

/** Browsers have no launch splash: the app's own splash view stands in for it. */
export const launchSplash = {
  hold: async () => undefined,
  hide: async () => undefined,
} satisfies LaunchSplash;
