export { CoverImage } from './CoverImage';
export type { CoverImageProps } from './CoverImage';
export { LoadingDots } from './LoadingDots';
export type { LoadingDotsProps } from './LoadingDots';
export { ImageCache, createImageCache, sanitize } from './imageCache';
export {
  DEFAULT_HEIGHT,
  SCANS_LAID_OUT_FIRST,
  ScanSizeCache,
  ScanSizeTable,
  getImageDimensionProportion,
  hasRecordedSize,
  recordedSize,
} from './scanSizeCache';
export type { ScanSizeEntry, Size } from './scanSizeCache';
export { useDisplayUri } from './useDisplayUri';
export { warmStoredScans } from './storedScans';
export type { StoredScan } from './storedScans';
