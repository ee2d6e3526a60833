/*
 * Tests the answer cache in two ways: through a running test backend, where releases and gzip must
 * show in real answers, and directly on `AnswerCache` with made-up versions and sizes. The direct
 * tests count calls of the `make` function, since a count that stays put proves an answer came
 * from the cache.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { gunzipSync } from 'node:zlib';
import type { ChapterData, ServedMangaInfoRecord, ServedMangaRecord } from '@yomora/protocol';
import { releaseChapter } from '../catalogue/release.ts';
import { openBackendContext } from '../context.ts';
import { builtInModules } from '../modules.ts';
import { post, startTestBackend } from '../testing/fixtures.ts';
import { AnswerCache } from './answer-cache.ts';

test('a chapter released by another process over the same database shows in the next answers', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'yomora-answers-'));
  // The database has to be a file: a second connection to ":memory:" would open an empty database
  // of its own.
  const backend = await startTestBackend({ dbPath: join(folder, 'catalogue.db') });
  try {
    const [manga] = (
      await post(backend.api, 'GetFeatured', { source: 'MangaHub' })
    ).json() as ServedMangaRecord[];
    const ask = {
      info: () => post(backend.api, 'GetMangaInfo', { mangaName: manga.urlName, source: 'MangaHub' }),
      search: () => post(backend.api, 'SearchManga', { text: manga.name, source: 'MangaHub' }),
    };
    // This question and the search after it put both answers in the cache before the release;
    // without them the later checks could pass without any stale answer to replace.
    const before = (await ask.info()).json() as ServedMangaInfoRecord;
    await ask.search();

    // Another connection to the file, as the release command run beside the server opens it.
    const other = await openBackendContext(backend.context.config, builtInModules(backend.context.config));
    try {
      const stored = await other.content.getManga('MangaHub', manga.urlName);
      await releaseChapter(other.content, other.events, {
        source: 'MangaHub',
        urlName: stored!.urlName,
        number: '9999',
      });
    } finally {
      other.close();
    }

    const after = (await ask.info()).json() as ServedMangaInfoRecord;
    assert.equal(after.chapters.length, before.chapters.length + 1);
    assert.equal(after.chapters[0].number, '9999');
    const [found] = (await ask.search()).json() as ServedMangaRecord[];
    assert.equal(found.lastChapter, '9999');
    const chapter = await post(backend.api, 'GetChapter', {
      mangaName: manga.urlName,
      chapterNumber: '9999',
      source: 'MangaHub',
    });
    assert.equal(chapter.statusCode, 200);
    assert.equal((chapter.json() as ChapterData).number, '9999');
  } finally {
    // Closed before the folder is deleted, so the database file is no longer in use.
    await backend.close();
    rmSync(folder, { recursive: true, force: true });
  }
});

test('the answer cache keeps the most recently asked within its size and never keeps a miss', async () => {
  let made = 0;
  // Room for two entries of these answers, not three.
  const cache = new AnswerCache(async () => 1, 500);
  const ask = (key: string, found = true) =>
    cache.answer('part', key, async () => {
      made++;
      return found ? `${key}-${'x'.repeat(10)}` : undefined;
    });
  // An entry costs at least 176 bytes (160 fixed, 2 for the key, 14 for the JSON), so three need
  // 528 or more and pass the limit of 500. The second a moves it behind b, and c then pushes b
  // out.
  for (const key of ['a', 'b', 'a', 'c']) await ask(key);
  assert.equal(made, 3, 'a second question about a is answered from the cache');
  // b, the least recently asked, went.
  await ask('a');
  assert.equal(made, 3);
  await ask('b');
  assert.equal(made, 4);
  // A miss is asked twice because the first call runs `make` either way; only the second shows
  // that undefined was not kept. Both run, taking the count from 4 to 6.
  assert.equal(await ask('missing', false), undefined);
  assert.equal(await ask('missing', false), undefined);
  assert.equal(made, 6);
  assert.equal((await ask('a'))!.bytes.toString(), JSON.stringify('a-xxxxxxxxxx'));
  // Bringing b back pushed out c, so a and b remain.
  assert.equal(cache.size, 2);
});

test('ever new questions with tiny answers do not grow the cache past its size', async () => {
  // A key has at least 209 characters, counted at two bytes each, so with 160 fixed and 2 for `[]`
  // an entry takes at least 580 bytes. At most 172 fit in 100,000, hence the bound of 200 below.
  const cache = new AnswerCache(async () => 1, 100_000);
  for (let i = 0; i < 10_000; i++) {
    await cache.answer('part', `search ${'x'.repeat(200)} ${i}`, async () => []);
  }
  // Each entry holds its key and bookkeeping too, far more than the two bytes of `[]`.
  assert.ok(cache.size < 200, `${cache.size} answers kept`);
});

test('a new version of one part of the catalogue renews only the answers made from it', async () => {
  const versions = new Map([
    ['MangaHub', 1],
    ['WakaScan', 1],
  ]);
  const cache = new AnswerCache(async (part) => versions.get(part)!);
  let made = 0;
  // The running number in the text tells a fresh answer from a kept one: after the version change
  // MangaHub gets 3, while WakaScan still shows 2.
  const ask = async (part: string) =>
    (await cache.answer(part, `featured ${part}`, async () => `${part} ${++made}`))!.bytes.toString();
  assert.deepEqual([await ask('MangaHub'), await ask('WakaScan')], ['"MangaHub 1"', '"WakaScan 2"']);
  versions.set('MangaHub', 2);
  assert.deepEqual([await ask('MangaHub'), await ask('WakaScan')], ['"MangaHub 3"', '"WakaScan 2"']);
  assert.equal(await ask('MangaHub'), '"MangaHub 3"');
});

test('a kept answer goes out gzipped to a client that accepts it, the same JSON once unpacked', async () => {
  const backend = await startTestBackend();
  try {
    const ask = (headers: Record<string, string>) =>
      backend.api.inject({
        method: 'POST',
        url: '/api/SearchManga?code=code-of-SearchManga',
        headers,
        payload: { text: 'a', source: 'MangaHub' },
      });
    const origin = 'http://127.0.0.1:8080';
    const plain = await ask({ origin });
    const packed = await ask({ origin, 'accept-encoding': 'gzip, deflate' });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(packed.headers['content-encoding'], 'gzip');
    for (const answer of [plain, packed]) {
      assert.equal(answer.statusCode, 200);
      assert.equal(answer.headers['content-type'], 'application/json; charset=utf-8');
      // Expected on the plain answer too, so that a shared cache does not hand one client's
      // encoding or origin to another.
      assert.equal(answer.headers.vary, 'Origin, Accept-Encoding');
      assert.equal(answer.headers['access-control-allow-origin'], origin);
    }
    assert.ok(packed.rawPayload.length < plain.rawPayload.length / 3);
    assert.deepEqual(gunzipSync(packed.rawPayload), plain.rawPayload);
    // Guards the size comparison above: a nearly empty list would say little about compression.
    assert.ok((plain.json() as ServedMangaRecord[]).length > 10);
  } finally {
    await backend.close();
  }
});
