import type { LaunchSplash } from './splash.contract';

/** The id of the launch splash the page draws over the window before any script runs. */
const PAGE_SPLASH_ID = 'launch-splash';

/** The page's own launch splash: on screen from the first drawing, so holding it is nothing to do. */
export const launchSplash = {
  hold: async () => undefined,
  hide: async () => document.getElementById(PAGE_SPLASH_ID)?.remove(),
} satisfies LaunchSplash;
