/** The rules of the chapter selection: what counts as downloaded, and the limits of a run and of a manga. */
import type { ChapterRecord } from '../services/api/records';
import type { DownloadedChapter } from '../services/downloads';

/** At most this many chapters in one download run. */
export const MAX_CHAPTERS_PER_RUN = 20;
/** At most this many downloaded chapters per manga, stored and selected together. */
export const MAX_CHAPTERS_PER_MANGA = 200;
/** Rows of the chapter list drawn at first, and added by each "Load More". */
export const CHAPTER_CHUNK = 35;

/** True when the chapter is stored complete; a chapter stored with a failed scan may be chosen again. */
export function isChapterDownloaded(
  chapter: Pick<ChapterRecord, 'number'>,
  downloaded: readonly DownloadedChapter[] | null | undefined,
): boolean {
  return (downloaded ?? []).some((stored) => stored.number === chapter.number && stored.hasError !== true);
}

/** The number of the manga's chapters that count as downloaded. */
export function storedChapterCount(downloaded: readonly DownloadedChapter[] | null | undefined): number {
  return (downloaded ?? []).filter((stored) => stored.hasError !== true).length;
}

/** Whether one more chapter may be ticked. */
export function canSelectMore(selectedCount: number, storedCount: number): boolean {
  return selectedCount < MAX_CHAPTERS_PER_RUN && storedCount + selectedCount < MAX_CHAPTERS_PER_MANGA;
}

/**
 * The selection after a tick on the chapter's box: an unticked chapter is added at the end while the
 * limits allow it, a ticked one is removed. The same list comes back when the tick is refused.
 */
export function toggleChapter(
  selection: readonly ChapterRecord[],
  chapter: ChapterRecord,
  storedCount: number,
): readonly ChapterRecord[] {
  if (selection.some((selected) => selected.number === chapter.number)) {
    return selection.filter((selected) => selected.number !== chapter.number);
  }
  return canSelectMore(selection.length, storedCount) ? [...selection, chapter] : selection;
}

/** The head line: "To download: 3/20 (13/200)". */
export function selectionSummary(label: string, selectedCount: number, storedCount: number): string {
  return `${label}: ${selectedCount}/${MAX_CHAPTERS_PER_RUN} (${storedCount + selectedCount}/${MAX_CHAPTERS_PER_MANGA})`;
}
