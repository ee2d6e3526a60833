import { Platform } from 'react-native';

import { SETTINGS } from '../config';
import { fileSystem } from '../platform';
import { getStoreState, store } from '../state';

declare global {
  interface Window {
    yomoraTestHooks?: {
      fileSystem: typeof fileSystem;
      /** The state store, so a test can stand in for a start-up step this build leaves out (registration). */
      store: { getState: typeof getStoreState; dispatch: typeof store.dispatch };
    };
  }
}

/** In browser test builds, lets the tests reach the platform file system and the store; does nothing in any other build. */
export function installBrowserTestHooks(): void {
  if (Platform.OS !== 'web' || !SETTINGS.browserTestHooks) return;
  window.yomoraTestHooks = { fileSystem, store: { getState: getStoreState, dispatch: store.dispatch } };
}
