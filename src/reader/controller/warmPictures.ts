import type { ChapterData } from '../../services/api/records';
import { ScanSizeCache } from '../../ui/pictures';
import { INITIAL_BUFFER } from '../scroll/scanBuffering';
import { recordedScanHeight } from '../scroll/scanLayout';

/**
 * Fetches the first scans of a chapter ahead of the reader, in reading order, into the picture caches:
 * the reader then lays them out and draws them without waiting for the network.
 */
export function warmFirstPictures(data: ChapterData, source: string): void {
  for (const scan of data.scans.slice(0, INITIAL_BUFFER)) {
    ScanSizeCache.warm(scan.imageUrl, source, recordedScanHeight(scan, 1) !== null);
  }
}
