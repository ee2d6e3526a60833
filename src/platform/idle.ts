import type { IdleTime } from './idle.contract';

/** The longest a task waits for idle time: work put off still runs during a long scroll. */
export const IDLE_DEADLINE_MS = 2000;
/** Without idle callbacks, the wait after the last interaction before a task runs. */
const SETTLE_MS = 250;

/** Browsers and React Native both offer idle callbacks; the timer serves any runtime without them. */
export const idleTime = {
  runWhenIdle(task) {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(() => task(), { timeout: IDLE_DEADLINE_MS });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(task, SETTLE_MS);
    return () => clearTimeout(timer);
  },
} satisfies IdleTime;
