/*
 * Checks how the history reducer keeps two lists: entries that record the last chapter read, and
 * short references to the mangas opened most recently. Marking a chapter read feeds the first
 * list, opening a manga feeds the second, and both identify a manga by urlName together with
 * source. The cases run the reducer on plain states, with no store or file involved.
 */
import { historyReducer, LATEST_READINGS_LIMIT } from '../history';
import { addMangaToUserHistoryAction, markChapterReadAction } from '../user';
import { chapter, historyEntry, manga, reduce } from './fixtures';

describe('reading history', () => {
  it('creates an entry at the end for a manga without one, with the chapter as last read', () => {
    const start = {
      readingHistory: [historyEntry('3', { urlName: 'other', name: 'Other' })],
      latestReadings: [],
    };
    const state = historyReducer(start, markChapterReadAction(manga(), chapter('12.5')));
    expect(state.readingHistory).toHaveLength(2);
    expect(state.readingHistory[1]).toEqual({
      name: 'One Piece',
      urlName: 'one-piece',
      author: 'Oda',
      genres: ['Action'],
      mangaPageUrl: 'page',
      lastChapter: '10',
      coverUrl: 'cover.png',
      source: 'MangaEden',
      lastReadChapterNumber: '12.5',
      lastReadChapterDisplayNumber: 'Ch. 12.5',
    });
  });

  it('updates the entry of the same urlName and source, even under another name', () => {
    const start = { readingHistory: [historyEntry('3', { name: 'Old name' })], latestReadings: [] };
    const state = historyReducer(start, markChapterReadAction(manga(), chapter('4')));
    expect(state.readingHistory).toEqual([
      expect.objectContaining({ name: 'Old name', lastReadChapterNumber: '4' }),
    ]);
    // The reducer must build a new entry: the one in the old state still says 3 after the new
    // state says 4.
    expect(start.readingHistory[0].lastReadChapterNumber).toBe('3');
  });
});

describe('latest readings', () => {
  const open = (urlName: string, source = 'MangaEden') =>
    addMangaToUserHistoryAction(manga({ urlName, source }));

  it('moves a manga to the front without duplicates', () => {
    // The list goes a; b, a; then a of MangaHub in front as a manga of its own; the last action
    // lifts the MangaEden reference from the end to the front.
    const state = reduce(historyReducer, [open('a'), open('b'), open('a', 'MangaHub'), open('a')]);
    expect(state.latestReadings).toEqual([
      { urlName: 'a', source: 'MangaEden' },
      { urlName: 'a', source: 'MangaHub' },
      { urlName: 'b', source: 'MangaEden' },
    ]);
  });

  it('leaves the slice as it is when the manga is already first', () => {
    const state = reduce(historyReducer, [open('a')]);
    // Identity is compared, not content: an equal copy would count as a change to whatever
    // compares slices by reference.
    expect(historyReducer(state, open('a'))).toBe(state);
  });

  it('drops the oldest reference when a 31st manga is opened, keeping its history entry', () => {
    // Opens m0 to m30, so m0 is the oldest reference and the one that has to go.
    const opened = Array.from({ length: LATEST_READINGS_LIMIT + 1 }, (_, i) => open(`m${i}`));
    const state = reduce(historyReducer, [
      markChapterReadAction(manga({ urlName: 'm0' }), chapter('1')),
      ...opened,
    ]);
    expect(state.latestReadings).toHaveLength(30);
    expect(state.latestReadings[0].urlName).toBe('m30');
    expect(state.latestReadings.some((r) => r.urlName === 'm0')).toBe(false);
    expect(state.readingHistory[0].urlName).toBe('m0');
  });
});
