/**
 * The pages of the two book views: which picture each page shows at which size, how a right-to-left
 * chapter is cut into batches, and which page position a tap reports.
 */
import type { ScanRecord } from '../../services/api/records';
import { ALL_SOURCE } from '../../services/catalogue';
import { recordedSize } from '../../services/pictures';
import type { WindowSize } from '../../ui/window/windowConstants';
import { FROM_DOWNLOADS } from '../controller/readerChapters';
import type { ReaderPlace } from '../controller/readingPlace';

/** Scans per right-to-left batch; neighbouring batches share one scan. */
export const BATCH_SIZE = 16;

/**
 * Pages drawn on either side of the one shown; farther pages are empty frames, so their decoded
 * pictures are let go (and drawn again from the browser's or the device's cache on the way back).
 */
export const PAGES_DRAWN_AROUND = 3;
/** The height the cached source's right-to-left pages are given before their size is known. */
const CACHED_SOURCE_RTL_HEIGHT = 500;

export interface PageItem {
  /** The scan's picture address, or null for the extra page's built-in picture. */
  address: string | null;
  /** The scan on the page; none on the extra page. */
  scan: ScanRecord | null;
  size?: { width: number; height: number };
  /** Shown at once at `size`, without waiting for the picture's own size. */
  isNewChapter?: boolean;
}

export type BookDirection = 'ltr' | 'rtl';

export interface PageContext {
  from: string;
  source: string;
  window: WindowSize;
}

/** The page after a chapter's last scan, which leads into the next chapter. */
export function extraPage(window: WindowSize): PageItem {
  return { address: null, scan: null, size: { ...window }, isNewChapter: true };
}

/** One page per scan, in the scans' order. */
export function pageItemsOf(
  scans: readonly ScanRecord[],
  { from, source, window }: PageContext,
  direction: BookDirection,
): PageItem[] {
  return scans.map((scan): PageItem => {
    const page = { address: scan.imageUrl, scan };
    // A stored scan without a size (its file could not be measured) is looked up like a fetched one.
    const size = from === FROM_DOWNLOADS ? recordedSize(scan) : null;
    if (size) return direction === 'rtl' ? { ...page, size, isNewChapter: true } : { ...page, size };
    if (source === ALL_SOURCE.mangaEden) {
      return {
        ...page,
        size: { width: window.width, height: direction === 'rtl' ? CACHED_SOURCE_RTL_HEIGHT : window.height },
      };
    }
    return page;
  });
}

/** The pages of "Book": every scan in reading order, then the extra page. */
export function bookPageItems(scans: readonly ScanRecord[], context: PageContext): PageItem[] {
  return [...pageItemsOf(scans, context, 'ltr'), extraPage(context.window)];
}

/**
 * Cuts a right-to-left chapter into batches of 16 scans, each sharing its last scan with the next.
 * Batch 0 holds the chapter's first scans; inside a batch the scans run backwards (highest first),
 * as a right-to-left pager lays them out. A one-scan remainder would only repeat a shared scan, so
 * it is dropped unless it is the whole chapter.
 */
export function rtlBatches(scans: readonly ScanRecord[]): ScanRecord[][] {
  const reversed = [...scans].reverse();
  const batches: ScanRecord[][] = [];
  for (let start = 0; start < reversed.length; start += BATCH_SIZE - 1) {
    const piece = reversed.slice(start, start + BATCH_SIZE);
    if (piece.length === 1 && start > 0) continue;
    batches.push(piece);
  }
  return batches.reverse();
}

/** The pages of each right-to-left batch; the last batch opens with the extra page. */
export function rtlPageItems(batches: readonly ScanRecord[][], context: PageContext): PageItem[][] {
  return batches.map((batch, index) => {
    const pages = pageItemsOf(batch, context, 'rtl');
    return index === batches.length - 1 ? [extraPage(context.window), ...pages] : pages;
  });
}

/**
 * The page position a tap on a page reports, which the reader's title shows: the scan's number, or
 * the chapter's scan count on the extra page. Both directions report the same, so that the title
 * runs from 1 to the scan count either way.
 */
export function tappedPosition(page: PageItem | undefined, scanCount: number): number {
  return page?.scan ? page.scan.number : scanCount;
}

/** The index of the place's scan among the scans, -1 when it is none of them. */
export function scanIndexOfPlace(scans: readonly ScanRecord[], place: ReaderPlace | null): number {
  if (!place) return -1;
  return scans.findIndex(
    (scan) => scan.chapterNumber === place.chapterNumber && scan.number === place.scanNumber,
  );
}

/**
 * Where a right-to-left view opens at a place: the batch and its page. A scan two batches share is
 * opened in the later one, where it is that batch's first page. The start of the chapter otherwise.
 */
export function rtlOpeningOf(
  batches: readonly ScanRecord[][],
  place: ReaderPlace | null,
): { batch: number; page: number | null } {
  const lastBatch = batches.length - 1;
  for (let batch = lastBatch; batch >= 0; batch -= 1) {
    const index = scanIndexOfPlace(batches[batch], place);
    if (index >= 0) return { batch, page: batch === lastBatch ? index + 1 : index };
  }
  return { batch: 0, page: null };
}
