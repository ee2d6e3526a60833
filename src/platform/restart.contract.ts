import type { BeforeRestartHook } from './restartHooks';

export interface Restart {
  /** Registers work to finish before every restart; returns the function that removes it. */
  addBeforeRestartHook(hook: BeforeRestartHook): () => void;
  /** Runs the hooks, then starts the app again from the beginning. */
  restartApp(): Promise<void>;
}
