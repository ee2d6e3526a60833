import * as ExpoStoreReview from 'expo-store-review';

import type { StoreReview } from './storeReview.contract';

/** expo-store-review reports itself unavailable in browsers, so this serves the web build too. */
export const storeReview = {
  isAvailable: () => ExpoStoreReview.isAvailableAsync(),
  request: () => ExpoStoreReview.requestReview(),
} satisfies StoreReview;
