/*
 * Waits for the registered hooks, then restarts the app: through DevSettings in development,
 * through expo-updates in any other build.
 */
import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import type { Restart } from './restart.contract';
import { createRestartHooks } from './restartHooks';

const hooks = createRestartHooks();

export const restart = {
  addBeforeRestartHook: hooks.add,
  async restartApp() {
    await hooks.runAll();
    if (__DEV__) DevSettings.reload();
    else await Updates.reloadAsync();
  },
} satisfies Restart;
