/*
 * Checks how scans become pages in both book views, with no rendering. `scans` builds a numbered
 * chapter; "Book" pages come straight from it through `bookPageItems`, while right-to-left pages
 * need `rtlBatches` first and `rtlPageItems` second. The later groups take those results and check
 * the position a tap reports and the batch and page a view opens at.
 */
import type { ScanRecord } from '../../../services/api/records';
import { bookPageItems, rtlBatches, rtlOpeningOf, rtlPageItems, tappedPosition } from '../bookPages';

const WINDOW = { width: 400, height: 800 };

function scans(count: number, size = { width: '', height: '' }): ScanRecord[] {
  return Array.from({ length: count }, (_, index) => ({
    number: index + 1,
    imageUrl: `http://pics.test/7/${index + 1}.png`,
    chapterNumber: '7',
    isLast: index === count - 1,
    ...size,
  }));
}

const numbers = (batch: readonly ScanRecord[]) => batch.map((scan) => scan.number);
/**
 * Includes both ends and counts down when `from` is the larger, so range(5, 1) gives 5, 4, 3, 2,
 * 1, the order inside a right-to-left batch.
 */
const range = (from: number, to: number) =>
  Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => (from < to ? from + i : from - i));

describe('right-to-left batches', () => {
  // Pieces of 16 are cut from the highest scan down, each starting 15 further on. With 20 scans
  // they start at 20 and at 5, and the list is then reversed so the chapter's start comes first.
  // With 16 scans the second piece would be scan 1 alone, which the first already holds.
  it.each([
    ['16 scans form one batch; the one-scan remainder is dropped', 16, [range(16, 1)]],
    ['17 scans form batches of 2 and 16 that share scan 2', 17, [[2, 1], range(17, 2)]],
    ['1 scan forms one batch of itself', 1, [[1]]],
    ['20 scans: scans 5 to 1, then 20 to 5', 20, [range(5, 1), range(20, 5)]],
    ['no scans form no batch', 0, []],
  ])('%s', (_case, count, expected) => {
    expect(rtlBatches(scans(count)).map(numbers)).toEqual(expected);
  });

  it('holds at most 17 pages per pager however long the chapter', () => {
    const pages = rtlPageItems(rtlBatches(scans(200)), { from: 'Manga', source: 'MangaHub', window: WINDOW });
    // The last batch has 16 scans plus the extra page, hence 17.
    expect(Math.max(...pages.map((batch) => batch.length))).toBe(17);
    // Every scan is read, each batch after the first starting on the scan it shares with the one before.
    const read = pages
      .flatMap((batch) => [...batch].reverse())
      .flatMap((page) => (page.scan ? [page.scan.number] : []));
    // The set removes the second sighting of a shared scan but keeps first-seen order, so batches
    // out of sequence would fail here too.
    expect([...new Set(read)]).toEqual(range(1, 200));
  });

  it('puts the extra page first in the last batch only', () => {
    const pages = rtlPageItems(rtlBatches(scans(20)), { from: 'Manga', source: 'MangaHub', window: WINDOW });
    expect(pages.map((batch) => batch.filter((page) => page.scan === null).length)).toEqual([0, 1]);
    expect(pages[1][0]).toMatchObject({ address: null, size: WINDOW, isNewChapter: true });
  });
});

describe('page items', () => {
  const stored = scans(1, { width: '800', height: '1200' });
  // The recorded 800 by 1200 counts only for downloads. The cached source takes the window's width
  // of 400, with its height of 800 in "Book" and a fixed 500 right to left.
  it.each([
    ['a downloaded copy, "Book"', 'Download', 'MangaHub', 'ltr', { size: { width: 800, height: 1200 } }],
    [
      'a downloaded copy, right to left',
      'Download',
      'MangaHub',
      'rtl',
      { size: { width: 800, height: 1200 }, isNewChapter: true },
    ],
    ['the cached source, "Book"', 'Manga', 'MangaEden', 'ltr', { size: { width: 400, height: 800 } }],
    ['the cached source, right to left', 'Manga', 'MangaEden', 'rtl', { size: { width: 400, height: 500 } }],
    ['any other source, "Book"', 'Manga', 'MangaHub', 'ltr', {}],
    ['any other source, right to left', 'Manga', 'MangaHub', 'rtl', {}],
  ] as const)('%s', (_case, from, source, direction, expected) => {
    const context = { from, source, window: WINDOW };
    // The only scan is page 0 in "Book" but page 1 right to left, where its batch is also the last
    // and opens with the extra page.
    const page =
      direction === 'ltr'
        ? bookPageItems(stored, context)[0]
        : rtlPageItems(rtlBatches(stored), context)[0][1];
    expect(page).toEqual({ address: stored[0].imageUrl, scan: stored[0], ...expected });
  });

  it.each(['ltr', 'rtl'] as const)(
    'looks up a downloaded scan without a recorded size like any other (%s)',
    (direction) => {
      const unsized = scans(1);
      const context = { from: 'Download', source: 'MangaHub', window: WINDOW };
      const page =
        direction === 'ltr'
          ? bookPageItems(unsized, context)[0]
          : rtlPageItems(rtlBatches(unsized), context)[0][1];
      expect(page).toEqual({ address: unsized[0].imageUrl, scan: unsized[0] });
    },
  );

  it('ends "Book" with the extra page', () => {
    const pages = bookPageItems(scans(3), { from: 'Manga', source: 'MangaHub', window: WINDOW });
    expect(pages.map((page) => page.scan?.number ?? 'extra')).toEqual([1, 2, 3, 'extra']);
  });
});

describe('the position a tap reports', () => {
  const pages = bookPageItems(scans(20), { from: 'Manga', source: 'MangaHub', window: WINDOW });
  it.each([
    ['the first scan', 0, 1],
    ['the twelfth scan', 11, 12],
    ['the extra page', 20, 20],
  ])('%s', (_case, index, expected) => {
    expect(tappedPosition(pages[index], 20)).toBe(expected);
  });
});

describe('where a right-to-left view opens at a place', () => {
  // 20 scans: batch 0 holds scans 5 to 1, batch 1 (the last, after its extra page) 20 to 5.
  const batches = rtlBatches(scans(20));
  // The search runs from the last batch to the first, so shared scan 5 is found in batch 1: index
  // 15, plus 1 for the extra page, gives 16. Batch 0 has no extra page, so scan 3 keeps its index
  // 2.
  it.each([
    ['a scan of the first batch, highest first', 3, { batch: 0, page: 2 }],
    ['the scan two batches share, in the later one, as its first page', 5, { batch: 1, page: 16 }],
    ['a scan of the last batch, behind its extra page', 18, { batch: 1, page: 3 }],
    ['a scan the chapter does not have: its start', 40, { batch: 0, page: null }],
  ])('%s', (_case, scanNumber, expected) => {
    expect(rtlOpeningOf(batches, { chapterNumber: '7', scanNumber, fraction: 0 })).toEqual(expected);
  });
});
