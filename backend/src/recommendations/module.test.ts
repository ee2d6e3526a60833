/*
 * Checks the recommendation endpoint from the outside: a user gets a favourite and a vote, all
 * pages are collected, and the result is compared with a list computed directly from the stored
 * catalogue. A second test covers a user with nothing held and a user who does not exist. Both
 * tests share one backend but register their own devices.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { ServedMangaRecord } from '@yomora/protocol';
import { favorite, registerDevice, startCloudBackend, type CloudTestBackend } from '../cloud/test-backend.ts';
import type { StoredManga } from '../db/content-storage.ts';
import { post } from '../testing/fixtures.ts';
import { RECOMMENDATION_PAGE_SIZE } from './recommend.ts';

describe('recommendations', () => {
  let backend: CloudTestBackend;
  before(async () => {
    backend = await startCloudBackend();
  });
  after(() => backend.close());

  const page = async (userId: string, number: number): Promise<ServedMangaRecord[]> => {
    const answer = await post(backend.app, 'GetUserRecommendation', { page: number, language: 'en', userId });
    assert.equal(answer.statusCode, 200);
    return answer.json();
  };

  test('pages of manga sharing genres with the favourites and rated manga, leaving out what the user holds', async () => {
    // One manga becomes the favourite and the other gets the vote, so both ways of holding a manga
    // feed the recommendations.
    const [liked, rated] = await backend.context.content.mostPopular('WakaScan', 2);
    const user = await registerDevice(backend.app, 'token-reader', [favorite(liked.urlName, 'WakaScan')]);
    await post(backend.app, 'RateManga', {
      urlName: rated.urlName,
      source: 'WakaScan',
      name: rated.name,
      newRating: 7,
      userId: user.id,
    });
    // Genres of either manga count, since sharing a single one is enough to be recommended.
    const heldGenres = new Set([...(liked.genreKeys ?? []), ...(rated.genreKeys ?? [])]);
    const all: ServedMangaRecord[] = [];
    // Reads on until the first empty page, which marks the end of the list.
    for (let number = 0; ; number++) {
      const records = await page(user.id, number);
      assert.ok(records.length <= RECOMMENDATION_PAGE_SIZE);
      if (records.length === 0) break;
      all.push(...records);
    }
    const catalogue = await backend.context.content.mostPopular('WakaScan', 10_000);
    // Works out the expected set without the ranking code: every manga of the source that shares a
    // genre, minus the two held.
    const expected = catalogue.filter(
      (m: StoredManga) =>
        m.id !== liked.id && m.id !== rated.id && (m.genreKeys ?? []).some((key) => heldGenres.has(key)),
    );
    // With 20 or fewer results the loop would never cross a page boundary, and overlaps or gaps
    // between pages would go unnoticed.
    assert.ok(all.length > RECOMMENDATION_PAGE_SIZE, 'the fixture spans several pages');
    // Sorting both sides compares the contents and not the ranking. A manga served on two pages
    // would still fail here, as the lists would differ in length.
    assert.deepEqual(all.map((m) => m.urlName).sort(), expected.map((m) => m.urlName).sort());
    assert.ok(all.every((m) => m.source === 'WakaScan'));
    // Asking for the first page again must give the same records in the same order.
    assert.deepEqual(await page(user.id, 0), all.slice(0, RECOMMENDATION_PAGE_SIZE));
  });

  test('a user holding nothing gets an empty page, an unknown user a 404', async () => {
    const user = await registerDevice(backend.app, 'token-empty');
    assert.deepEqual(await page(user.id, 0), []);
    const unknown = await post(backend.app, 'GetUserRecommendation', {
      page: 0,
      language: 'en',
      userId: 'nobody',
    });
    assert.equal(unknown.statusCode, 404);
  });
});
