import type { Restart } from './restart.contract';
import { createRestartHooks } from './restartHooks';

const hooks = createRestartHooks();

/** The address the app starts at. */
export function startAddress(location: Pick<Location, 'origin'>): string {
  return `${location.origin}/`;
}

/**
 * The page is loaded again at the app's start address, not at the current one: a restart begins
 * where a start does, and the address that failed (the error screen's restart) is not reopened.
 */
export const restart = {
  addBeforeRestartHook: hooks.add,
  async restartApp() {
    await hooks.runAll();
    window.location.replace(startAddress(window.location));
  },
} satisfies Restart;
