/*
 * Runs the favourite checks against a fake backend: information requests are recorded and held
 * back until a test answers them, so the order of requests, answers and dispatched actions is
 * under the test's control. A test starts a check, answers the oldest request and then compares
 * the action types that came out. Every test builds its own check set, because a manga stays on
 * the checked list after a successful check and would be skipped by a later test. The last test
 * lets several answers fall into one batch and replays the result through the favourites reducer.
 */
import type { Completion, MangaInfoRecord, MangaRecord } from '../services/api/records';
import type { AppAction, FavoriteManga, HistoryEntry } from '../state';
import { favoritesReducer } from '../state/favorites';
import { CHECKS_IN_FLIGHT, createNewChapterChecks } from './newChapterCheck';

/**
 * The empty cover matters: an answer without a cover is never compared with the stored one, so
 * only the chapter, the completion flag and the other fields can make it differ.
 */
function info(lastChapter: string, isCompleted = false): MangaInfoRecord {
  return {
    lastChapter,
    isCompleted,
    chapters: [],
    coverUrl: '',
    author: '',
    genres: null,
    description: null,
    group: null,
  };
}

/**
 * Its last chapter is 10, so an answer of info('10') brings nothing new and info('11') does.
 */
function manga(extra: Partial<MangaRecord> = {}): MangaRecord {
  const base = { name: 'Blue Tide', urlName: 'blue-tide', source: 'MangaHub', coverUrl: '', author: '' };
  return { ...base, genres: null, lastChapter: '10', mangaPageUrl: '', ...extra };
}

/**
 * Takes name, urlName and source from the default manga, so the entry belongs to the manga the
 * checks are given.
 */
function readUpTo(chapter: string): HistoryEntry[] {
  const { name, urlName, source } = manga();
  const rest = { author: '', genres: null, mangaPageUrl: '', lastChapter: '', coverUrl: '' };
  return [
    { name, urlName, source, ...rest, lastReadChapterNumber: chapter, lastReadChapterDisplayNumber: chapter },
  ];
}

/** A check set whose information requests wait until the test answers them. */
function setUp() {
  const pending: Completion<MangaInfoRecord>[] = [];
  const requests: string[] = [];
  const dispatched: AppAction[] = [];
  const checks = createNewChapterChecks({
    getMangaInfo: (urlName, source, name, completion) => {
      requests.push(`${urlName}@${source} ${name}`);
      pending.push(completion);
    },
    answerBatchMs: 0,
  });
  /** Answers the oldest request waiting, and lets the check take the answer in. */
  const answer = async (value: MangaInfoRecord | null) => {
    // With no request waiting this does nothing, so a test may answer more often than there are
    // requests.
    pending.shift()?.(value);
    // The answer passes through promise callbacks and then a zero-delay batch timer; waiting 5 ms
    // lets both finish before the test looks at what was dispatched.
    await new Promise((resolve) => setTimeout(resolve, 5));
  };
  const types = () => dispatched.map((a) => a.type);
  // The news of answers applied together come as one action: each is counted on its own.
  const dispatch = (action: AppAction) =>
    dispatched.push(...(action.type === 'APPLY_FAVORITE_NEWS' ? action.payload : [action]));
  return { checks, requests, dispatched, dispatch, answer, types };
}

const favorite = (extra: Partial<FavoriteManga> = {}): FavoriteManga => ({ ...manga(), ...extra });

describe('checkMangaHasNewChapter', () => {
  // This check stores information only for a new chapter. Against a manga at chapter 10, answer 10
  // with 3 read gives no action, while answer 10 with 10 read gives only the all-read mark, as the
  // favourite does not carry it yet.
  it.each<[string, string, MangaInfoRecord, string[]]>([
    ['the same last chapter changes nothing', '3', info('10'), []],
    [
      'a new chapter stores the information and flags it',
      '3',
      info('11'),
      ['SET_FAVORITE_NEW_INFO', 'SET_FAVORITE_NEW_CHAPTER'],
    ],
    [
      'a new chapter already read is also all read',
      '11',
      info('11'),
      ['SET_FAVORITE_NEW_INFO', 'SET_FAVORITE_NEW_CHAPTER', 'SET_MANGA_ALL_READ'],
    ],
    ['the last chapter read marks it all read', '10', info('10'), ['SET_MANGA_ALL_READ']],
  ])('%s', async (_label, lastRead, answer, expected) => {
    const { checks, answer: reply, types, dispatched, dispatch } = setUp();
    checks.checkMangaHasNewChapter(favorite(), readUpTo(lastRead), manga(), dispatch);
    await reply(answer);
    expect(types()).toEqual(expected);
    // The action is created with the current time, so only its two predictable fields are
    // compared.
    const newChapter = dispatched.find((a) => a.type === 'SET_FAVORITE_NEW_CHAPTER');
    if (newChapter) expect(newChapter.payload).toMatchObject({ hasNewChapter: true, newLastChapter: '11' });
  });

  it('asks once per run while checks succeed, and again after one that failed', async () => {
    const { checks, requests, answer, dispatch } = setUp();
    const run = () => checks.checkMangaHasNewChapter(favorite(), [], manga(), dispatch);
    run();
    run(); // still out: no second request
    expect(requests).toEqual(['blue-tide@MangaHub Blue Tide']);
    // A null answer takes the manga off the checked list, which is what lets the next run ask
    // again.
    await answer(null);
    expect(checks.checkedMangas).toEqual([]);
    run();
    await answer(info('10'));
    // The fourth run comes after a success and is refused, leaving two requests: the failed one
    // and its retry.
    run();
    expect(requests).toHaveLength(2);
    expect(checks.checkedMangas).toEqual([{ mangaName: 'Blue Tide', source: 'MangaHub' }]);
  });

  it('shares the checked list between both checks and tells manga apart by name and source', () => {
    const { checks, requests, dispatch } = setUp();
    checks.checkMangaHasNewChapter(favorite(), [], manga(), () => undefined);
    checks.checkMangaHasNewChapter2(manga(), [], dispatch);
    checks.checkMangaHasNewChapter2(manga({ source: 'ExFan' }), [], dispatch);
    expect(requests).toEqual(['blue-tide@MangaHub Blue Tide', 'blue-tide@ExFan Blue Tide']);
  });

  // The favourite's information says the manga ended, but the chapter compared comes from the
  // record: its lastChapter first, then its mangaInfo. In the last row lastChapter is undefined,
  // so 9 from mangaInfo meets 9 read.
  it.each<[string, Partial<MangaRecord>, string, boolean]>([
    ['its last chapter is the last one read', { lastChapter: '10' }, '10', true],
    ['its last chapter is not the last one read', { lastChapter: '10' }, '9', false],
    [
      'it has no last chapter but its information matches',
      { lastChapter: undefined, mangaInfo: info('9') },
      '9',
      true,
    ],
  ])('never asks about a completed favourite, all read when %s', (_label, record, lastRead, allRead) => {
    const { checks, requests, types, dispatch } = setUp();
    const completed = favorite({ mangaInfo: info('10', true) });
    checks.checkMangaHasNewChapter(completed, readUpTo(lastRead), manga(record), dispatch);
    expect(requests).toEqual([]);
    // No waiting is needed here: a completed manga is marked during the call itself, without the
    // queue or the batch timer.
    expect(types()).toEqual(allRead ? ['SET_MANGA_ALL_READ'] : []);
  });
});

describe('checkMangaHasNewChapter2', () => {
  // No favourite is passed and the record holds no mangaInfo, so any answer counts as a change to
  // store.
  it.each<[string, MangaInfoRecord, string[]]>([
    ['refreshes the stored information even without a new chapter', info('10'), ['SET_FAVORITE_NEW_INFO']],
    [
      'flags a new chapter after refreshing',
      info('12'),
      ['SET_FAVORITE_NEW_INFO', 'SET_FAVORITE_NEW_CHAPTER'],
    ],
  ])('%s', async (_label, answer, expected) => {
    const { checks, answer: reply, types, dispatch } = setUp();
    checks.checkMangaHasNewChapter2(manga(), readUpTo('3'), dispatch);
    await reply(answer);
    expect(types()).toEqual(expected);
  });

  it('looks at the record own information for completion', () => {
    const { checks, requests, types, dispatch } = setUp();
    checks.checkMangaHasNewChapter2(manga({ mangaInfo: info('10', true) }), readUpTo('10'), dispatch);
    expect(requests).toEqual([]);
    expect(types()).toEqual(['SET_MANGA_ALL_READ']);
  });

  it('dispatches nothing when the answer is what the favourite already holds', async () => {
    const { checks, answer, types, dispatch } = setUp();
    // Chapter, information and latestChapter all agree with the answer, and only chapter 3 is
    // read, so neither a refresh nor an all-read mark is due.
    const held = favorite({ mangaInfo: info('10'), latestChapter: '10' });
    checks.checkMangaHasNewChapter2(held, readUpTo('3'), dispatch, held);
    await answer(info('10'));
    expect(types()).toEqual([]);
  });
});

describe('the queue of checks', () => {
  it(`asks at most ${CHECKS_IN_FLIGHT} at once, each manga once, the next as one answers`, async () => {
    const { checks, requests, answer, dispatch } = setUp();
    const many = Array.from({ length: 10 }, (_, i) => manga({ name: `Manga ${i}`, urlName: `m-${i}` }));
    // The second round adds nothing, even for manga still queued, because a manga joins the
    // checked list before its request is sent.
    for (const one of [...many, ...many]) checks.checkMangaHasNewChapter2(one, [], dispatch);
    expect(requests).toHaveLength(CHECKS_IN_FLIGHT);
    await answer(info('10'));
    // A failed answer frees its place in the queue just as a successful one does.
    await answer(null);
    expect(requests).toHaveLength(CHECKS_IN_FLIGHT + 2);
    // Eight requests are still to be answered; the last two rounds find none waiting.
    for (let i = 0; i < 10; i += 1) await answer(info('10'));
    expect(new Set(requests).size).toBe(10);
    expect(requests).toHaveLength(10);
  });
});

describe('answers that come together', () => {
  it('reach the store as one change that tells each favourite its news', async () => {
    const pending: Completion<MangaInfoRecord>[] = [];
    const checks = createNewChapterChecks({
      getMangaInfo: (_urlName, _source, _name, completion) => pending.push(completion),
      answerBatchMs: 20,
    });
    const favorites = ['a', 'b', 'c'].map((id) => favorite({ name: id, urlName: id }));
    const store = { favorites, favoriteSortingType: 'Alphabetical' };
    const dispatched: AppAction[] = [];
    // Answers are grouped by dispatch function, so all three checks must share this one to end up
    // in a single action.
    const dispatch = (action: AppAction) => dispatched.push(action);
    for (const one of favorites) checks.checkMangaHasNewChapter(one, [], one, dispatch);
    // All three requests are already out, as three is below the in-flight limit. Answering them in
    // one go puts them in the same 20 ms batch; b gets its old chapter 10 and so brings no news.
    pending.splice(0).forEach((done, index) => done(info(index === 1 ? '10' : '11')));
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(dispatched.map((a) => a.type)).toEqual(['APPLY_FAVORITE_NEWS']);
    const after = dispatched.reduce(favoritesReducer, store).favorites;
    expect(after.map((f) => [f.name, f.hasNewChapter ?? false, f.lastChapter])).toEqual([
      ['a', true, '11'],
      ['b', false, '10'],
      ['c', true, '11'],
    ]);
  });
});
