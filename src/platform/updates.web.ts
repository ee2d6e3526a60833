import { restart } from './restart';
import type { OverTheAirUpdates } from './updates.contract';

/** A browser loads the newest build on every visit, so there is never an update to fetch. */
export const updates = {
  check: async () => false,
  download: async () => false,
  applyAndRestart: () => restart.restartApp(),
} satisfies OverTheAirUpdates;
