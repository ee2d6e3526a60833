/*
 * Checks the pure steps that turn scans into list positions: marking a chapter's end, choosing a
 * height for unknown sizes, then stacking lengths into offsets. The layout cases share one set of
 * four scans in which a height of 0 means unknown.
 */
import { chapterData } from '../../controller/__tests__/chapterFixtures';
import type { ScanRecord } from '../../../services/api/records';
import {
  TYPICAL_PAGE_RATIO,
  expectedScanHeight,
  layOutScans,
  roomOfLayout,
  scansWithChapterEnd,
} from '../scrollList';

describe('a chapter joining the list', () => {
  it('ends at its final scan when its data marks no scan as its last, and keeps a marked end where it is', () => {
    const unmarked = chapterData('1', 3).scans.map((scan) => ({ ...scan, isLast: false }));
    expect(scansWithChapterEnd(unmarked).map((scan) => scan.isLast)).toEqual([false, false, true]);
    const marked = chapterData('2', 3).scans;
    // `toBe` asks for the very same array: scans with a marked end are passed through without a
    // copy.
    expect(scansWithChapterEnd(marked)).toBe(marked);
    expect(scansWithChapterEnd([])).toEqual([]);
  });
});

describe('the layout of the list', () => {
  const scans = chapterData('1', 4).scans;
  const heights: Record<number, number> = { 1: 500, 2: 0, 3: 700, 4: 0 };
  const knownHeight = (scan: ScanRecord) => heights[scan.number];

  it('gives a scan of unknown size the mean height of the known ones, or a typical page while none is known', () => {
    // Unknown heights are left out of the mean instead of counting as zero: (500 + 700) / 2 = 600.
    expect(expectedScanHeight(scans, knownHeight, 400)).toBe(600);
    expect(expectedScanHeight(scans, () => 0, 400)).toBe(400 * TYPICAL_PAGE_RATIO);
  });

  it('places every scan, a placeholder where the size is unknown and the end spacer under a known last scan', () => {
    const items = layOutScans(scans, knownHeight, 40, 600);
    expect(items).toEqual([
      { index: 0, offset: 0, length: 500 },
      { index: 1, offset: 500, length: 600 },
      { index: 2, offset: 1100, length: 700 },
      { index: 3, offset: 1800, length: 600 },
    ]);
    // The last scan's size is unknown, so it adds only the placeholder: 1800 + 600 = 2400. With
    // all four known, its spacer counts too: 4 * 500 + 40 = 2040.
    expect(roomOfLayout(items)).toBe(2400);
    expect(roomOfLayout(layOutScans(scans, () => 500, 40, 600))).toBe(2040);
    expect(roomOfLayout([])).toBe(0);
  });
});
