import { Platform } from 'react-native';

import { SETTINGS } from '../config';
import { fileSystem } from '../platform';
import { getStoreState, setUserSourceAction, store } from '../state';

declare global {
  interface Window {
    yomoraTestHooks?: {
      fileSystem: typeof fileSystem;
      /** The state store, so a test can stand in for a start-up step this build leaves out (registration). */
      store: { getState: typeof getStoreState; dispatch: typeof store.dispatch };
      /** Chooses the source, as the source page of the settings does. */
      selectSource: (source: string) => void;
      /** Dispatches an action of the store, as a screen would. */
      dispatch: (action: { type: string; payload?: unknown }) => void;
    };
  }
}

/**
 * In browser test builds, lets the tests reach the platform file system and the store, and choose
 * the source (as the source page of the settings does); does nothing in any other build.
 */
export function installBrowserTestHooks(): void {
  if (Platform.OS !== 'web' || !SETTINGS.browserTestHooks) return;
  window.yomoraTestHooks = {
    fileSystem,
    store: { getState: getStoreState, dispatch: store.dispatch },
    selectSource: (source) => void store.dispatch(setUserSourceAction(source)),
    dispatch: (action) => void store.dispatch(action as Parameters<typeof store.dispatch>[0]),
  };
}
