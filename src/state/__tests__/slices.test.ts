/*
 * Checks the smaller slices one by one and then the root reducer with a sign-in that crosses
 * several of them. Slices are compared by identity wherever nothing should change, since an
 * unchanged slice has to stay the same object. The random draw behind the starting source is
 * replaced by a mock, which makes the initial state predictable. The sign-in cases share one
 * account record and check first the payload built from it, then what the reducers make of that
 * payload.
 */
import { platformFakes } from '../../platform/fakes/platformFakes';
import { getLocaleCode } from '../../i18n/localeCode';
import { cloudUserReducer, createInitialCloudUserState, setRegisteredUserAction } from '../cloudUser';
import { logInUserAction } from '../generic';
import { libraryReducer, rateMangaAction } from '../library';
import { createInitialRootState, rootReducer } from '../store';
import {
  allowMangaAction,
  getStartingSource,
  markChapterReadAction,
  rateAppAction,
  setFirstLaunchAction,
  setHasUpdateAction,
  setReadingStyleAction,
  setUserLanguageAction,
  setUserSourceAction,
  userReducer,
} from '../user';
import { chapter, manga, reduce } from './fixtures';

// Jest lifts this call above the imports, so the modules under test already receive the mocked
// draw when they load. Unless a test sets another value, the draw is 0, which stands for
// MangaEden.
jest.mock('../../lib/listHelpers', () => ({ getRandomInt: jest.fn(() => 0) }));
/**
 * Fetches the same mock function the modules under test call, so that a test can set its next
 * result.
 */
const { getRandomInt } = jest.requireMock('../../lib/listHelpers') as { getRandomInt: jest.Mock };

/**
 * Two fields are chosen to show a conversion: hasBeenResetted is true but must arrive as false,
 * and the favourite has no last read chapter although its last chapter is 7.
 */
const account = {
  id: 'user-1',
  email: 'reader@example.test',
  language: 'it',
  expoToken: 'token',
  lastLogin: '2024-05-01T10:00:00.000Z',
  lastCheck: '2024-05-02T10:00:00.000Z',
  hasBeenResetted: true,
  otakuScore: 250,
  username: 'reader',
  favorites: [
    {
      name: 'One Piece',
      urlName: 'one-piece',
      coverUrl: 'c',
      pageUrl: 'p',
      lastChapter: '7',
      lastReadChapter: null,
      source: 'MangaEden',
      isOngoing: true,
    },
  ],
};

describe('every slice', () => {
  it('returns itself for an action it does not handle', () => {
    const state = createInitialRootState();
    const next = rootReducer(state, { type: 'SOMETHING_ELSE', payload: 1 } as never);
    // Goes through the slices found in the state itself, so a newly added slice is covered without
    // a change here.
    for (const slice of Object.keys(state) as (keyof typeof state)[]) expect(next[slice]).toBe(state[slice]);
  });
});

describe('user slice', () => {
  it.each([
    [setUserSourceAction('MangaHub'), { defaultSource: 'MangaHub' }],
    [rateAppAction(), { hasRatedApp: true }],
    [setFirstLaunchAction(false), { isFirstLaunch: false }],
    [setHasUpdateAction(true), { isJustUpdated: true }],
    [setUserLanguageAction('pt'), { defaultLanguage: 'pt' }],
    [setReadingStyleAction('Scroll'), { readingStyle: 'Scroll' }],
  ])('%o sets %o', (action, change) => {
    const before = userReducer(undefined, { type: 'init' });
    // The whole slice is compared, so an action that also touched another field would fail.
    expect(userReducer(before, action)).toEqual({ ...before, ...change });
  });

  // The source is part of the identity: confirming the same pair twice leaves one entry, while the
  // same urlName on MangaHub gets its own.
  it('keeps one confirmation per manga and source, in order of confirmation', () => {
    const state = reduce(userReducer, [
      allowMangaAction('berserk', 'MangaEden'),
      allowMangaAction('berserk', 'MangaEden'),
      allowMangaAction('berserk', 'MangaHub'),
    ]);
    expect(state.allowedMangas).toEqual([
      { urlName: 'berserk', source: 'MangaEden' },
      { urlName: 'berserk', source: 'MangaHub' },
    ]);
  });

  it('does not change on the actions it only declares', () => {
    const state = userReducer(undefined, { type: 'init' });
    // The action creator comes from the user module, yet other slices such as the history react to
    // it; the user slice must hand back the same object.
    expect(userReducer(state, markChapterReadAction(manga(), chapter('1')))).toBe(state);
  });

  // Draws 0 to 2 each pick a source, and a number beyond them, here 7, falls back to MangaEden
  // instead of giving undefined. The mocked value serves a single call, after which the default 0
  // applies again.
  it.each([
    [0, 'MangaEden'],
    [1, 'MangaReader'],
    [2, 'ExFan'],
    [7, 'MangaEden'],
  ])('draw %d starts on %s', (draw, source) => {
    getRandomInt.mockReturnValueOnce(draw);
    expect(getStartingSource()).toBe(source);
    expect(getRandomInt).toHaveBeenLastCalledWith(3);
  });

  it('starts a fresh installation in the language of the device locale', () => {
    // The region is dropped from the tag, so fr-FR ends up as fr in the user slice.
    platformFakes.device.set({ localeTag: 'fr-FR' });
    const { user } = createInitialRootState({ languageCode: getLocaleCode() });
    expect(user).toMatchObject({
      defaultLanguage: 'fr',
      isFirstLaunch: true,
      readingStyle: 'Book Right-to-Left',
    });
  });
});

describe('cloud user and ratings', () => {
  it('takes a registered user whole', () => {
    const userData = { ...createInitialCloudUserState(), id: 'abc', expoToken: 'push' };
    expect(cloudUserReducer(undefined, setRegisteredUserAction(userData))).toBe(userData);
  });

  it('updates the one rating entry of a manga rated twice', () => {
    const state = reduce(libraryReducer, [
      rateMangaAction(manga(), { mangaId: 'm1', rating: 7, ratingCount: 3 }),
      rateMangaAction(manga({ name: 'Naruto' }), { mangaId: 'm2', rating: 5, ratingCount: 1 }),
      rateMangaAction(manga(), { mangaId: 'm1', rating: 8, ratingCount: 4 }),
    ]);
    // The second rating of m1 changes its entry in place: it stays ahead of m2 although it was
    // rated last.
    expect(state.ratedMangas).toEqual([
      { mangaId: 'm1', mangaName: 'One Piece', rating: 8, ratingCount: 4 },
      { mangaId: 'm2', mangaName: 'Naruto', rating: 5, ratingCount: 1 },
    ]);
  });
});

describe('LOG_IN_USER', () => {
  it('builds the payload from the account record', () => {
    const { payload } = logInUserAction(account);
    expect(payload.cloudUserState).toEqual({
      id: 'user-1',
      email: 'reader@example.test',
      language: 'it',
      expoToken: 'token',
      lastLogin: account.lastLogin,
      lastCheck: account.lastCheck,
      hasBeenResetted: false,
      otakuScore: 250,
      username: 'reader',
    });
    expect(payload.otakuScore).toBe(250);
    // With lastReadChapter null, the history entry takes the favourite's lastChapter, 7, as the
    // chapter last read.
    expect(payload.readHistory).toEqual([
      expect.objectContaining({ urlName: 'one-piece', lastReadChapterNumber: '7' }),
    ]);
    expect(payload.localFavs).toEqual([expect.objectContaining({ name: 'One Piece', allRead: false })]);
  });

  it('replaces the account-holding slices and leaves settings, downloads and ratings alone', () => {
    const before = createInitialRootState();
    // Set directly on the fresh state so that there is a list to lose: the sign-in replaces
    // readingHistory in this slice but has to keep latestReadings as the same array.
    before.history.latestReadings = [{ urlName: 'x', source: 'MangaHub' }];
    const after = rootReducer(before, logInUserAction(account));
    expect(after.user).toBe(before.user);
    expect(after.downloads).toBe(before.downloads);
    expect(after.library).toBe(before.library);
    expect(after.generic).toBe(before.generic);
    expect(after.cloudUser.email).toBe('reader@example.test');
    expect(after.otaku).toMatchObject({ totalScore: 250, totalChaptersRead: 2.5, totalScansRead: 37.5 });
    expect(after.history.readingHistory).toHaveLength(1);
    expect(after.history.latestReadings).toBe(before.history.latestReadings);
    expect(after.favorites.favorites).toHaveLength(1);
    expect(after.favorites.favoriteSortingType).toBe('Alphabetical');
  });
});
