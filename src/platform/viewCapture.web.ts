import type { ViewCapture } from './viewCapture.contract';

/** Browsers cannot picture a part of the page without a large library; callers share text instead. */
export const viewCapture = {
  capture: async () => null,
} satisfies ViewCapture;
