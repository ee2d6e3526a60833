/*
 * Records what the app asks of the page introduction.
 */
import type { PageIntroduction } from '../pageIntroduction.contract';

const state = { finished: null as boolean | null, slideRemoved: false };

export const pageIntroduction: PageIntroduction = {
  setFinished(finished) {
    state.finished = finished;
  },
  removeSlide() {
    state.slideRemoved = true;
  },
};

export const fakePageIntroduction = {
  state,
  reset() {
    // Changes the exported object itself, so references to `state` held by tests stay current.
    Object.assign(state, { finished: null, slideRemoved: false });
  },
};
