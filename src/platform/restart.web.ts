import type { Restart } from './restart.contract';
import { createRestartHooks } from './restartHooks';

const hooks = createRestartHooks();

export const restart = {
  addBeforeRestartHook: hooks.add,
  async restartApp() {
    await hooks.runAll();
    window.location.reload();
  },
} satisfies Restart;
