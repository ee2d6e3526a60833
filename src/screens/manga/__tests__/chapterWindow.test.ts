/*
 * Pins down how the chapter list is shortened and which chapter the resume button opens. Each
 * window case builds a list with chapterList, runs getChapterWindow on it and turns the rows back
 * into list indices, so the expected arrays read as positions, newest first. One test swaps in an
 * uneven chapter number and therefore compares the numbers themselves. The resume cases share one
 * list of twelve chapters, which the code under test only reads.
 */
import { getChapterWindow, getResumeChapter, type ChapterListRow } from '../chapterWindow';
import { chapterList } from './fixtures';

/** The rows as chapter indices in the list, the marker row as "_". */
function rowIndices(rows: ChapterListRow[], count: number): (number | '_')[] {
  // Works only for lists straight from chapterList, where index and number add up to the count:
  // with 20 chapters, number "18" gives 20 - 18 = index 2.
  return rows.map((row) => (row.kind === 'marker' ? '_' : count - Number(row.chapter.number)));
}

describe('getChapterWindow', () => {
  it.each([
    ['never read', 20, '0', [0, 1, 2, 3, 4, '_', 17, 18, 19]],
    ['read at index 10', 20, '10', [0, 1, 2, 3, 4, '_', 8, 9, 10, 11, 12]],
    ['read at index 1: the window is inside the newest five', 20, '19', [0, 1, 2, 3, 4, '_']],
    ['read at index 5: the window overlaps the newest five', 20, '15', [0, 1, 2, 3, 4, '_', 5, 6, 7]],
    ['read at the oldest chapter', 20, '1', [0, 1, 2, 3, 4, '_', 17, 18, 19]],
    ['last read no longer listed', 20, '99', [0, 1, 2, 3, 4, '_']],
    ['six chapters, never read', 6, '0', [0, 1, 2, 3, 4, '_', 5]],
  ])('%s', (_, count, lastRead, expected) => {
    // For "10" of 20 the anchor is index 10, so the window is 8 to 12. For "99" the search gives
    // -1, the start is raised to 0 and the end is 5, which leaves nothing after the marker.
    const window = getChapterWindow(chapterList(count), lastRead, false);
    expect(rowIndices(window.rows, count)).toEqual(expected);
    expect(window.showsAllChapters).toBe(false);
  });

  it.each([
    ['3 chapters', 3],
    ['exactly 5 chapters', 5],
    ['no chapters', 0],
  ])('shows every chapter of a manga with %s, without the marker row', (_, count) => {
    const window = getChapterWindow(chapterList(count), '0', false);
    expect(rowIndices(window.rows, count)).toEqual(Array.from({ length: count }, (__, index) => index));
    expect(window.showsAllChapters).toBe(true);
  });

  it('lists every chapter in order once all are asked for', () => {
    const window = getChapterWindow(chapterList(20), '10', true);
    expect(rowIndices(window.rows, 20)).toEqual(Array.from({ length: 20 }, (_, index) => index));
    expect(window.showsAllChapters).toBe(true);
  });

  it('compares chapter numbers as texts', () => {
    const chapters = chapterList(8).map((chapter, index) =>
      index === 4 ? { ...chapter, number: '12.5', displayNumber: '12.5' } : chapter,
    );
    const numbers = (lastRead: string) =>
      getChapterWindow(chapters, lastRead, false).rows.map((row) =>
        row.kind === 'marker' ? '_' : row.chapter.number,
      );
    // "12.50" equals "12.5" as a number but not as a text, so no anchor is found and nothing
    // follows the marker.
    expect(numbers('12.50')).toEqual(['8', '7', '6', '5', '12.5', '_']);
    // "2" sits at index 6, so the window starts at 4; the part from index 5 on is kept, which is
    // "3", "2" and "1".
    expect(numbers('2')).toEqual(['8', '7', '6', '5', '12.5', '_', '3', '2', '1']);
  });
});

describe('getResumeChapter', () => {
  const chapters = chapterList(12);

  it.each([
    ['the oldest chapter of a manga never read', '0', '1'],
    ['the next newer chapter after the last one read', '5', '6'],
    ['the newest chapter again when it was the last one read', '12', '12'],
    ['the newest chapter when the last one read is no longer listed', '42', '12'],
  ])('opens %s', (_, lastRead, expected) => {
    expect(getResumeChapter(chapters, lastRead)?.number).toBe(expected);
  });

  it('has nothing to open without chapters', () => {
    expect(getResumeChapter([], '0')).toBeNull();
  });
});
