/*
 * Simulates over-the-air updates from flags the test sets, and hands the restart to the restart
 * fake.
 */
import type { OverTheAirUpdates } from '../updates.contract';
import { restart } from './restart';

export function createFakeUpdates() {
  const state = { available: false, downloaded: false, checks: 0, downloadFails: false };
  const updates: OverTheAirUpdates = {
    async check() {
      state.checks += 1;
      return state.available;
    },
    async download() {
      // A failed download resolves false rather than rejecting: `available` true with
      // `downloadFails` true gives false.
      state.downloaded = state.available && !state.downloadFails;
      return state.downloaded;
    },
    // Counted in the shared restart fake, which has its own reset.
    applyAndRestart: () => restart.restartApp(),
  };
  const controls = {
    state,
    reset: () =>
      Object.assign(state, { available: false, downloaded: false, checks: 0, downloadFails: false }),
  };
  return { updates, controls };
}

const fake = createFakeUpdates();
export const updates = fake.updates;
export const fakeUpdates = fake.controls;
