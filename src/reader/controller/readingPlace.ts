/** When the reader offers to continue where a chapter was left, and when a place is worth writing. */
import type { ChapterData } from '../../services/api/records';

/** Where the reader is in a chapter: a scan and how far into it the window's top edge lies (0 to 1). */
export interface ReaderPlace {
  chapterNumber: string;
  scanNumber: number;
  fraction: number;
}

/** How long "Continue from page N" stays offered after the chapter opens. */
export const CONTINUE_OFFER_MS = 8000;
/** A new scan in view is written this long after it came, with the place reached by then. */
export const PLACE_WRITE_MS = 1000;

/**
 * The place to offer when a chapter opens: the one it was left at, when that is a scan of this chapter
 * past its first one (the chapter opens at its first scan anyway).
 */
export function placeToOffer(left: ReaderPlace | null, chapter: ChapterData): ReaderPlace | null {
  if (!left || left.chapterNumber !== chapter.number || left.scanNumber <= 1) return null;
  const scan = chapter.scans.find((held) => held.number === left.scanNumber);
  if (!scan) return null;
  const { chapterNumber, scanNumber, fraction } = left;
  return { chapterNumber, scanNumber, fraction };
}

export function isSameScan(one: ReaderPlace | null, other: ReaderPlace | null): boolean {
  return (
    one !== null &&
    other !== null &&
    one.chapterNumber === other.chapterNumber &&
    one.scanNumber === other.scanNumber
  );
}
