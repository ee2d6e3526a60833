/*
 * Delegates to expo-splash-screen; `hold` drops the boolean to fit `Promise<void>`.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { LaunchSplash } from './splash.contract';

export const launchSplash = {
  hold: async () => void (await SplashScreen.preventAutoHideAsync()),
  hide: () => SplashScreen.hideAsync(),
} satisfies LaunchSplash;
