/** The page that the test worker `stalling-page-worker.mjs` never finishes reading. */
export const STALLING_PAGE = '<p>a page that never finishes</p>';

/** Entry of that worker, for `PageReading.workerEntry`. */
export const STALLING_WORKER = new URL('./stalling-page-worker.mjs', import.meta.url);

/** Entry of a worker that takes 600 ms to start, then reads as the real one does. */
export const SLOW_STARTING_WORKER = new URL('./slow-start-page-worker.mjs', import.meta.url);
