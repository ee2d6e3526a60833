import type { PageIntroduction } from './pageIntroduction.contract';
import { PAGE_START } from './pageStart';

export const pageIntroduction: PageIntroduction = {
  setFinished(finished) {
    try {
      if (finished) localStorage.setItem(PAGE_START.finishedKey, '1');
      else localStorage.removeItem(PAGE_START.finishedKey);
    } catch {
      // Storage refused (private mode, full): the page draws the slide, and the app takes it away.
    }
  },
  removeSlide: () => document.getElementById(PAGE_START.slideId)?.remove(),
};
