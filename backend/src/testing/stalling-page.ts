/** The page that the test worker `stalling-page-worker.mjs` never finishes reading. */
export const STALLING_PAGE = '<p>a page that never finishes</p>';

/** Entry of that worker, for `PageReading.workerEntry`. */
export const STALLING_WORKER = new URL('./stalling-page-worker.mjs', import.meta.url);
