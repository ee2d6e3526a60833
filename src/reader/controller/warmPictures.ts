import type { ChapterData } from '../../services/api/records';
import { ALL_SOURCE } from '../../services/catalogue';
import { ScanSizeCache } from '../../ui/pictures';
import { INITIAL_BUFFER } from '../scroll/scanBuffering';
import { recordedScanHeight } from '../scroll/scanLayout';

/**
 * Fetches the first scans of a chapter ahead of the reader, in reading order: the cached source's
 * pictures into its cache files, others for their sizes (which reads them into the browser's store).
 * Scans whose records carry their size are laid out from those, so only the cached source fetches them.
 */
export function warmFirstPictures(data: ChapterData, source: string): void {
  for (const scan of data.scans.slice(0, INITIAL_BUFFER)) {
    if (source === ALL_SOURCE.mangaEden || recordedScanHeight(scan, 1) === null) {
      void ScanSizeCache.getDimensions(scan.imageUrl, source);
    }
  }
}
