/** The progress of each chapter of a download run, as the progress screen shows it. */
import type { ChapterRecord } from '../services/api/records';
import type { ChapterDataReport, DownloadProgressReport } from '../services/downloads';

export interface ProgressItem {
  ch: ChapterRecord;
  /** Empty until the first report of the chapter's scans. */
  data: DownloadProgressReport | null;
  /** The number of scans of the chapter's data, once it came. */
  scanCount: number;
  completedScans: number;
  isCompleted: boolean;
  isGettingData: boolean;
  isAvailable: boolean;
}

export function createProgressItems(chapters: readonly ChapterRecord[]): ProgressItem[] {
  return chapters.map((ch) => ({
    ch,
    data: null,
    scanCount: 0,
    completedScans: 0,
    isCompleted: false,
    isGettingData: true,
    isAvailable: true,
  }));
}

function update(
  items: readonly ProgressItem[],
  number: string,
  change: (item: ProgressItem) => Partial<ProgressItem>,
): ProgressItem[] {
  return items.map((item) => (item.ch.number === number ? { ...item, ...change(item) } : item));
}

export function applyChapterData(items: readonly ProgressItem[], report: ChapterDataReport): ProgressItem[] {
  return update(items, report.chapterNumber, () => ({
    isGettingData: false,
    isAvailable: report.isAvailable,
    scanCount: report.chapterData?.scans?.length ?? 0,
  }));
}

/** Reports name the chapter by the chapter data's number, which is the selected entry's. */
export function applyProgress(
  items: readonly ProgressItem[],
  report: DownloadProgressReport,
): ProgressItem[] {
  return update(items, report.chapter.number, () => ({ data: report }));
}

export function applyScanCompleted(
  items: readonly ProgressItem[],
  report: DownloadProgressReport,
): ProgressItem[] {
  return update(items, report.chapter.number, (item) => ({
    data: report,
    completedScans: item.completedScans + 1,
  }));
}

export function applyChapterCompleted(items: readonly ProgressItem[], number: string): ProgressItem[] {
  return update(items, number, () => ({ isCompleted: true }));
}

/** How far the chapter's files are, from 0 to 1. */
export function progressOf(item: ProgressItem): number {
  if (item.scanCount === 0) return item.isCompleted ? 1 : 0;
  return Math.min(1, item.completedScans / item.scanCount);
}
