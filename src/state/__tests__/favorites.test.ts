/*
 * Checks the favourites slice as pure functions: actions from the user module go through the
 * reducer, and the resulting list is read back with the same lookups the app uses. A manga is
 * matched by name and source throughout. Many cases compare object identity instead of content,
 * because an unchanged slice, list or selector result has to stay the same object. The fixtures
 * are shared by all tests, so each state is built from them by copying.
 */
import {
  createFavoriteIdentitiesSelector,
  favoritesReducer,
  findFavorite,
  getFavorite,
  getMangaLastReadChapter,
  setFavoriteNewChapter,
  userIsAllRead,
  userIsChapterRead,
  userIsFavorite,
} from '../favorites';
import type { FavoritesState } from '../favorites';
import type { FavoriteManga } from '../records';
import {
  addFavoriteAction,
  markChapterReadAction,
  removeFavoriteAction,
  setFavoriteNewChapterAction,
  setFavoriteNewInfoAction,
  setMangaAllReadAction,
  setMangaNewChapterAction,
  sortFavoriteAction,
} from '../user';
import { chapter, historyEntry, manga, mangaInfo, reduce } from './fixtures';
import { silenceConsole } from '../../../jest/silenceConsole';

afterEach(() => jest.restoreAllMocks());

const onePiece = manga();
/**
 * The lower-case name matters for sorting: plain character order would put it after "One Piece",
 * while the alphabetical order expected below ignores case and puts it between "Bleach" and "One
 * Piece".
 */
const naruto = manga({ name: 'naruto', urlName: 'naruto' });
const bleach = manga({ name: 'Bleach', urlName: 'bleach' });

function withFavorites(...favorites: FavoriteManga[]): FavoritesState {
  return { favorites, favoriteSortingType: 'Alphabetical' };
}

const favoriteOf = (state: FavoritesState, m = onePiece) => getFavorite(state.favorites, m);

silenceConsole('log');

describe('adding and removing favourites', () => {
  it('adds once per name and source, keeping the same name from another source', () => {
    const state = reduce(favoritesReducer, [
      addFavoriteAction(onePiece),
      addFavoriteAction({ ...onePiece, coverUrl: 'other' }),
      addFavoriteAction({ ...onePiece, source: 'MangaHub' }),
    ]);
    // The second add differs only in its cover, and "cover.png" survives: a repeated add neither
    // duplicates the entry nor updates it.
    expect(state.favorites.map((f) => [f.name, f.source, f.coverUrl])).toEqual([
      ['One Piece', 'MangaEden', 'cover.png'],
      ['One Piece', 'MangaHub', 'cover.png'],
    ]);
  });

  it('removes only the favourite with the same name and source', () => {
    const state = reduce(favoritesReducer, [
      addFavoriteAction(onePiece),
      addFavoriteAction(naruto),
      removeFavoriteAction({ ...onePiece, source: 'MangaHub' }),
      removeFavoriteAction(naruto),
    ]);
    // The removal that names MangaHub matches nothing, so One Piece from MangaEden stays; only
    // naruto goes.
    expect(state.favorites).toEqual([onePiece]);
  });
});

describe('sorting', () => {
  const read = (m: typeof onePiece, time: string | undefined, hasNewChapter = false): FavoriteManga => ({
    ...m,
    lastReadTime: time,
    hasNewChapter,
  });

  // The state is given as naruto, One Piece, Bleach. NewChapter lifts naruto, the one flagged
  // entry, which already stands first, and the others keep their places. An unknown sorting leaves
  // the given order but is still recorded as the sorting type.
  it.each([
    ['Alphabetical', ['Bleach', 'naruto', 'One Piece']],
    ['NewChapter', ['naruto', 'One Piece', 'Bleach']],
    ['Recent', ['One Piece', 'naruto', 'Bleach']],
    ['Unknown', ['naruto', 'One Piece', 'Bleach']],
  ])('%s orders the favourites', (sorting, names) => {
    // One Piece was read last and is stored as text (as after a restart); Bleach was never read.
    const state = withFavorites(
      read(naruto, undefined, true),
      { ...onePiece, lastReadTime: '2024-06-02T00:00:00.000Z' },
      read(bleach, undefined),
    );
    // Gives naruto a time held as a `Date` while One Piece's is text, so Recent has to compare
    // both forms: 2 June comes before 1 June, and Bleach, with no time, goes last.
    state.favorites[0] = { ...state.favorites[0], lastReadTime: new Date('2024-06-01T00:00:00.000Z') };
    const sorted = favoritesReducer(state, sortFavoriteAction(sorting));
    expect(sorted.favorites.map((f) => f.name)).toEqual(names);
    expect(sorted.favoriteSortingType).toBe(sorting);
  });

  it('appends a favourite added after sorting at the end', () => {
    const state = reduce(favoritesReducer, [
      addFavoriteAction(onePiece),
      addFavoriteAction(naruto),
      sortFavoriteAction('Alphabetical'),
      addFavoriteAction(bleach),
    ]);
    // Bleach would come first alphabetically, yet it lands at the end: the stored sorting type is
    // not applied again when a favourite is added.
    expect(state.favorites.map((f) => f.name)).toEqual(['naruto', 'One Piece', 'Bleach']);
    expect(state.favoriteSortingType).toBe('Alphabetical');
  });
});

describe('flags of a favourite', () => {
  it('marks the manga all read when the chapter finished is its latest', () => {
    const start = withFavorites({ ...onePiece, hasNewChapter: true });
    // The finished chapter, 10, equals the latest one in the information passed along, which both
    // sets `allRead` and clears the new-chapter flag.
    const finished = favoritesReducer(
      start,
      markChapterReadAction({ ...onePiece, mangaInfo: mangaInfo() }, chapter('10')),
    );
    expect(favoriteOf(finished)).toMatchObject({
      lastReadChapter: '10',
      latestChapter: '10',
      allRead: true,
      hasNewChapter: false,
    });
  });

  it.each([
    ['carries no information', onePiece],
    ['is not at its latest chapter', { ...onePiece, mangaInfo: mangaInfo({ lastChapter: '11' }) }],
  ])('leaves allRead false when the manga %s', (_, read) => {
    // Starts from `allRead: true`, so the expected false has to come from the reducer: finishing
    // chapter 10 proves nothing without information, and falls short when the latest is 11.
    const state = favoritesReducer(
      withFavorites({ ...onePiece, allRead: true }),
      markChapterReadAction(read, chapter('10')),
    );
    expect(favoriteOf(state)).toMatchObject({ lastReadChapter: '10', allRead: false });
  });

  it('records a new chapter and stamps the read time', () => {
    // Taken before the reducer runs, as a lower bound for the time it stamps; the exact moment
    // can't be known here.
    const before = Date.now();
    const state = favoritesReducer(
      withFavorites({ ...onePiece, allRead: true }),
      setFavoriteNewChapterAction(onePiece, true, '11', '2024-01-01'),
    );
    const favorite = favoriteOf(state)!;
    expect(favorite).toMatchObject({
      hasNewChapter: true,
      lastChapter: '11',
      timestamp: '2024-01-01',
      allRead: false,
    });
    expect((favorite.lastReadTime as Date).getTime()).toBeGreaterThanOrEqual(before);
  });

  it('stores new information without its chapters, keeping the cover when the new one is empty', () => {
    const start = withFavorites(onePiece);
    const withInfo = favoritesReducer(
      start,
      setFavoriteNewInfoAction(onePiece, mangaInfo({ lastChapter: '12' })),
    );
    expect(favoriteOf(withInfo)).toMatchObject({ latestChapter: '12', coverUrl: 'info-cover.png' });
    // The chapter list is emptied in the stored copy, while the latest chapter number is kept on
    // the favourite itself.
    expect(favoriteOf(withInfo)!.mangaInfo!.chapters).toEqual([]);
    const noCover = favoritesReducer(start, setFavoriteNewInfoAction(onePiece, mangaInfo({ coverUrl: '' })));
    expect(favoriteOf(noCover)!.coverUrl).toBe('cover.png');
  });

  it.each([
    [setMangaAllReadAction(onePiece), { allRead: true, hasNewChapter: false }],
    [setMangaNewChapterAction(onePiece), { allRead: false, hasNewChapter: true }],
  ])('%o sets the flags', (action, flags) => {
    // Both flags start as the opposite of what is expected, so the case passes only if the action
    // changes each of them.
    const state = favoritesReducer(
      withFavorites({ ...onePiece, allRead: !flags.allRead, hasNewChapter: !flags.hasNewChapter }),
      action,
    );
    expect(favoriteOf(state)).toMatchObject(flags);
  });

  it.each([
    markChapterReadAction(naruto, chapter('1')),
    setFavoriteNewChapterAction(naruto, true, '2', 'now'),
    setFavoriteNewInfoAction(naruto, mangaInfo()),
    setMangaAllReadAction(naruto),
    setMangaNewChapterAction(naruto),
  ])('leaves the slice as it is for a manga that is not a favourite: %o', (action) => {
    const state = withFavorites(onePiece);
    // `toBe` asks for the very same object: an equal copy would look like a change to whatever
    // compares slices by reference.
    expect(favoritesReducer(state, action)).toBe(state);
  });
});

describe('queries', () => {
  const favorites: FavoriteManga[] = [{ ...onePiece, allRead: true }, naruto];
  const history = [historyEntry('8')];
  // Newest first. With 8 as the last chapter read, 8 and those listed after it (7.5 and 7) count
  // as read, while 10 and 9 don't.
  const chapters = ['10', '9', '8', '7.5', '7'].map((n) => chapter(n));

  it('find favourites by name and source', () => {
    expect(userIsFavorite(favorites, onePiece)).toBe(true);
    expect(userIsFavorite(favorites, { ...onePiece, source: 'MangaHub' })).toBe(false);
    expect(userIsAllRead(favorites, onePiece)).toBe(true);
    expect(userIsAllRead(favorites, naruto)).toBe(false);
    expect(userIsAllRead(favorites, bleach)).toBe(false);
  });

  it('give the last chapter read, or "-1" for a manga never read', () => {
    expect(getMangaLastReadChapter(history, onePiece)).toBe('8');
    expect(getMangaLastReadChapter(history, naruto)).toBe('-1');
  });

  it.each([
    ['10', false],
    ['9', false],
    ['8', true],
    ['7.5', true],
    ['7', true],
  ])('counts chapter %s as read: %s', (number, read) => {
    expect(userIsChapterRead(history, onePiece, chapter(number), chapters)).toBe(read);
  });

  it('counts no chapter as read when the last one read is no longer listed', () => {
    // Chapter 99 isn't in the list, so there is no place to count from. Comparing numbers alone
    // would wrongly call all five chapters read, since each is below 99.
    expect(chapters.some((c) => userIsChapterRead([historyEntry('99')], onePiece, c, chapters))).toBe(false);
    expect(userIsChapterRead(history, naruto, chapter('7'), chapters)).toBe(false);
  });

  it('setFavoriteNewChapter returns a changed copy and leaves its input alone', () => {
    const updated = setFavoriteNewChapter(favorites, naruto, true, '700', 't');
    expect(updated).not.toBe(favorites);
    expect(getFavorite(updated, naruto)).toMatchObject({ hasNewChapter: true, lastChapter: '700' });
    // The entry in the input array is still the original object, so the update replaced it in a
    // copy instead of writing into it.
    expect(favorites[1]).toBe(naruto);
    // With no matching favourite there is nothing to change, and the input array itself comes
    // back.
    expect(setFavoriteNewChapter(favorites, bleach, true, '1', 't')).toBe(favorites);
  });
});

describe('finding a favourite through the index', () => {
  it('answers as the search from the start of the list does, for each new list', () => {
    const fromOtherSource = manga({ source: 'MangaHub' });
    // Two entries share one name and source and differ only in `lastChapter`. An index that let
    // later entries overwrite earlier ones would answer "second", where a search from the start
    // answers "first".
    const first = { ...onePiece, lastChapter: 'first' };
    const list = [naruto, first, { ...onePiece, lastChapter: 'second' }];
    for (const wanted of [onePiece, naruto, bleach, fromOtherSource]) {
      expect(findFavorite(list, wanted)).toBe(getFavorite(list, wanted));
    }
    expect(findFavorite(list, onePiece)).toBe(first);

    // The reducer returns a new list, which needs answers of its own: bleach is found in it, while
    // the old list, already looked up above, must still not know bleach.
    const reduced = favoritesReducer(withFavorites(...list), addFavoriteAction(bleach));
    expect(findFavorite(reduced.favorites, bleach)).toBe(getFavorite(reduced.favorites, bleach));
    expect(findFavorite(list, bleach)).toBeUndefined();
  });
});

describe('the favourites identities a grid is drawn from', () => {
  const start = withFavorites(onePiece, naruto);
  // The boolean says whether the selector must return the same object. Changes inside a favourite
  // keep it; a change in which favourites there are, or in their order, must not.
  it.each([
    ['a new chapter', true, setFavoriteNewChapterAction(naruto, true, '701', 't')],
    ['new information', true, setFavoriteNewInfoAction(onePiece, mangaInfo({ lastChapter: '1100' }))],
    ['the all-read mark', true, setMangaAllReadAction(naruto)],
    ['a favourite added', false, addFavoriteAction(bleach)],
    ['a favourite removed', false, removeFavoriteAction(naruto)],
    ['a new order', false, sortFavoriteAction('Alphabetical')],
  ])('after %s the list stays the same object: %s', (_, same, action) => {
    // A fresh selector for each case, so nothing remembered from another case can decide the
    // result; the first call gives it the list to compare against.
    const select = createFavoriteIdentitiesSelector();
    const before = select({ favorites: start });
    const after = favoritesReducer(start, action);
    // The reducer made a new array in every case, so an unchanged result below is the selector's
    // doing and not the reducer's.
    expect(after.favorites).not.toBe(start.favorites);
    expect(select({ favorites: after }) === before).toBe(same);
    // Guards against a stale list: the names must follow the current favourites in order. Sorting,
    // for instance, turns One Piece, naruto into naruto, One Piece.
    expect(select({ favorites: after }).map((identity) => identity.name)).toEqual(
      after.favorites.map((favorite) => favorite.name),
    );
  });
});
