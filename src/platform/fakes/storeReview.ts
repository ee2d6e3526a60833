/*
 * Reports whether a store review is available and counts requests for one.
 */
import type { StoreReview } from '../storeReview.contract';

export function createFakeStoreReview() {
  const state = { available: true, failing: false, requests: 0 };
  const storeReview: StoreReview = {
    isAvailable: async () => state.available,
    async request() {
      // Counted before the failure is thrown, so failed attempts are included; availability is not
      // checked here.
      state.requests += 1;
      if (state.failing) throw new Error('the store review could not be shown');
    },
  };
  return {
    storeReview,
    controls: { state, reset: () => Object.assign(state, { available: true, failing: false, requests: 0 }) },
  };
}

const fake = createFakeStoreReview();
export const storeReview = fake.storeReview;
export const fakeStoreReview = fake.controls;
