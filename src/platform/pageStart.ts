/**
 * What the web page draws before the app's code runs, named as the page (written at export by
 * `scripts/first-screen.mjs`) and the app both use it: the storage key that records a finished
 * introduction (the app's state lives in IndexedDB, which the page's script cannot read before it
 * draws), and the element ids of the page's own first slide and launch splash.
 */
export const PAGE_START = {
  finishedKey: 'yomora.introductionFinished',
  slideId: 'first-slide',
  splashId: 'launch-splash',
} as const;
