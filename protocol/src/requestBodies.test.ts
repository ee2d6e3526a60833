/*
 * Checks that each request body schema accepts a sound sample and refuses bad values field by
 * field, and that no endpoint's body goes untested. The shared constants hold refusal lists and
 * reusable samples, which the rows of one table combine with a schema. `testEveryField` turns each
 * row into a test, putting one wrong value at a time into the otherwise valid sample. A last test
 * goes the other way, from the endpoint names through `REQUEST_BODIES` back to the table, so an
 * endpoint given a new schema fails until a row exists for it.
 */
import { ENDPOINT_NAMES } from './endpoints.ts';
import {
  REQUEST_BODIES,
  availabilityBodySchema,
  chapterBodySchema,
  createAccountBodySchema,
  credentialsBodySchema,
  emptyBodySchema,
  favoriteBodySchema,
  favoriteChangeBodySchema,
  genreBodySchema,
  mangaBodySchema,
  newPasswordBodySchema,
  rateBodySchema,
  ratingBodySchema,
  recommendationBodySchema,
  registerBodySchema,
  resetCheckBodySchema,
  resetMailBodySchema,
  searchBodySchema,
  sourceBodySchema,
  syncBodySchema,
  talkDraftSchema,
  talksBodySchema,
  talkViewBodySchema,
  tokenBodySchema,
  type FavoriteBody,
} from './requestBodies.ts';
import { NOT_NUMBER, NOT_TEXT, NOT_TEXTS, testEveryField, type RecordRow } from './testing/recordTable.ts';

/** What an optional field must refuse: it may be left out, never null or of another kind. */
const NOT_OPTIONAL_TEXT = [1, null];
/**
 * Null and undefined are missing here because such a field accepts both; listing either would make
 * the row fail as a value let through.
 */
const NOT_OPTIONAL_NULLABLE_TEXT = [1, false];
/**
 * An identifier may be a number or a text (the samples use 3 and '7'), so only other kinds, here a
 * boolean and an object, can serve as wrong values.
 */
const NOT_OPTIONAL_NULLABLE_ID = [true, { id: 1 }];
/**
 * Text holding digits must not be converted to a number. If NaN were ever let through, the failure
 * would print it as `null`, since that is how JSON.stringify writes it.
 */
const NOT_OPTIONAL_NULLABLE_NUMBER = ['1', Number.NaN];
const NOT_ID = [true, null, undefined];

/**
 * Holds only the three fields a favourite must have, so it also proves that the other five may be
 * left out.
 */
const FAVORITE: FavoriteBody = { name: 'Bleach', urlName: 'bleach', source: 'MangaEden' };
/**
 * A bare favourite where a list is due, then a list whose item lacks `urlName` and `source`. The
 * registration row spells out its own list without undefined, because its `favorites` is optional.
 */
const NOT_FAVORITES = [FAVORITE, [{ name: 'Bleach' }], null, undefined];
const CONTENT = { source: 'MangaEden', html: '<html></html>' };
/**
 * Goes wherever `CONTENT` is spread: the table compares the field names here with those of the
 * schema, so a field added to every content request needs an entry here too.
 */
const CONTENT_WRONG = { source: NOT_TEXT, html: NOT_OPTIONAL_TEXT };
const RESET = { email: 'a@mail.test', language: 'en' };
const RESET_WRONG = { email: NOT_TEXT, language: NOT_OPTIONAL_TEXT };
const RATING = { urlName: 'bleach', source: 'MangaEden', mangaId: 3 };
/**
 * The vote schema extends the rating schema, so its row spreads this and `RATING` and adds only
 * its own fields.
 */
const RATING_WRONG = { urlName: NOT_TEXT, source: NOT_TEXT, mangaId: NOT_OPTIONAL_NULLABLE_ID };

/**
 * `wrong` is typed by plain string keys, so a forgotten or misspelt field compiles and shows up
 * only when the test runs. Samples must stay valid as a whole: a second fault in one would hide
 * whether the replaced field was the reason for a refusal.
 */
const ROWS: RecordRow[] = [
  { name: 'source body', schema: sourceBodySchema, sample: CONTENT, wrong: CONTENT_WRONG },
  {
    name: 'search body',
    schema: searchBodySchema,
    sample: { ...CONTENT, text: 'ble' },
    wrong: { ...CONTENT_WRONG, text: NOT_TEXT },
  },
  {
    name: 'genre search body',
    schema: genreBodySchema,
    sample: { ...CONTENT, genres: [], page: 0 },
    wrong: { ...CONTENT_WRONG, genres: NOT_TEXTS, page: NOT_NUMBER },
  },
  {
    name: 'manga body',
    schema: mangaBodySchema,
    sample: { ...CONTENT, mangaName: 'bleach', displayName: 'Bleach' },
    wrong: { ...CONTENT_WRONG, mangaName: NOT_TEXT, displayName: NOT_OPTIONAL_TEXT },
  },
  {
    name: 'chapter body',
    schema: chapterBodySchema,
    sample: { ...CONTENT, mangaName: 'bleach', chapterNumber: '2', chapterUrl: '' },
    wrong: { ...CONTENT_WRONG, mangaName: NOT_TEXT, chapterNumber: [2, null], chapterUrl: NOT_OPTIONAL_TEXT },
  },
  {
    name: 'favourite body',
    schema: favoriteBodySchema,
    sample: FAVORITE,
    wrong: {
      name: NOT_TEXT,
      urlName: NOT_TEXT,
      coverUrl: NOT_OPTIONAL_TEXT,
      pageUrl: NOT_OPTIONAL_TEXT,
      lastChapter: NOT_OPTIONAL_TEXT,
      lastReadChapter: NOT_OPTIONAL_NULLABLE_TEXT,
      source: NOT_TEXT,
      isOngoing: ['true', null],
    },
  },
  {
    name: 'registration body',
    schema: registerBodySchema,
    sample: { language: 'en', expoToken: 't' },
    wrong: { language: NOT_TEXT, expoToken: NOT_TEXT, favorites: [FAVORITE, [{ name: 'Bleach' }], null] },
  },
  { name: 'token body', schema: tokenBodySchema, sample: { expoToken: 't' }, wrong: { expoToken: NOT_TEXT } },
  {
    name: 'sync body',
    schema: syncBodySchema,
    sample: {
      id: 'u1',
      language: 'en',
      favorites: [FAVORITE],
      otakuScore: 3,
      selectedSource: 'MangaEden',
      readingStyle: 'Book Right-to-Left',
    },
    wrong: {
      id: NOT_TEXT,
      language: NOT_TEXT,
      favorites: NOT_FAVORITES,
      otakuScore: NOT_NUMBER,
      selectedSource: NOT_TEXT,
      readingStyle: NOT_TEXT,
    },
  },
  {
    name: 'favourite change body',
    schema: favoriteChangeBodySchema,
    sample: { id: '', favoriteManga: FAVORITE },
    wrong: {
      id: NOT_TEXT,
      language: NOT_OPTIONAL_TEXT,
      favoriteManga: [[FAVORITE], { name: 'Bleach' }, null],
    },
  },
  {
    name: 'availability body',
    schema: availabilityBodySchema,
    sample: { username: 'reader', email: 'a@mail.test' },
    wrong: { username: NOT_TEXT, email: NOT_TEXT },
  },
  {
    name: 'account body',
    schema: createAccountBodySchema,
    sample: { language: 'en', id: 'u1', username: 'reader', email: 'a@mail.test', password: 'secret' },
    wrong: { language: NOT_TEXT, id: NOT_TEXT, username: NOT_TEXT, email: NOT_TEXT, password: NOT_TEXT },
  },
  {
    name: 'credentials body',
    schema: credentialsBodySchema,
    sample: { email: 'a@mail.test', password: 'secret', expoToken: 't' },
    wrong: { email: NOT_TEXT, password: NOT_TEXT, expoToken: NOT_TEXT },
  },
  { name: 'reset mail body', schema: resetMailBodySchema, sample: RESET, wrong: RESET_WRONG },
  {
    name: 'reset code body',
    schema: resetCheckBodySchema,
    sample: { ...RESET, code: '123456' },
    wrong: { ...RESET_WRONG, code: [123456, null, undefined] },
  },
  {
    name: 'new password body',
    schema: newPasswordBodySchema,
    sample: { ...RESET, newPassword: 'secret' },
    wrong: { ...RESET_WRONG, newPassword: NOT_TEXT },
  },
  { name: 'empty body', schema: emptyBodySchema, sample: {}, wrong: {} },
  { name: 'talks body', schema: talksBodySchema, sample: { language: 'en' }, wrong: { language: NOT_TEXT } },
  {
    name: 'talk view body',
    schema: talkViewBodySchema,
    sample: { talkId: '7', talkLanguage: 'en' },
    wrong: { talkId: NOT_ID, talkLanguage: NOT_TEXT },
  },
  {
    name: 'talk draft',
    schema: talkDraftSchema,
    sample: {
      title: 'Why read it',
      language: 'en',
      headerImage: 'http://pictures.test/h.png',
      mangaName: 'Bleach',
      mangaAuthor: '',
      mangaArtist: '',
      author: 'Writer',
      authorLink: 'http://writer.test',
      lines: ['One.'],
      images: [],
      mangaLinks: [],
    },
    wrong: {
      title: NOT_TEXT,
      language: NOT_TEXT,
      headerImage: NOT_TEXT,
      mangaName: NOT_TEXT,
      mangaAuthor: NOT_TEXT,
      mangaArtist: NOT_TEXT,
      author: NOT_TEXT,
      authorLink: NOT_TEXT,
      lines: NOT_TEXTS,
      images: NOT_TEXTS,
      mangaLinks: [[{ source: 'MangaEden' }], null, undefined],
    },
  },
  { name: 'rating body', schema: ratingBodySchema, sample: RATING, wrong: RATING_WRONG },
  {
    name: 'vote body',
    schema: rateBodySchema,
    sample: { ...RATING, name: 'Bleach', newRating: 7.5, prevRating: null, userId: 'u1', coverUrl: null },
    wrong: {
      ...RATING_WRONG,
      name: NOT_TEXT,
      newRating: NOT_NUMBER,
      prevRating: NOT_OPTIONAL_NULLABLE_NUMBER,
      userId: NOT_TEXT,
      coverUrl: NOT_OPTIONAL_NULLABLE_TEXT,
      userLanguage: NOT_OPTIONAL_TEXT,
    },
  },
  {
    name: 'recommendation body',
    schema: recommendationBodySchema,
    sample: { page: 0, language: 'en', userId: 'u1' },
    wrong: { page: NOT_NUMBER, language: NOT_OPTIONAL_TEXT, userId: NOT_TEXT },
  },
];

describe('request bodies', () => {
  // Called straight in the describe body because it registers tests itself through `it.each`; it
  // can't be moved inside an `it`.
  testEveryField(ROWS);

  it('has a row for the body of every endpoint', () => {
    // Schemas are matched by identity, not by shape: one `emptyBodySchema` row covers both
    // GetLeaderboard and GetMostLiked, while an equal-looking copy of a schema would count as
    // having no row.
    const withoutRow = ENDPOINT_NAMES.filter(
      (name) => !ROWS.some((row) => row.schema === REQUEST_BODIES[name]),
    );
    // Comparing the list itself, not its length, makes a failure name the endpoints that lack a
    // row.
    expect(withoutRow).toEqual([]);
  });
});
