import { PAGE_START } from './pageStart';
import type { LaunchSplash } from './splash.contract';

/** The page's own launch splash: on screen from the first drawing, so holding it is nothing to do. */
export const launchSplash = {
  hold: async () => undefined,
  hide: async () => document.getElementById(PAGE_START.splashId)?.remove(),
} satisfies LaunchSplash;
