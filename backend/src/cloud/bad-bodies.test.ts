/*
 * Posts malformed bodies to a running test backend and compares each refusal word for word. CASES
 * pairs an endpoint and a body with the text expected after "Bad request: ", and a single test
 * sends them in turn to one shared backend. Because the texts are exact, changing a limit, a
 * pattern or the order of checks in a schema can fail this test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { EndpointName } from '@yomora/protocol';
import { post } from '../testing/fixtures.ts';
import { favorite, startCloudBackend, type CloudTestBackend } from './test-backend.ts';

/**
 * Correct fields that cases spread into their bodies, so that the answer names just the field
 * under test.
 */
const TOKEN = { language: 'en', expoToken: 't' };
const RATING = { urlName: 'bleach', source: 'MangaHub' };

/**
 * One bad body for each form a body's check takes (a choice, a text or null, a whole number, a
 * pattern, a list of names, a nested record), with the whole answer it gets.
 */
const CASES: [EndpointName, object, string][] = [
  ['SearchManga', { text: 'a' }, "body must have required property 'source'"],
  ['SearchManga', { text: 'a', source: 'Nowhere' }, 'body/source must be equal to one of the allowed values'],
  ['SearchGenre', { genres: [], source: 'MangaHub', page: 1.5 }, 'body/page must be integer'],
  ['GetMangaRating', { ...RATING, mangaId: '7' }, 'body/mangaId must be integer,null'],
  [
    'AddViewToTalk',
    { talkId: 0, talkLanguage: 'en' },
    'body/talkId must be >= 1, body/talkId must be string, body/talkId must match a schema in anyOf',
  ],
  [
    'RegisterUser',
    { ...TOKEN, favorites: [favorite('a', 'MangaHub', { lastReadChapter: 3 as unknown as string })] },
    'body/favorites/0/lastReadChapter must be string, body/favorites/0/lastReadChapter must be null, ' +
      'body/favorites/0/lastReadChapter must match a schema in anyOf',
  ],
  [
    'CreateAccount',
    { language: 'en', id: 'u', username: 'reader', email: 'a@mail', password: 'secret-1' },
    'body/email must match pattern "^[A-Za-z0-9.!#$%&\'*+/=?^_{|}~-]+@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\\.)+[A-Za-z]{2,}$"',
  ],
  [
    'CheckCredentials',
    { email: 'a@mail.test', password: 'p', expoToken: '' },
    'body/expoToken must NOT have fewer than 1 characters',
  ],
];

describe('bad bodies', () => {
  let backend: CloudTestBackend;
  before(async () => {
    backend = await startCloudBackend();
  });
  after(() => backend.close());

  test('a bad body is refused with a 400 that names the field and the rule', async () => {
    for (const [name, body, message] of CASES) {
      const answer = await post(backend.app, name, body);
      // All cases share one test and the first failure ends the loop, so the message has to tell
      // which case it was.
      assert.equal(answer.statusCode, 400, `${name} ${JSON.stringify(body)}`);
      // Wording and order both count: talkId 0 fails the number form (>= 1), then the string form,
      // then the anyOf around them, which gives three clauses.
      assert.deepEqual(answer.json(), { error: `Bad request: ${message}` });
    }
  });
});
