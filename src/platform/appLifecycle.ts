import { AppState } from 'react-native';

import type { AppLifecycle } from './appLifecycle.contract';

/** React Native Web reports a hidden page as "background", so this serves the web build too. */
export const appLifecycle = {
  subscribeToBackground(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' || state === 'inactive') listener();
    });
    return () => subscription.remove();
  },
} satisfies AppLifecycle;
