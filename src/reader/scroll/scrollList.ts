/** The scans the scroll list holds: the chapter read before and the one being read, at most. */
import type { ChapterData, ScanRecord } from '../../services/api/records';

export interface ScrollList {
  /** The last chapter whose scans were put into the list. */
  previous: ChapterData;
  scans: ScanRecord[];
  /** Scans that left the top of the list with the latest change. */
  dropped: ScanRecord[];
}

export function startScrollList(chapter: ChapterData): ScrollList {
  return { previous: chapter, scans: chapter.scans, dropped: [] };
}

/** The list after a new chapter arrived: the previous chapter's scans, then the new chapter's. */
export function continueScrollList(list: ScrollList, chapter: ChapterData): ScrollList {
  if (chapter.number === list.previous.number) return list;
  const kept = list.previous.scans;
  const dropped = list.scans.slice(0, list.scans.length - kept.length);
  return { previous: chapter, scans: [...kept, ...chapter.scans], dropped };
}

export function scanItemKey(scan: ScanRecord, index: number): string {
  return `${scan.chapterNumber}_${scan.number}_${index}`;
}

/** The room the given scans took in the list, with the end spacer under a chapter's last scan. */
export function roomOfScans(
  scans: readonly ScanRecord[],
  scanHeight: (scan: ScanRecord) => number,
  endSpacerRoom: number,
): number {
  return scans.reduce((room, scan) => room + scanHeight(scan) + (scan.isLast ? endSpacerRoom : 0), 0);
}
