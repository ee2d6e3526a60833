/*
 * Checks the reading score: how confirmed chapters add to the counters, when levels unlock, and
 * how both are derived from a reading history or from an account's score. The actions go straight
 * through the pure reducer, with the state returned by one step passed on to the next. Levels grow
 * only from a list that already has its first level, so tests about unlocking begin with
 * `withLevels()`. Console output is mocked where the reducer logs, and the mocks are undone after
 * each test.
 */
import {
  confirmReadChapterAction,
  createInitialOtakuState,
  otakuReducer,
  setInitialLevelAction,
  USER_LEVELS,
  wholeChapterNumber,
} from '../otaku';
import type { OtakuState } from '../otaku';
import { chapterData, historyEntry, manga, reduce } from './fixtures';

afterEach(() => jest.restoreAllMocks());

/**
 * The default history holds a last read chapter of `-`, which has no whole number, so it cannot
 * make a confirmed chapter count as older.
 */
const confirm = (number: string, history = [historyEntry('-')], scans = 20) =>
  confirmReadChapterAction(manga(), chapterData(number, scans), scans, history);

/**
 * Copies the first level, so a test cannot change the shared `USER_LEVELS` constant through its
 * state.
 */
const withLevels = (): OtakuState => ({
  ...createInitialOtakuState(),
  unlockedLevels: [{ ...USER_LEVELS[0] }],
});
const levelKeys = (state: OtakuState) => state.unlockedLevels.map((level) => level.key);

describe('whole chapter number', () => {
  // The leading digits decide: `12-13` gives 12, and `1.2-3` gives 1. A leading space and plus
  // sign are accepted, and text without a leading number gives null rather than NaN or 0.
  it.each([
    ['12', 12],
    ['12.5', 12],
    ['12_b', 12],
    ['12-13', 12],
    [' +7', 7],
    ['1.2-3', 1],
    ['-', null],
    ['Extra', null],
    ['', null],
  ])('%p gives %p', (text, whole) => expect(wholeChapterNumber(text)).toBe(whole));
});

describe('confirming a chapter', () => {
  it('adds 100 points per chapter and its scans', () => {
    const state = reduce(otakuReducer, [confirm('1', undefined, 20), confirm('2', undefined, 30)]);
    expect(state).toMatchObject({
      totalChaptersRead: 2,
      totalScansRead: 50,
      totalScore: 200,
      totalMangaRead: 0,
    });
  });

  // The history says 10. Only a smaller whole number is refused: 3 adds nothing, while 10.5 is cut
  // to 10 and counts like a repeat of the last chapter. A name without a number cannot be
  // compared, so it counts too.
  it.each([
    ['an older chapter', '3', false],
    ['the last chapter read again', '10', true],
    ['the same whole number', '10.5', true],
    ['a chapter named with a word', 'Extra', true],
    ['a newer chapter', '11', true],
  ])('%s counts: %s', (_, number, counts) => {
    const state = otakuReducer(undefined, confirm(number, [historyEntry('10')]));
    expect(state.totalScore).toBe(counts ? 100 : 0);
  });

  it('leaves the slice as it is without chapter data', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const state = createInitialOtakuState();
    const action = confirmReadChapterAction(manga(), undefined as never, 0, []);
    expect(otakuReducer(state, action)).toBe(state);
    expect(console.warn).toHaveBeenCalledWith('ERROR: ', expect.anything());
  });

  it('unlocks level 1 at the 15th chapter and level 2 at the 19th once levels are set up', () => {
    let state = withLevels();
    const keysAfter: number[][] = [];
    for (let i = 1; i <= 19; i++) {
      state = otakuReducer(state, confirm(String(i)));
      keysAfter.push(levelKeys(state));
    }
    // The index is one less than the chapters confirmed: `keysAfter[13]` is the state after 14
    // chapters, just before level 1 unlocks.
    expect(keysAfter[13]).toEqual([0]);
    expect(keysAfter[14]).toEqual([0, 1]);
    expect(keysAfter[17]).toEqual([0, 1]);
    expect(keysAfter[18]).toEqual([0, 1, 2]);
  });

  it('unlocks no level while levels are not set up', () => {
    const state = otakuReducer({ ...createInitialOtakuState(), totalChaptersRead: 30 }, confirm('1'));
    expect(state.unlockedLevels).toEqual([]);
  });

  // One confirmation adds at most one level, so with a score of 100000 the list goes from level 0
  // to level 1 and not further.
  it('unlocks only the next level when the score is far above its threshold', () => {
    const state = otakuReducer(
      { ...withLevels(), totalChaptersRead: 1000, totalScore: 100000 },
      confirm('1'),
    );
    expect(levelKeys(state)).toEqual([0, 1]);
  });

  it('keeps one reading day per calendar day', () => {
    const yesterday = new Date(Date.now() - 24 * 3600 * 1000).toISOString();
    const start = { ...createInitialOtakuState(), readingFrequency: [{ date: yesterday, scanCount: 5 }] };
    // Both confirmations fall on today, so they share one entry with 20 + 30 = 50 scans, and
    // yesterday's entry is left untouched.
    const state = reduce(otakuReducer, [confirm('1', undefined, 20), confirm('2', undefined, 30)], start);
    expect(state.readingFrequency).toHaveLength(2);
    expect(state.readingFrequency[0]).toEqual({ date: yesterday, scanCount: 5 });
    expect(state.readingFrequency[1].scanCount).toBe(50);
  });
});

describe('setting up levels from the history', () => {
  const history = [historyEntry('12'), historyEntry('7.5', { urlName: 'other' })];

  // The history gives 12 + 7 = 19 chapters, because 7.5 is cut to 7. That makes 1900 points and 19
  // × 15 = 285 scans. Chapters counted before are added on top: 5 + 19 = 24, with 5 × 20 + 285 =
  // 385 scans.
  it.each([
    [0, 19, 1900, 285, [0, 1, 2]],
    [5, 24, 2400, 5 * 20 + 285, [0, 1, 2]],
  ])(
    'with %d chapters counted gives %d chapters, %d points, %d scans',
    (counted, chapters, score, scans, levels) => {
      const start = {
        ...createInitialOtakuState(),
        totalChaptersRead: counted,
        totalScore: counted * 100,
        totalScansRead: counted * 20,
      };
      const state = otakuReducer(start, setInitialLevelAction(history));
      expect(state).toMatchObject({ totalChaptersRead: chapters, totalScore: score, totalScansRead: scans });
      expect(levelKeys(state)).toEqual(levels);
    },
  );

  it('unlocks one level per chapter as it goes and copes with a huge chapter number', () => {
    const state = otakuReducer(
      undefined,
      setInitialLevelAction([historyEntry('20200101'), historyEntry('Extra')]),
    );
    // `Extra` has no whole number and adds nothing, so the total is exactly the one huge number.
    expect(state.totalChaptersRead).toBe(20200101);
    expect(levelKeys(state)).toEqual(USER_LEVELS.map((level) => level.key));
  });

  it('takes the score from the account and derives the counters when signing in', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const start = { ...withLevels(), totalMangaRead: 3 };
    const state = otakuReducer(start, { type: 'LOG_IN_USER', payload: { otakuScore: 250 } } as never);
    // The counters follow from the score: 250 / 100 = 2.5 chapters and 2.5 × 15 = 37.5 scans, with
    // no rounding. `totalMangaRead` cannot be derived and keeps its 3.
    expect(state).toMatchObject({
      totalScore: 250,
      totalChaptersRead: 2.5,
      totalScansRead: 37.5,
      totalMangaRead: 3,
    });
    expect(state.unlockedLevels).toBe(start.unlockedLevels);
    expect(console.log).toHaveBeenCalledWith('logging in', 'otaku score');
  });

  it('sets the levels up at a sign-in that finds none, and keeps those a device had', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const signIn = { type: 'LOG_IN_USER', payload: { otakuScore: 600 } } as never;
    // A score of 600 stands for 6 chapters, too few for level 1, so only the first level is set
    // up.
    expect(otakuReducer(createInitialOtakuState(), signIn).unlockedLevels).toEqual([USER_LEVELS[0]]);
    expect(otakuReducer(withLevels(), signIn).unlockedLevels).toEqual(withLevels().unlockedLevels);
  });
});
