/*
 * Checks the pure decisions behind the Discover grid and its cards through plain calls: an
 * answer's status becomes a list or an error text, stored flags become a badge or a first-show
 * check, and a list's length decides how much of it is drawn at once. Nothing is rendered and no
 * request is faked, so a failing case points straight at a rule. The tables fix the precedence
 * between competing flags and the exact boundaries.
 */
import type { FavoriteManga } from '../../../state/records';
import { getFirstShowCheck, getMangaCardBadge } from '../../../ui/lists/mangaCardBadge';
import { recentUpdatesOutcome } from '../recentUpdates';
import { itemsToDraw, slideInDelay, startsFullyRendered } from '../../../ui/lists/stagedRendering';

/**
 * The flags are spread last and so override the defaults. No read state is set by default, which
 * makes `favorite({})` a stored favourite about which nothing is known yet.
 */
const favorite = (flags: Partial<FavoriteManga>): FavoriteManga => ({
  name: 'Moth Garden',
  urlName: 'moth-garden',
  source: 'MangaHub',
  coverUrl: '',
  author: '',
  genres: null,
  lastChapter: '7',
  mangaPageUrl: '',
  ...flags,
});

describe('recentUpdatesOutcome', () => {
  const list = [favorite({ name: 'A' }), favorite({ name: 'B', genres: ['ecchi'] })];

  it('shows the answer, through the restricted-content filter when one is given', () => {
    expect(recentUpdatesOutcome({ statusCode: 200, data: list }, 'MangaHub', null)).toEqual({
      recentUpdates: list,
      error: '',
    });
    const withoutB = recentUpdatesOutcome({ statusCode: 200, data: list }, 'MangaHub', (l) => l.slice(0, 1));
    expect(withoutB.recentUpdates.map((manga) => manga.name)).toEqual(['A']);
  });

  it.each([
    [521, 'UnionMangas is currently unavailable'],
    [500, 'Ops... seems like there was an error, try again later please'],
    [404, 'Ops... seems like there was an error, try again later please'],
  ])('empties the grid and explains a status %s', (statusCode, error) => {
    // The failing answers still carry the two-item list, which shows that the status alone empties
    // the grid, whatever data came along.
    expect(recentUpdatesOutcome({ statusCode, data: list }, 'UnionMangas', null)).toEqual({
      recentUpdates: [],
      error,
    });
  });
});

describe('getMangaCardBadge', () => {
  // The first row sets both flags on purpose: a new chapter wins over "read to the end".
  it.each([
    ['a favourite with a new chapter', favorite({ hasNewChapter: true, allRead: true }), 'newChapter'],
    ['a favourite read to the end', favorite({ allRead: true }), 'allRead'],
    ['a favourite with neither flag', favorite({}), 'recentUpdate'],
    ['a manga that is no favourite', undefined, 'recentUpdate'],
  ])('%s in the recent updates', (_, stored, kind) => {
    expect(getMangaCardBadge({ favorite: stored, isRecentUpdate: true, lastChapter: '7' }).kind).toBe(kind);
  });

  it('names the released chapter, and shows nothing outside the recent updates', () => {
    expect(getMangaCardBadge({ favorite: undefined, isRecentUpdate: true, lastChapter: '12.5' })).toEqual({
      kind: 'recentUpdate',
      text: 'New: 12.5',
    });
    expect(getMangaCardBadge({ favorite: undefined, isRecentUpdate: false, lastChapter: '7' }).kind).toBe(
      'none',
    );
  });
});

describe('getFirstShowCheck', () => {
  // Two known chapters settle the check locally when they differ: 7 read of 9 gives
  // `markNewChapter`, or `none` once the flag is set. Equal chapters, or either one missing, give
  // `askBackend`.
  it.each([
    ['no favourite', undefined, 'none'],
    [
      'last read behind the latest chapter',
      favorite({ latestChapter: '9', lastReadChapter: '7' }),
      'markNewChapter',
    ],
    [
      'already marked as new',
      favorite({ latestChapter: '9', lastReadChapter: '7', hasNewChapter: true }),
      'none',
    ],
    ['read up to the latest chapter', favorite({ latestChapter: '9', lastReadChapter: '9' }), 'askBackend'],
    ['never read', favorite({ latestChapter: '9' }), 'askBackend'],
    ['no information stored yet', favorite({ lastReadChapter: '3' }), 'askBackend'],
  ])('%s', (_, stored, expected) => {
    expect(getFirstShowCheck(stored)).toBe(expected);
  });
});

describe('staged rendering', () => {
  const items = (count: number) => Array.from({ length: count }, (_, index) => index);

  // The boundary is four rows, exclusive: in two columns 7 items are drawn at once and 8 are
  // staged, in one column 3 and 4.
  it.each([
    [7, 2, true],
    [8, 2, false],
    [3, 1, true],
    [4, 1, false],
  ])('a list of %s items in %s columns starts fully rendered: %s', (count, columns, expected) => {
    expect(startsFullyRendered(items(count), columns)).toBe(expected);
  });

  it('treats an absent list as empty and not yet complete', () => {
    expect(startsFullyRendered(undefined, 2)).toBe(false);
    expect(itemsToDraw(undefined, 8, false)).toEqual([]);
  });

  it('draws the first screen, then everything', () => {
    expect(itemsToDraw(items(20), 8, false)).toEqual(items(8));
    expect(itemsToDraw(items(20), 8, true)).toEqual(items(20));
  });

  it('staggers the slide-in of the first screen only', () => {
    // The delay is 160 per index, so index 8 gives 8 × 160 = 1280. The limit is inclusive: index 8
    // still slides in and 9 is the first to get null.
    expect([0, 1, 8, 9].map((index) => slideInDelay(index, 8, false))).toEqual([0, 160, 1280, null]);
    expect(slideInDelay(1, 8, true)).toBeNull();
  });
});
