/*
 * Runs the registered hooks and then counts a restart instead of performing one.
 */
import type { Restart } from '../restart.contract';
import { createRestartHooks } from '../restartHooks';

export function createFakeRestart() {
  let hooks = createRestartHooks();
  const state = { restarts: 0 };
  const restart: Restart = {
    addBeforeRestartHook: (hook) => hooks.add(hook),
    async restartApp() {
      // Counted only after the hooks have finished; if running them rejects, the count stays put.
      await hooks.runAll();
      state.restarts += 1;
    },
  };
  const controls = {
    state,
    reset() {
      // New hooks replace the old; the methods above read the variable at call time.
      hooks = createRestartHooks();
      state.restarts = 0;
    },
  };
  return { restart, controls };
}

const fake = createFakeRestart();
export const restart = fake.restart;
export const fakeRestart = fake.controls;
