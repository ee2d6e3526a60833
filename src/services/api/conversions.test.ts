/*
 * Checks the conversions between local manga and history records and cloud favourites, and the
 * login test. The shared manga goes in as a plain record or, through the helper, as a cloud
 * favourite, and the results are compared as whole objects, so a field added to or dropped from a
 * conversion fails here. No state is shared between the cases.
 */
import {
  convertCloudFavoritesToReadingHistory,
  convertCloudFavoritesToUserFavorites,
  convertMangaToCloudFavorite,
  getIsLoggedIn,
} from './conversions';
import type { CloudFavoriteRecord } from './records';

const MANGA = {
  name: 'Blue Tide',
  urlName: 'blue-tide',
  coverUrl: 'cover',
  mangaPageUrl: 'page',
  source: 'MangaHub',
};

function cloud(lastReadChapter: string | null | undefined): CloudFavoriteRecord {
  // The latest chapter stays at 7, so a case with last read 5 shows which of the two fields was
  // used.
  return { ...MANGA, pageUrl: 'page', lastChapter: '7', lastReadChapter, isOngoing: true };
}

describe('convertMangaToCloudFavorite', () => {
  it.each([
    ['a manga never read', [], '0'],
    [
      'the same name at another source',
      [{ name: 'Blue Tide', source: 'ExFan', lastReadChapterNumber: '9' }],
      '0',
    ],
    [
      'the first entry with the same name and source',
      [
        { name: 'Blue Tide', source: 'MangaHub', lastReadChapterNumber: '12.5' },
        { name: 'Blue Tide', source: 'MangaHub', lastReadChapterNumber: '3' },
      ],
      '12.5',
    ],
  ])('takes the last read chapter of %s', (_label, history, lastRead) => {
    // With entries 12.5 and 3 for the same manga, the lookup stops at the first, so both chapter
    // fields become 12.5.
    expect(convertMangaToCloudFavorite(MANGA, history)).toEqual({
      name: 'Blue Tide',
      urlName: 'blue-tide',
      coverUrl: 'cover',
      pageUrl: 'page',
      lastChapter: lastRead,
      lastReadChapter: lastRead,
      source: 'MangaHub',
      isOngoing: true,
    });
  });
});

describe('from cloud favourites', () => {
  it.each([
    ['a last read chapter', '5', '5'],
    ['a null last read chapter', null, '7'],
    ['no last read chapter', undefined, '7'],
  ])('a history entry of a favourite with %s reads up to %s', (_label, lastReadChapter, expected) => {
    // Null and undefined both fall back to the latest chapter, 7.
    expect(convertCloudFavoritesToReadingHistory([cloud(lastReadChapter)])).toEqual([
      {
        author: '',
        coverUrl: 'cover',
        genres: [],
        lastChapter: '7',
        lastReadChapterDisplayNumber: expected,
        lastReadChapterNumber: expected,
        mangaPageUrl: 'page',
        name: 'Blue Tide',
        source: 'MangaHub',
        urlName: 'blue-tide',
      },
    ]);
  });

  it('makes fresh favourites, stamped now, without information', () => {
    // Taken before the conversion, so it is a lower bound for the timestamp, which cannot be known
    // exactly.
    const before = Date.now();
    const [favorite] = convertCloudFavoritesToUserFavorites([cloud('5')]);
    expect(favorite).toEqual({
      author: '',
      coverUrl: 'cover',
      genres: [],
      lastChapter: '7',
      mangaPageUrl: 'page',
      name: 'Blue Tide',
      source: 'MangaHub',
      urlName: 'blue-tide',
      allRead: false,
      hasNewChapter: false,
      timestamp: expect.any(Date),
      lastReadTime: expect.any(Date),
    });
    expect((favorite.timestamp as Date).getTime()).toBeGreaterThanOrEqual(before);
    expect(favorite.lastReadTime).toEqual(favorite.timestamp);
  });
});

it.each([
  ['', false],
  ['ann@mail.test', true],
])('getIsLoggedIn with email %j is %s', (email, loggedIn) => {
  expect(getIsLoggedIn({ email })).toBe(loggedIn);
});
