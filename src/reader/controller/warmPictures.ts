import type { ChapterData } from '../../services/api/records';
import { ScanSizeCache } from '../../services/pictures';

/**
 * Fetches the first scans of a chapter ahead of the reader, in reading order, into the picture caches:
 * the reader then lays them out and draws them without waiting for the network.
 */
export function warmFirstPictures(data: ChapterData, source: string): void {
  ScanSizeCache.warmChapterStart(data.scans, source);
}
