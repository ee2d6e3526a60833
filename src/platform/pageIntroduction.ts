import type { PageIntroduction } from './pageIntroduction.contract';

/** Phones show their own launch screen: there is no page to draw a slide before the app. */
export const pageIntroduction: PageIntroduction = {
  setFinished: () => undefined,
  removeSlide: () => undefined,
};
