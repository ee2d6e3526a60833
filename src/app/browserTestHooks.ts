import { Platform } from 'react-native';

import { SETTINGS } from '../config';
import { fileSystem } from '../platform';
import { setUserSourceAction, store } from '../state';

declare global {
  interface Window {
    yomoraTestHooks?: {
      fileSystem: typeof fileSystem;
      selectSource: (source: string) => void;
      /** Dispatches an action of the store, as a screen would. */
      dispatch: (action: { type: string; payload?: unknown }) => void;
    };
  }
}

/**
 * In browser test builds, lets the tests reach the platform file system and choose the source (as
 * the source page of the settings does) or fill the store; does nothing in any other build.
 */
export function installBrowserTestHooks(): void {
  if (Platform.OS !== 'web' || !SETTINGS.browserTestHooks) return;
  window.yomoraTestHooks = {
    fileSystem,
    selectSource: (source) => void store.dispatch(setUserSourceAction(source)),
    dispatch: (action) => void store.dispatch(action as Parameters<typeof store.dispatch>[0]),
  };
}
