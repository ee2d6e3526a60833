/*
 * Checks the schemas of the cloud user, its favourites and the leaderboard, in the plain form and
 * in the narrower served form. One valid favourite and one valid user are the base of the samples,
 * and two shared maps of wrong values are spread into the rows that use them. A row then overrides
 * just the fields in which its schema differs.
 */
import {
  cloudFavoriteSchema,
  cloudUserSchema,
  cloudUserWithFavoritesSchema,
  leaderboardEntrySchema,
  servedCloudFavoriteSchema,
  servedCloudUserWithFavoritesSchema,
  type CloudFavoriteRecord,
  type CloudUserRecord,
} from './cloudRecords.ts';
import { NOT_FLAG, NOT_NUMBER, NOT_TEXT, testEveryField, type RecordRow } from './testing/recordTable.ts';

const FAVORITE: CloudFavoriteRecord = {
  name: 'Bleach',
  urlName: 'bleach',
  coverUrl: '',
  pageUrl: 'http://source.test/bleach',
  lastChapter: '3',
  lastReadChapter: '3',
  source: 'MangaEden',
  isOngoing: true,
};
const USER: CloudUserRecord = {
  id: 'u1',
  email: '',
  language: 'en',
  expoToken: 'token',
  lastLogin: '2026-01-02T00:00:00.000Z',
  lastCheck: '2026-01-02T00:00:00.000Z',
  hasBeenResetted: false,
  otakuScore: 120,
  username: '',
};

/**
 * A missing or null lastReadChapter is valid in the plain form, so only a number is listed as
 * wrong for it.
 */
const FAVORITE_WRONG = {
  name: NOT_TEXT,
  urlName: NOT_TEXT,
  coverUrl: NOT_TEXT,
  pageUrl: NOT_TEXT,
  lastChapter: NOT_TEXT,
  lastReadChapter: [3],
  source: NOT_TEXT,
  isOngoing: NOT_FLAG,
};
const USER_WRONG = {
  id: NOT_TEXT,
  email: NOT_TEXT,
  language: NOT_TEXT,
  expoToken: NOT_TEXT,
  lastLogin: NOT_TEXT,
  lastCheck: NOT_TEXT,
  hasBeenResetted: NOT_FLAG,
  otakuScore: NOT_NUMBER,
  username: NOT_TEXT,
};

/**
 * The served favourite still takes null for lastReadChapter but no longer lets it be missing,
 * hence undefined joins its wrong values. For favorites, a bare record is wrong because the field
 * needs a list, and a list is wrong as soon as one element fails, as with isOngoing given as 1.
 */
const RECORDS: RecordRow[] = [
  { name: 'cloud favourite', schema: cloudFavoriteSchema, sample: FAVORITE, wrong: FAVORITE_WRONG },
  {
    name: 'served cloud favourite',
    schema: servedCloudFavoriteSchema,
    sample: { ...FAVORITE, lastReadChapter: null },
    wrong: { ...FAVORITE_WRONG, lastReadChapter: [3, undefined] },
  },
  { name: 'cloud user', schema: cloudUserSchema, sample: USER, wrong: USER_WRONG },
  {
    name: 'cloud user with favourites',
    schema: cloudUserWithFavoritesSchema,
    sample: { ...USER, favorites: [FAVORITE] },
    wrong: { ...USER_WRONG, favorites: [FAVORITE, [{ ...FAVORITE, isOngoing: 1 }], null, undefined] },
  },
  {
    name: 'served cloud user with favourites',
    schema: servedCloudUserWithFavoritesSchema,
    sample: { ...USER, favorites: [{ ...FAVORITE, lastReadChapter: null }] },
    wrong: {
      ...USER_WRONG,
      favorites: [[{ name: 'Bleach', urlName: 'bleach', source: 'MangaEden' }], FAVORITE, null],
    },
  },
  {
    name: 'leaderboard entry',
    schema: leaderboardEntrySchema,
    sample: { username: 'reader', otakuScore: 10 },
    wrong: { username: NOT_TEXT, otakuScore: NOT_NUMBER },
  },
];

describe('cloud records', () => {
  testEveryField(RECORDS);
});
