export interface IdleTime {
  /**
   * Runs the task once the app has nothing else to do (no frame to draw, no input waiting), or at the
   * latest after `IDLE_DEADLINE_MS`; returns the function that cancels it.
   */
  runWhenIdle(task: () => void): () => void;
}
