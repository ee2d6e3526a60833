import { AppState } from 'react-native';

import type { AppLifecycle } from './appLifecycle.contract';

/** Phones report the app leaving the screen as "inactive" (iOS, on the way) and then "background". */
export const appLifecycle = {
  subscribeToBackground(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' || state === 'inactive') listener();
    });
    return () => subscription.remove();
  },
} satisfies AppLifecycle;
