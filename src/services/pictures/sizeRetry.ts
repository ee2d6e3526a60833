import { getRandom } from '../../lib/listHelpers';

/** Waits a random 0 to 3000 ms, so that scans failing together are not asked again together. */
export function randomRetryDelay(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 1000 * getRandom(3)));
}

/**
 * How long the process-wide size table waits before the retry of a failed query. Tests make it
 * immediate, so that no retry outlives the test that caused it.
 */
export const sharedRetry = { delay: randomRetryDelay };
