import * as Updates from 'expo-updates';

import { SETTINGS } from '../config';
import { restart } from './restart';
import type { OverTheAirUpdates } from './updates.contract';

/** Off while the update host setting is empty, and in builds that cannot take updates. */
function updatesOn(): boolean {
  return SETTINGS.updatesUrl !== '' && Updates.isEnabled;
}

export const updates = {
  async check() {
    if (!updatesOn()) return false;
    return (await Updates.checkForUpdateAsync()).isAvailable;
  },
  async download() {
    if (!updatesOn()) return false;
    return (await Updates.fetchUpdateAsync()).isNew;
  },
  applyAndRestart: () => restart.restartApp(),
} satisfies OverTheAirUpdates;
