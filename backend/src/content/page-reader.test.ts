import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { post, startTestBackend } from '../testing/fixtures.ts';
import { PAGE_READERS_BUSY, PAGE_TOO_COMPLEX, PageReader } from './page-reader.ts';

/** Unclosed tags nested a million deep: the parser needs about an hour for this page. */
const MALFORMED = '<div>'.repeat(1_000_000);
const GOOD = '<ul><li class="manga" data-url-name="one-piece"><b class="manga-name">One Piece</b></li></ul>';
const SOURCE = 'UnionMangas';

/** Tracks whether a promise has settled, without waiting for it. */
function watch<T>(promise: Promise<T>) {
  const state = { settled: false, promise };
  promise.then(
    () => (state.settled = true),
    () => (state.settled = true),
  );
  return state;
}

describe('reading posted pages off the event loop', () => {
  test('a page that takes long to read holds up neither other pages nor the caller', async () => {
    const reader = new PageReader({ workers: 2, timeLimitMs: 600_000, queueLimit: 4 });
    const slow = watch(reader.read('list', MALFORMED, SOURCE));
    assert.equal(reader.running, 1, 'the slow page is in a worker');
    const [manga] = await reader.read('list', GOOD, SOURCE);
    assert.equal(manga.urlName, 'one-piece');
    await new Promise((resolve) => setImmediate(resolve));
    assert.equal(slow.settled, false);
    assert.equal(reader.running, 1);
    await reader.close();
    await assert.rejects(slow.promise, { statusCode: 503, message: PAGE_READERS_BUSY });
  });

  test('over HTTP, catalogue and page answers come while a malformed page is being read', async () => {
    const backend = await startTestBackend({
      pageReading: { workers: 2, timeLimitMs: 600_000, queueLimit: 4 },
    });
    const slow = watch(post(backend.api, 'GetFeatured', { source: SOURCE, html: MALFORMED }));
    for (let round = 0; round < 3; round++) {
      assert.equal((await post(backend.api, 'GetFeatured', { source: 'MangaHub' })).statusCode, 200);
      const fromPage = await post(backend.api, 'SearchManga', { text: 'one', source: SOURCE, html: GOOD });
      assert.equal(fromPage.json()[0].urlName, 'one-piece');
    }
    assert.equal(slow.settled, false);
    await backend.close();
    assert.equal((await slow.promise).statusCode, 503);
  });

  test('a page over its time limit is refused, its worker replaced, and a full queue answers busy', async () => {
    const backend = await startTestBackend({ pageReading: { workers: 1, timeLimitMs: 300, queueLimit: 1 } });
    try {
      const answers = await Promise.all(
        [1, 2, 3].map(() => post(backend.api, 'GetFeatured', { source: SOURCE, html: MALFORMED })),
      );
      const statuses = answers.map((answer) => answer.statusCode).sort();
      assert.deepEqual(statuses, [422, 422, 503]);
      const refused = answers.find((answer) => answer.statusCode === 422)!;
      assert.deepEqual(refused.json(), { error: PAGE_TOO_COMPLEX });
      const after = await post(backend.api, 'GetFeatured', { source: SOURCE, html: GOOD });
      assert.equal(after.statusCode, 200);
      assert.equal(after.json()[0].urlName, 'one-piece');
    } finally {
      await backend.close();
    }
  });
});
