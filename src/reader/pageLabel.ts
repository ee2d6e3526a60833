import { translate } from '../i18n';
import type { ScanRecord } from '../services/api/records';

/** What a screen reader says for a scan: "Chapter 12, page 3 of 20" in the user's language. */
export function scanLabel(scan: ScanRecord, scanCount: number): string {
  return translate('a11y.readerPage', { chapter: scan.chapterNumber, page: scan.number, count: scanCount });
}

/** How many scans each chapter of a list has, by chapter number. */
export function scanCounts(scans: readonly ScanRecord[]): ReadonlyMap<string, number> {
  const counts = new Map<string, number>();
  for (const scan of scans) counts.set(scan.chapterNumber, (counts.get(scan.chapterNumber) ?? 0) + 1);
  return counts;
}
