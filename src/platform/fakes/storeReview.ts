import type { StoreReview } from '../storeReview.contract';

export function createFakeStoreReview() {
  const state = { available: true, requests: 0 };
  const storeReview: StoreReview = {
    isAvailable: async () => state.available,
    request: async () => void (state.requests += 1),
  };
  return {
    storeReview,
    controls: { state, reset: () => Object.assign(state, { available: true, requests: 0 }) },
  };
}

const fake = createFakeStoreReview();
export const storeReview = fake.storeReview;
export const fakeStoreReview = fake.controls;
