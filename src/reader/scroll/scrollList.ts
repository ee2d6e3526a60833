/** Where the scroll list's scans lie, and how a chapter's scans join it. */
import type { ChapterData, ScanRecord } from '../../services/api/records';
import { DEFAULT_HEIGHT } from '../../services/pictures';

/**
 * The chapter's scans with its end marked: a chapter whose data marks no scan as its last ends at
 * its final scan, so that its end is drawn, confirmed and continued like any other.
 */
export function scansWithChapterEnd(scans: ScanRecord[]): ScanRecord[] {
  const final = scans.length - 1;
  if (final < 0 || scans.some((scan) => scan.isLast)) return scans;
  return scans.map((scan, index) => (index === final ? { ...scan, isLast: true } : scan));
}

/** What a reading view holds while its first chapter is on its way: no scans, a number no chapter has. */
export const NO_CHAPTER_YET: ChapterData = {
  mangaName: '',
  number: '',
  displayNumber: '',
  scanCount: 0,
  scans: [],
};

export function scanItemKey(scan: ScanRecord, index: number): string {
  return `${scan.chapterNumber}_${scan.number}_${index}`;
}

/** A manga page is about this much taller than wide: the expected shape of a scan while no size is known. */
export const TYPICAL_PAGE_RATIO = 1.42;

/** The height a scan of unknown size is drawn at: the mean of the known ones, else a typical page. */
export function expectedScanHeight(
  scans: readonly ScanRecord[],
  knownHeight: (scan: ScanRecord) => number,
  windowWidth: number,
): number {
  let total = 0;
  let known = 0;
  for (const scan of scans) {
    const height = knownHeight(scan);
    if (height === DEFAULT_HEIGHT) continue;
    total += height;
    known += 1;
  }
  return known > 0 ? total / known : windowWidth * TYPICAL_PAGE_RATIO;
}

export interface ScanItemLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * Where each scan lies in the list, as it is drawn: a scan of known size takes its height, with the
 * end spacer under a chapter's last scan; a scan of unknown size takes the placeholder's height.
 */
export function layOutScans(
  scans: readonly ScanRecord[],
  knownHeight: (scan: ScanRecord) => number,
  endSpacerRoom: number,
  expectedHeight: number,
): ScanItemLayout[] {
  let offset = 0;
  return scans.map((scan, index) => {
    const height = knownHeight(scan);
    const length = height === DEFAULT_HEIGHT ? expectedHeight : height + (scan.isLast ? endSpacerRoom : 0);
    const item = { length, offset, index };
    offset += length;
    return item;
  });
}

/** The room laid-out scans take together. */
export function roomOfLayout(items: readonly ScanItemLayout[]): number {
  const last = items[items.length - 1];
  return last ? last.offset + last.length : 0;
}
