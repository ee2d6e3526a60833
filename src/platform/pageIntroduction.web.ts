import type { PageIntroduction } from './pageIntroduction.contract';

/**
 * The storage key the page's own start-up script reads (written into the page at export by
 * `scripts/first-screen.mjs`): the app's state lives in IndexedDB, which a script in the page
 * cannot read before it draws.
 */
const FINISHED_KEY = 'yomora.introductionFinished';
/** The id the page's own first slide is drawn with. */
const SLIDE_ID = 'first-slide';

export const pageIntroduction: PageIntroduction = {
  setFinished(finished) {
    try {
      if (finished) localStorage.setItem(FINISHED_KEY, '1');
      else localStorage.removeItem(FINISHED_KEY);
    } catch {
      // Storage refused (private mode, full): the page draws the slide, and the app takes it away.
    }
  },
  removeSlide: () => document.getElementById(SLIDE_ID)?.remove(),
};
