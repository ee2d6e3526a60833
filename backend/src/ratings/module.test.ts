/*
 * Exercises the two rating endpoints over HTTP against one backend that all the tests share, so
 * rows written by one test are still there for the next. Questions and votes go through small
 * helpers that build valid bodies, and the table of rated manga is counted directly where a
 * request must leave no trace.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { registerDevice, startCloudBackend, type CloudTestBackend } from '../cloud/test-backend.ts';
import { post } from '../testing/fixtures.ts';
import { NOT_IN_CATALOGUE } from './module.ts';

describe('ratings', () => {
  let backend: CloudTestBackend;
  before(async () => {
    backend = await startCloudBackend();
  });
  after(() => backend.close());

  const manga = (urlName: string) => ({ urlName, source: 'MangaHub' });
  const rating = async (urlName: string) =>
    (await post(backend.app, 'GetMangaRating', manga(urlName))).json();
  // `extra` is spread last, so a test can add fields or override the defaults above it.
  const rate = (urlName: string, userId: string, newRating: number, extra: object = {}) =>
    post(backend.app, 'RateManga', {
      ...manga(urlName),
      name: urlName,
      newRating,
      userId,
      coverUrl: '',
      userLanguage: 'en',
      ...extra,
    });

  test('a catalogued manga never voted on has a stable id, no votes and a rating of 0', async () => {
    const [one, other] = await backend.context.content.mostPopular('MangaHub', 2);
    const first = await rating(one.urlName);
    // The id is overwritten with 0 before comparing because its value is not fixed; the next
    // assertions check it separately.
    assert.deepEqual({ ...first, mangaId: 0 }, { mangaId: 0, rating: 0, ratingCount: 0 });
    assert.ok(first.mangaId > 0);
    assert.equal((await rating(one.urlName)).mangaId, first.mangaId);
    assert.notEqual((await rating(other.urlName)).mangaId, first.mangaId);
  });

  test('asking about names outside the catalogue writes nothing', async () => {
    const rows = () =>
      backend.context.database.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM rated_manga').get()!.n;
    // Counted as a difference, since other tests on this backend may already have added rows.
    const before = rows();
    for (let i = 0; i < 50; i++) {
      assert.deepEqual(await rating(`invented-${i}`), { mangaId: 0, rating: 0, ratingCount: 0 });
    }
    assert.deepEqual(
      (await post(backend.app, 'GetMangaRating', { urlName: 'x', source: 'NoSuchSource' })).json(),
      { mangaId: 0, rating: 0, ratingCount: 0 },
    );
    assert.equal(rows(), before);
  });

  test("the rating is the average of each user's latest vote", async () => {
    const [a, b] = [
      await registerDevice(backend.app, 'token-a'),
      await registerDevice(backend.app, 'token-b'),
    ];
    // The third most popular manga is used because the first test expects the top two to have no
    // votes.
    const voted = (await backend.context.content.mostPopular('MangaHub', 3))[2].urlName;
    // Asking first gives the manga its id, so the steps below also prove that voting keeps it.
    const { mangaId } = await rating(voted);
    // Each step builds on the votes before it: 8 alone, then (8 + 5) / 2 = 6.5, (10 + 5) / 2 = 7.5
    // and (10 + 0.5) / 2 = 5.25. A repeated vote changes the average but not the count.
    const steps: Array<[string, number, object, { rating: number; ratingCount: number }]> = [
      [a.id, 8, {}, { rating: 8, ratingCount: 1 }],
      [b.id, 5, { mangaId }, { rating: 6.5, ratingCount: 2 }],
      // The stored vote is replaced, whatever earlier vote the app says it remembers.
      [a.id, 10, { mangaId, prevRating: 0 }, { rating: 7.5, ratingCount: 2 }],
      [b.id, 0.5, { mangaId: null, prevRating: null }, { rating: 5.25, ratingCount: 2 }],
    ];
    for (const [userId, value, extra, expected] of steps) {
      const answer = await rate(voted, userId, value, extra);
      assert.equal(answer.statusCode, 200);
      assert.deepEqual(answer.json(), { mangaId, ...expected });
    }
    assert.deepEqual(await rating(voted), { mangaId, rating: 5.25, ratingCount: 2 });
  });

  test('votes off the scale, from an unknown user or on a manga the catalogue lacks are refused', async () => {
    const user = await registerDevice(backend.app, 'token-c');
    // One value below 0, one above 10, and one inside the range that is not a multiple of 0.5.
    for (const value of [-0.5, 10.5, 3.3])
      assert.equal((await rate('x', user.id, value)).statusCode, 400, `${value}`);
    // The user is looked up before the catalogue, so this answers 404 although 'x' would be
    // refused too.
    assert.equal((await rate('x', 'no-such-user', 5)).statusCode, 404);
    assert.equal((await rating('x')).ratingCount, 0);
    const rows = () =>
      backend.context.database.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM rated_manga').get()!.n;
    const before = rows();
    for (let i = 0; i < 5; i++) {
      const answer = await rate(`invented-${i}`, user.id, 5);
      assert.equal(answer.statusCode, 400);
      assert.deepEqual(answer.json(), { error: NOT_IN_CATALOGUE });
    }
    assert.equal(rows(), before, 'names outside the catalogue are not kept');
  });
});
