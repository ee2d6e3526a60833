export interface PicturePrefetch {
  /**
   * Fetches a picture into the caches the picture views load from, so that a view shown later draws
   * it at once; resolves once it is there, rejects when it cannot be loaded. Holds nothing itself.
   */
  prefetch(address: string): Promise<void>;
}
