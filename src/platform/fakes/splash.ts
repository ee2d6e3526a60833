/*
 * Records calls to the launch splash and whether it was held or hidden.
 */
import type { LaunchSplash } from '../splash.contract';

export function createFakeLaunchSplash() {
  const state = { held: false, hidden: false, holdFails: false, calls: [] as ('hold' | 'hide')[] };
  const launchSplash: LaunchSplash = {
    async hold() {
      // Logged before the possible failure, so `calls` shows a failed attempt while `held` stays
      // false.
      state.calls.push('hold');
      if (state.holdFails) throw new Error('splash cannot be held');
      state.held = true;
    },
    async hide() {
      state.calls.push('hide');
      state.hidden = true;
    },
  };
  const controls = {
    state,
    reset() {
      // `calls` becomes a new array, so read it through `state` after a reset.
      Object.assign(state, { held: false, hidden: false, holdFails: false, calls: [] });
    },
  };
  return { launchSplash, controls };
}

const fake = createFakeLaunchSplash();
export const launchSplash = fake.launchSplash;
export const fakeLaunchSplash = fake.controls;
