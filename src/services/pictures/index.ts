/** The picture and size caches: pictures fetched onto the device, scan sizes, stored scans readied. */
export { ImageCache, createImageCache } from './imageCache';
export {
  DEFAULT_HEIGHT,
  SCANS_LAID_OUT_FIRST,
  ScanSizeCache,
  ScanSizeTable,
  hasRecordedSize,
  recordedSize,
} from './scanSizeCache';
export type { ScanSizeEntry, Size } from './scanSizeCache';
export { STORED_FILE_PREFIX, warmStoredScans } from './storedScans';
export type { StoredScan } from './storedScans';
