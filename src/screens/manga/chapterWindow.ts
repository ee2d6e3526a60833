import type { ChapterRecord } from '../../services/api/records';

/** How many chapters the short list shows at its top and around the last one read. */
export const CHAPTER_WINDOW_SIZE = 5;

/** The last-read chapter number of a manga that has never been read. */
export const NEVER_READ_CHAPTER_NUMBER = '0';

/** A row of the chapter list: a chapter, or the marker row between the newest chapters and the window. */
export type ChapterListRow = { kind: 'chapter'; chapter: ChapterRecord } | { kind: 'marker' };

export interface ChapterWindow {
  rows: ChapterListRow[];
  /** Every chapter of the manga is among the rows, so there is nothing left to reveal. */
  showsAllChapters: boolean;
}

function chapterRows(chapters: readonly ChapterRecord[]): ChapterListRow[] {
  return chapters.map((chapter) => ({ kind: 'chapter', chapter }));
}

/**
 * The rows of the chapter list (chapters newest first). Unless every chapter was asked for, it shows
 * the newest chapters, a marker row, then the chapters around the last one read: from two newer to two
 * older than it, or the oldest ones for a manga never read. No chapter appears twice, so the window
 * shrinks where it meets the newest chapters; the marker row stays.
 */
export function getChapterWindow(
  chapters: readonly ChapterRecord[],
  lastChapterNumber: string,
  allChaptersRequested: boolean,
): ChapterWindow {
  if (allChaptersRequested || chapters.length <= CHAPTER_WINDOW_SIZE) {
    return { rows: chapterRows(chapters), showsAllChapters: true };
  }
  const anchorNumber =
    lastChapterNumber === NEVER_READ_CHAPTER_NUMBER
      ? chapters[chapters.length - 1].number
      : lastChapterNumber;
  const anchorIndex = chapters.findIndex((chapter) => chapter.number === anchorNumber);
  const windowStart = Math.max(anchorIndex - 2, 0);
  const windowEnd = windowStart + CHAPTER_WINDOW_SIZE;
  const aroundLastRead = chapters.slice(Math.max(windowStart, CHAPTER_WINDOW_SIZE), windowEnd);
  return {
    rows: [
      ...chapterRows(chapters.slice(0, CHAPTER_WINDOW_SIZE)),
      { kind: 'marker' },
      ...chapterRows(aroundLastRead),
    ],
    showsAllChapters: false,
  };
}

/**
 * The chapter the resume button opens: the oldest one for a manga never read, else the next newer
 * chapter than the last one read; the newest chapter when that one was read or is no longer listed.
 */
export function getResumeChapter(
  chapters: readonly ChapterRecord[],
  lastChapterNumber: string,
): ChapterRecord | null {
  if (chapters.length === 0) return null;
  if (lastChapterNumber === NEVER_READ_CHAPTER_NUMBER) return chapters[chapters.length - 1];
  const lastReadIndex = chapters.findIndex((chapter) => chapter.number === lastChapterNumber);
  return lastReadIndex > 0 ? chapters[lastReadIndex - 1] : chapters[0];
}
