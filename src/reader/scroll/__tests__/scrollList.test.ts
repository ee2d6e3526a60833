/*
 * Checks how chapters are joined into one scroll list and how that list is laid out. Continuing a
 * list appends a chapter and drops the oldest beyond two, reporting the dropped scans; the layout
 * then turns known heights and an expected height into offsets that add up.
 */
import { chapterData } from '../../controller/__tests__/chapterFixtures';
import type { ScanRecord } from '../../../services/api/records';
import {
  TYPICAL_PAGE_RATIO,
  continueScrollList,
  expectedScanHeight,
  layOutScans,
  roomOfLayout,
  scanItemKey,
  startScrollList,
} from '../scrollList';

const chapters = (list: { scans: { chapterNumber: string }[] }) => [
  ...new Set(list.scans.map((scan) => scan.chapterNumber)),
];

describe('the scroll list', () => {
  it('holds at most the previous and the current chapter', () => {
    const first = startScrollList(chapterData('1', 2));
    const second = continueScrollList(first, chapterData('2', 3));
    const third = continueScrollList(second, chapterData('3', 4));

    expect(chapters(second)).toEqual(['1', '2']);
    expect(second.dropped).toEqual([]);
    expect(chapters(third)).toEqual(['2', '3']);
    expect(third.scans).toHaveLength(7);
    // map passes the index as second argument, so the keys end in the scan's position: scan 2 of
    // chapter 1 at index 1 is "1_2_1".
    expect(third.dropped.map(scanItemKey)).toEqual(['1_1_0', '1_2_1']);
    // Continuing with the chapter that is already current returns the very same object, not an
    // equal copy.
    expect(continueScrollList(third, chapterData('3', 4))).toBe(third);
  });

  it('ends a chapter that marks no scan as its last at its final scan', () => {
    const unmarked = (number: string) => {
      const chapter = chapterData(number, 3);
      return { ...chapter, scans: chapter.scans.map((scan) => ({ ...scan, isLast: false })) };
    };
    const first = startScrollList(unmarked('1'));
    const second = continueScrollList(first, unmarked('2'));
    expect(second.scans.map((scan) => scan.isLast)).toEqual([false, false, true, false, false, true]);
    // The end mark is also set in the chapter kept as previous, not just in the joined scans.
    expect(second.previous.scans[2].isLast).toBe(true);
    // A chapter that marks its end keeps it where it is.
    expect(startScrollList(chapterData('3', 3)).scans.map((scan) => scan.isLast)).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe('the layout of the list', () => {
  const scans = chapterData('1', 4).scans;
  // A height of 0 stands for a size not yet known.
  const heights: Record<number, number> = { 1: 500, 2: 0, 3: 700, 4: 0 };
  const knownHeight = (scan: ScanRecord) => heights[scan.number];

  it('gives a scan of unknown size the mean height of the known ones, or a typical page while none is known', () => {
    // Zeros are left out of the mean: (500 + 700) / 2 = 600, whereas counting them would give 300.
    expect(expectedScanHeight(scans, knownHeight, 400)).toBe(600);
    expect(expectedScanHeight(scans, () => 0, 400)).toBe(400 * TYPICAL_PAGE_RATIO);
  });

  it('places every scan, a placeholder where the size is unknown and the end spacer under a known last scan', () => {
    // The last scan has no known size, so it takes the expected 600 and the 40 for the end spacer
    // is not added.
    const items = layOutScans(scans, knownHeight, 40, 600);
    expect(items).toEqual([
      { index: 0, offset: 0, length: 500 },
      { index: 1, offset: 500, length: 600 },
      { index: 2, offset: 1100, length: 700 },
      { index: 3, offset: 1800, length: 600 },
    ]);
    expect(roomOfLayout(items)).toBe(2400);
    // With all sizes known the spacer counts: 4 x 500 + 40 = 2040.
    expect(roomOfLayout(layOutScans(scans, () => 500, 40, 600))).toBe(2040);
    expect(roomOfLayout([])).toBe(0);
  });
});
