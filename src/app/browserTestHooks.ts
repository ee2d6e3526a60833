import { Platform } from 'react-native';

import { SETTINGS } from '../config';
import { fileSystem } from '../platform';

declare global {
  interface Window {
    yomoraTestHooks?: { fileSystem: typeof fileSystem };
  }
}

/** In browser test builds, lets the tests reach the platform file system; does nothing in any other build. */
export function installBrowserTestHooks(): void {
  if (Platform.OS !== 'web' || !SETTINGS.browserTestHooks) return;
  window.yomoraTestHooks = { fileSystem };
}
