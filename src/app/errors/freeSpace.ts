/** Below this much free storage, failures may come from a full device. */
export const MIN_FREE_STORAGE_MB = 30;

/** Whole megabytes in a byte count, rounded down. */
export function wholeMegabytes(bytes: number): number {
  return Math.floor(bytes / 1024 / 1024);
}
