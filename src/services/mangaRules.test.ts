/*
 * Checks the rules of `mangaRules` with tables of inputs and expected results: shortened names,
 * genre texts, genre lists, restricted genres and the last chapter read. Most records come from
 * the `manga` helper, while restricted labels come from the catalogue's own genre lists, so those
 * expectations follow its entries. Cases that depend on the platform set the fake device before
 * calling, because the rules read `device.isIos` during the call.
 */
import { platformFakes } from '../platform/fakes/platformFakes';
import type { MangaRecord } from './api/records';
import {
  filterOutEcchi,
  getChapterName,
  getGenreList,
  getGenresDesc,
  getLastReadChapterDisplayNumber,
  getLastReadChapterNumber,
  getShortGenresDesc,
  getShortName,
  isGenreEcchi,
  isGenreWarned,
  isMangaEcchi,
} from './mangaRules';

/**
 * `extra` is spread last, so a case can add `mangaInfo` or replace a default field.
 */
function manga(
  name: string,
  source: string,
  genres: string[] | null,
  extra: Partial<MangaRecord> = {},
): MangaRecord {
  return {
    name,
    urlName: name,
    source,
    genres,
    coverUrl: '',
    author: '',
    lastChapter: '1',
    mangaPageUrl: '',
    ...extra,
  };
}

/**
 * Code 97 is "a", so `letters(3)` gives a, b, c; counts up to 26 stay within the alphabet.
 */
const letters = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(97 + i));

describe('display texts', () => {
  it.each([
    ['x'.repeat(25), undefined, 'x'.repeat(25)],
    ['x'.repeat(26), undefined, 'x'.repeat(25) + '...'],
    ['x'.repeat(30), 25, 'x'.repeat(25) + '...'],
    ['x'.repeat(30), 29, 'x'.repeat(29) + '...'],
    ['short', 50, 'short'],
    [null, undefined, ''],
    [undefined, 30, ''],
  ])('getShortName(%j, %j) is %j', (name, limit, expected) => {
    // An `undefined` limit selects the default of 25. The limit counts the kept characters without
    // the dots, so 30 characters cut at 29 give a text of 32.
    expect(getShortName(name, limit)).toBe(expected);
  });

  // The cut keeps one genre more than the threshold. With threshold 10, a list of 11 therefore
  // shows all 11 and still ends in ", ...", and a list of 13 shows the same text.
  it.each([
    [getGenresDesc, 10, 'a, b, c, d, e, f, g, h, i, j'],
    [getGenresDesc, 11, 'a, b, c, d, e, f, g, h, i, j, k, ...'],
    [getGenresDesc, 13, 'a, b, c, d, e, f, g, h, i, j, k, ...'],
    [getShortGenresDesc, 5, 'a, b, c, d, e'],
    [getShortGenresDesc, 6, 'a, b, c, d, e, f, ...'],
    [getShortGenresDesc, 0, ''],
  ])('%p of %i genres is %j', (describe, count, expected) => {
    expect(describe(letters(count))).toBe(expected);
  });

  it('describes an absent genre list as the empty text', () => {
    expect(getGenresDesc(null)).toBe('');
    expect(getShortGenresDesc(undefined)).toBe('');
  });

  // An empty display number counts as given and wins over the number; null or an absent field
  // falls through to it.
  it.each([
    [{ displayNumber: '12', number: '12.0' }, '12'],
    [{ displayNumber: '', number: '12' }, ''],
    [{ displayNumber: null, number: '12' }, '12'],
    [{ number: null }, ''],
  ])('getChapterName(%j) is %j', (chapter, expected) => {
    expect(getChapterName(chapter)).toBe(expected);
  });
});

describe('getGenreList', () => {
  // The cast admits null or absent genres and leaves out the other information fields, which
  // `getGenreList` doesn't read.
  const info = (genres: string[] | null | undefined) =>
    ({ genres, lastChapter: '1', chapters: [] }) as unknown as MangaRecord['mangaInfo'];

  // The list is chosen before empty texts are dropped: `['Action', '']` has length 2, so the
  // information genres are not consulted.
  it.each([
    ['its own genres', manga('m', 'MangaHub', ['Action', '']), ['Action']],
    [
      'the information genres when its own are empty',
      manga('m', 'MangaHub', [], { mangaInfo: info(['Drama', '', 'Yuri']) }),
      ['Drama', 'Yuri'],
    ],
    [
      'the information genres when its own are null',
      manga('m', 'MangaHub', null, { mangaInfo: info(['Drama']) }),
      ['Drama'],
    ],
    [
      'nothing when the information has null genres',
      manga('m', 'MangaHub', null, { mangaInfo: info(null) }),
      [],
    ],
    [
      'nothing when the information has no genres field',
      manga('m', 'MangaHub', [], { mangaInfo: info(undefined) }),
      [],
    ],
    ['nothing without information', manga('m', 'MangaHub', null), []],
  ])('gives %s', (_label, record, expected) => {
    expect(getGenreList(record)).toEqual(expected);
  });
});

describe('restricted content', () => {
  it('filters with the labels of the first record source, ignoring case, and keeps records without genres', () => {
    const list = [
      manga('clean', 'MangaHub', ['Action']),
      manga('shouting', 'MangaHub', ['ECCHI']),
      manga('none', 'MangaHub', null),
      manga('empty', 'MangaHub', []),
      // "Romantico" is restricted at MangaEden only, so MangaHub's labels keep it.
      manga('eden', 'MangaEden', ['Romantico']),
      manga('eden adult', 'MangaEden', ['adult']),
    ];
    // The first record is from MangaHub, so its labels judge the MangaEden records too: "adult" is
    // dropped and "Romantico" stays. Reordering the list can change this result.
    expect(filterOutEcchi(list).map((m) => m.name)).toEqual(['clean', 'none', 'empty', 'eden']);
  });

  // `toBe` asks for the very same value back. The early return also keeps the code from reading
  // the source of a first record that doesn't exist.
  it.each([[[]], [null], [undefined]])('returns %j as it is', (list) => {
    expect(filterOutEcchi(list as MangaRecord[] | null)).toBe(list);
  });

  // The label with the invisible mark U+200E matches because comparison lowers the case but strips
  // nothing; removing the mark from the catalogue or from this row alone would break the match.
  it.each([
    ['ios', 'Adult', 'MangaHub', true, true],
    ['android', 'Adult', 'MangaHub', false, true],
    ['ios', 'harém\u200E', 'SuperMangas', true, true],
    ['ios', 'Action', 'MangaHub', false, false],
    ['ios', 'Romantico', 'MangaHub', false, false],
  ] as const)('on %s genre %s at %s: ecchi %s, warned %s', (platformName, genre, source, ecchi, warned) => {
    platformFakes.device.set({ platformName });
    expect(isGenreEcchi(genre, source)).toBe(ecchi);
    expect(isGenreWarned(genre, source)).toBe(warned);
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('isMangaEcchi on %s looks at the information genres too: %s', (platformName, expected) => {
    platformFakes.device.set({ platformName });
    // Its own genres are empty, so "Smut" can be found only through the fallback to the
    // information genres.
    const record = manga('m', 'MangaHub', [], {
      mangaInfo: {
        genres: ['Smut'],
        chapters: [],
        lastChapter: '1',
        isCompleted: false,
        coverUrl: '',
        author: '',
        description: null,
        group: null,
      },
    });
    expect(isMangaEcchi(record, 'MangaHub')).toBe(expected);
  });
});

describe('last read chapter', () => {
  // The second entry has no display number, which the cast to `never` lets through, to exercise
  // the fallback to "7".
  const history = [
    {
      name: 'Read',
      source: 'MangaHub',
      lastReadChapterNumber: '12.5',
      lastReadChapterDisplayNumber: '12.5 (b)',
    },
    { name: 'NoDisplay', source: 'MangaHub', lastReadChapterNumber: '7' } as never,
  ];

  // Name and source must both match: "Read" has history at MangaHub, yet at ExFan it counts as
  // never read and gives "0" and "-".
  it.each([
    ['Read', 'MangaHub', '12.5', '12.5 (b)'],
    ['NoDisplay', 'MangaHub', '7', '7'],
    ['Read', 'ExFan', '0', '-'],
    ['Never', 'MangaHub', '0', '-'],
  ])('of %s at %s is %j, shown as %j', (name, source, number, display) => {
    const record = manga(name, source, null);
    expect(getLastReadChapterNumber(record, history)).toBe(number);
    expect(getLastReadChapterDisplayNumber(record, history)).toBe(display);
  });
});
