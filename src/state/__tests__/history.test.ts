/*
 * Checks how the history reducer keeps its lists: an entry per manga with its last read chapter,
 * the recently opened manga, and the places where reading stopped. The tests feed actions built by
 * the creators in `../user` to the pure reducer and look at the state that comes back, so no store
 * or storage takes part. A manga is identified by `urlName` together with `source`, not by its
 * name. One action can touch more than one list: marking a chapter read updates the entry and may
 * also clear a reading place.
 */
import {
  createInitialHistoryState,
  historyReducer,
  LATEST_READINGS_LIMIT,
  READING_PLACES_LIMIT,
} from '../history';
import { addMangaToUserHistoryAction, markChapterReadAction, setReadingPlaceAction } from '../user';
import { chapter, historyEntry, manga, reduce } from './fixtures';

describe('reading history', () => {
  // The entry already there has the urlName `other`, so nothing matches and the new entry goes
  // behind it. The chapter read, 12.5, fills the two `lastRead` fields, while `lastChapter` is
  // separate and holds 10.
  it('creates an entry at the end for a manga without one, with the chapter as last read', () => {
    const start = {
      readingHistory: [historyEntry('3', { urlName: 'other', name: 'Other' })],
      latestReadings: [],
      readingPlaces: [],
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
    const start = {
      readingHistory: [historyEntry('3', { name: 'Old name' })],
      latestReadings: [],
      readingPlaces: [],
    };
    const state = historyReducer(start, markChapterReadAction(manga(), chapter('4')));
    expect(state.readingHistory).toEqual([
      expect.objectContaining({ name: 'Old name', lastReadChapterNumber: '4' }),
    ]);
    // The input state must still say chapter 3: the reducer builds a new entry instead of writing
    // into the old one.
    expect(start.readingHistory[0].lastReadChapterNumber).toBe('3');
  });
});

describe('latest readings', () => {
  const open = (urlName: string, source = 'MangaEden') =>
    addMangaToUserHistoryAction(manga({ urlName, source }));

  it('moves a manga to the front without duplicates', () => {
    // The last action pulls MangaEden's `a` from behind `b` to the front. MangaHub's `a` stays in
    // the list, because the same urlName under another source is another manga.
    const state = reduce(historyReducer, [open('a'), open('b'), open('a', 'MangaHub'), open('a')]);
    expect(state.latestReadings).toEqual([
      { urlName: 'a', source: 'MangaEden' },
      { urlName: 'a', source: 'MangaHub' },
      { urlName: 'b', source: 'MangaEden' },
    ]);
  });

  it('leaves the slice as it is when the manga is already first', () => {
    const state = reduce(historyReducer, [open('a')]);
    // `toBe` compares references: reopening the first manga must return the very same object, so
    // that a check by reference sees no change.
    expect(historyReducer(state, open('a'))).toBe(state);
  });

  it('drops the oldest reference when a 31st manga is opened, keeping its history entry', () => {
    // Opens m0 to m30, one more than the limit of 30. m0 was opened first and falls off, while its
    // entry in `readingHistory` does not depend on this list.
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

describe('reading places', () => {
  const at = (chapterNumber: string, scanNumber: number, fraction = 0) => ({
    chapterNumber,
    scanNumber,
    fraction,
  });
  const left = (urlName: string, place = at('7', 12, 0.5)) =>
    historyReducer(createInitialHistoryState(), setReadingPlaceAction(manga({ urlName }), place));

  it('keeps one place per manga, the newest last, and forgets the oldest past the limit', () => {
    let state = left('a');
    state = historyReducer(state, setReadingPlaceAction(manga({ urlName: 'b' }), at('1', 2)));
    // Saving `a` again replaces its place and moves it behind `b`. The list is thus ordered by
    // age, which lets the limit drop from the front.
    state = historyReducer(state, setReadingPlaceAction(manga({ urlName: 'a' }), at('7', 14, 0.25)));
    expect(state.readingPlaces).toEqual([
      { urlName: 'b', source: 'MangaEden', ...at('1', 2) },
      { urlName: 'a', source: 'MangaEden', ...at('7', 14, 0.25) },
    ]);
    for (let index = 0; index < READING_PLACES_LIMIT; index += 1)
      state = historyReducer(state, setReadingPlaceAction(manga({ urlName: `m${index}` }), at('1', 3)));
    expect(state.readingPlaces).toHaveLength(READING_PLACES_LIMIT);
    expect(state.readingPlaces.some((place) => place.urlName === 'a')).toBe(false);
  });

  it.each([
    ['reading that chapter to its end clears it', '7', []],
    ['reading another chapter to its end keeps it', '6', [expect.objectContaining(at('7', 12, 0.5))]],
  ])('%s', (_case, readChapter, expected) => {
    // The saved place is in chapter 7, so finishing chapter 7 removes it and finishing chapter 6
    // does not.
    const state = historyReducer(
      left('a'),
      markChapterReadAction(manga({ urlName: 'a' }), chapter(readChapter)),
    );
    expect(state.readingPlaces).toEqual(expected);
  });

  it('is forgotten on request, leaves other manga alone and stays over a log-in', () => {
    // A null place means forget. Nothing is stored for `b`, so the place of `a` must survive this
    // action.
    const other = historyReducer(left('a'), setReadingPlaceAction(manga({ urlName: 'b' }), null));
    expect(other.readingPlaces).toHaveLength(1);
    const cleared = historyReducer(other, setReadingPlaceAction(manga({ urlName: 'a' }), null));
    expect(cleared.readingPlaces).toEqual([]);
    const loggedIn = historyReducer(other, { type: 'LOG_IN_USER', payload: { readHistory: [] } } as never);
    expect(loggedIn.readingPlaces).toEqual(other.readingPlaces);
  });
});
