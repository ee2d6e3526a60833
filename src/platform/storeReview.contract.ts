export interface StoreReview {
  isAvailable(): Promise<boolean>;
  /** Asks the store for its in-app review dialog. */
  request(): Promise<void>;
}
