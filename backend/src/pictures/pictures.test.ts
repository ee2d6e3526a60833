/*
 * Checks picture serving from two sides: a suite sends injected requests to a running test
 * backend, and two separate tests call `cachePath` and `PictureStore` directly. The suite's tests
 * share one backend, one manga and one chapter, chosen in the setup hook, and run in order. A page
 * drawn by one test stays cached for the next, so which scan index a test uses matters. The store
 * test needs no server: two stores over one database and one folder play two processes.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { PNG } from 'pngjs';
import type { ChapterData, ServedMangaInfoRecord, ServedMangaRecord } from '@yomora/protocol';
import { buildServer } from '../server.ts';
import { post, startTestBackend, type TestBackend } from '../testing/fixtures.ts';
import { sharedDatabase } from '../testing/shared-database.ts';
import { picturesModule } from './module.ts';
import { cachePath, PICTURE_CACHE_MIGRATIONS, PictureStore } from './store.ts';

/**
 * Records carry absolute addresses, while the injected requests here are given just the path.
 */
const pathOf = (url: string) => new URL(url).pathname;

describe('the picture host', () => {
  // One test closes `backend.api` and puts a new server in its place, so tests read it through
  // `backend` at the time of each call rather than keep a copy.
  let backend: TestBackend;
  let chapter: ChapterData;
  let manga: ServedMangaRecord;

  before(async () => {
    backend = await startTestBackend();
    [manga] = (await post(backend.api, 'GetFeatured', { source: 'MangaHub' })).json() as ServedMangaRecord[];
    const info = (
      await post(backend.api, 'GetMangaInfo', { mangaName: manga.urlName, source: 'MangaHub' })
    ).json() as ServedMangaInfoRecord;
    const known = info.chapters.slice(0, 6);
    // Stops at the first chapter whose first scan states a width, since the first test compares
    // the drawn PNG with it. At most six chapters are fetched.
    for (const c of known) {
      const body = { mangaName: manga.urlName, chapterNumber: c.number, source: 'MangaHub' };
      chapter = (await post(backend.api, 'GetChapter', body)).json() as ChapterData;
      if (chapter.scans[0].width !== '') break;
    }
  });
  after(() => backend.close());

  test('a scan is a PNG of the size its record gives, drawn once and then read from the cache', async () => {
    const scan = chapter.scans[0];
    const first = await backend.api.inject({ url: pathOf(scan.imageUrl) });
    assert.equal(first.statusCode, 200);
    assert.equal(first.headers['content-type'], 'image/png');
    const png = PNG.sync.read(first.rawPayload);
    assert.equal(String(png.width), scan.width);
    assert.equal(String(png.height), scan.height);
    const folder = join(backend.context.config.cacheDir, 'pictures');
    const files = () => readdirSync(folder, { recursive: true }).filter((f) => String(f).endsWith('.png'));
    // Counted after the first answer, so the file drawn for it is included and the two
    // simultaneous asks below must add none.
    const cached = files().length;
    const twice = await Promise.all([1, 2].map(() => backend.api.inject({ url: pathOf(scan.imageUrl) })));
    assert.ok(twice.every((answer) => answer.rawPayload.equals(first.rawPayload)));
    assert.equal(files().length, cached);
  });

  test('serving a cached picture writes nothing to the database until its order of use is written', async () => {
    const url = pathOf(chapter.scans[1]!.imageUrl);
    assert.equal((await backend.api.inject({ url })).statusCode, 200);
    // SQLite's `total_changes()` counts rows changed through this one connection since it was
    // opened, so an unchanged number means no row was written through it.
    const changes = () =>
      backend.context.database.prepare<[], { n: number }>('SELECT total_changes() AS n').get()!.n;
    // Read after the first ask, which may have drawn and recorded the picture.
    const before = changes();
    for (let i = 0; i < 20; i++) assert.equal((await backend.api.inject({ url })).statusCode, 200);
    assert.equal(changes(), before);
    await backend.api.close(); // writes the order of use of what it served
    assert.ok(changes() > before);
    // Later tests need a live server. It is built on the same context, so it works with the same
    // database and configuration.
    backend.api = await buildServer({ config: backend.context.config, context: backend.context });
  });

  test('a cached picture is served without looking up its address again; an address of nothing is looked up each time', async () => {
    const url = pathOf(chapter.scans[2]!.imageUrl);
    assert.equal((await backend.api.inject({ url })).statusCode, 200);
    const content = backend.context.content;
    const [getManga, getChapterByOrdinal] = [content.getManga, content.getChapterByOrdinal];
    let lookUps = 0;
    // Counts the call, then passes it on with `content` as `this`, so answers stay the same while
    // look-ups are counted.
    content.getManga = (...args) => (lookUps++, getManga.apply(content, args));
    content.getChapterByOrdinal = (...args) => (lookUps++, getChapterByOrdinal.apply(content, args));
    try {
      for (let i = 0; i < 5; i++) assert.equal((await backend.api.inject({ url })).statusCode, 200);
      assert.equal(lookUps, 0);
      const pastTheEnd = url.replace(/page-\d+\.png$/, 'page-9999.png');
      for (let i = 0; i < 2; i++)
        assert.equal((await backend.api.inject({ url: pastTheEnd })).statusCode, 404);
      // Two asks at two look-ups each, one for the manga and one for the chapter: the first 404 is
      // not remembered.
      assert.equal(lookUps, 4);
    } finally {
      // Restored even when an assertion fails, or later tests would run through the counters.
      Object.assign(content, { getManga, getChapterByOrdinal });
    }
  });

  test('a picture answers a repeated ask with 304 by its tag, and one range of its bytes with 206', async () => {
    const url = pathOf(chapter.scans[0]!.imageUrl);
    const whole = await backend.api.inject({ url });
    const etag = whole.headers.etag as string;
    assert.match(etag, /^"[0-9]+-[0-9]+-[0-9a-f]+"$/);
    const again = await backend.api.inject({ url, headers: { 'if-none-match': etag } });
    assert.equal(again.statusCode, 304);
    assert.equal(again.rawPayload.length, 0);
    const length = whole.rawPayload.length;
    // Header ranges include their last byte while `subarray` excludes its end, so `0-99` matches
    // `subarray(0, 100)`. For 1000 bytes, `-24` gives 976 to 999, and `1000-` starts past the end,
    // hence 416. Two ranges are not honoured, so the whole is sent with 200 and no
    // `content-range`. The picture must be longer than 100 bytes for the `100-` case to hold.
    const cases: Array<[string, number, string | undefined, Buffer]> = [
      ['bytes=0-99', 206, `bytes 0-99/${length}`, whole.rawPayload.subarray(0, 100)],
      ['bytes=100-', 206, `bytes 100-${length - 1}/${length}`, whole.rawPayload.subarray(100)],
      ['bytes=-24', 206, `bytes ${length - 24}-${length - 1}/${length}`, whole.rawPayload.subarray(-24)],
      [`bytes=${length}-`, 416, `bytes */${length}`, Buffer.alloc(0)],
      ['bytes=0-1,5-9', 200, undefined, whole.rawPayload],
    ];
    for (const [range, status, contentRange, bytes] of cases) {
      const answer = await backend.api.inject({ url, headers: { range } });
      assert.equal(answer.statusCode, status, range);
      assert.equal(answer.headers['content-range'], contentRange, range);
      assert.ok(answer.rawPayload.equals(bytes), range);
    }
  });

  test('a picture is one answer for every page, read with or without an origin', async () => {
    const url = pathOf(chapter.scans[1].imageUrl);
    const origin = backend.context.config.corsOrigins[0];
    const answers = await Promise.all([
      backend.api.inject({ url }),
      backend.api.inject({ url, headers: { origin } }),
      backend.api.inject({ url, headers: { origin: 'http://elsewhere.test' } }),
    ]);
    for (const answer of answers) {
      assert.equal(answer.statusCode, 200);
      assert.equal(answer.headers['access-control-allow-origin'], '*');
      // A `Vary` header on the origin would make HTTP caches keep separate copies of the same
      // picture.
      assert.equal(answer.headers.vary, undefined);
    }
  });

  test('pages drawn for the first time do not hold up the API', async () => {
    // Earlier tests have already drawn indexes 0 to 2, so the fresh drawings here come from
    // indexes 3 and 4. A test placed before this one that asks for those would leave nothing to
    // draw.
    const scans = chapter.scans.slice(1, 5);
    const drawing = scans.map((scan) => backend.api.inject({ url: pathOf(scan.imageUrl) }));
    // Yields to the event loop until a drawing has started. The bound on turns makes a drawing
    // that never starts fail the assertion below instead of hanging.
    for (let turn = 0; turn < 10_000 && picturesModule.drawing === 0; turn++) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    assert.ok(picturesModule.drawing > 0, 'the pages are being drawn');
    // A drawing on the event loop would let no call finish while it runs.
    const answer = await post(backend.api, 'SearchManga', { text: 'a', source: 'MangaHub' });
    assert.equal(answer.statusCode, 200);
    // Without this second check the search might have finished only after the drawings, which
    // would prove nothing.
    assert.ok(picturesModule.drawing > 0, 'the search was answered while pages were still being drawn');
    for (const page of await Promise.all(drawing)) assert.equal(page.statusCode, 200);
    assert.equal(picturesModule.drawing, 0);
  });

  test('covers are served; unknown pictures and odd addresses are not', async () => {
    const cover = await backend.api.inject({ url: pathOf(manga.coverUrl) });
    assert.equal(cover.statusCode, 200);
    assert.ok(PNG.sync.read(cover.rawPayload).height > PNG.sync.read(cover.rawPayload).width);
    const base = pathOf(chapter.scans[0].imageUrl).replace(/page-\d+\.png$/, '');
    // Covers the pages just outside both ends of the chapter, unknown names, encoded slashes that
    // decode to a climb out of the folder, and an extra file ending. Either 400 or 404 counts as a
    // refusal.
    const refused = [
      `${base}page-${chapter.scanCount + 1}.png`,
      `${base}page-0.png`,
      `/pictures/MangaHub/no-such-manga/cover.png`,
      `/pictures/MangaHub/${manga.urlName}/chapter-99999/page-1.png`,
      `/pictures/MangaHub/..%2F..%2Fetc/cover.png`,
      `/pictures/Nowhere/${manga.urlName}/cover.png`,
      `${base}page-1.png.exe`,
    ];
    for (const url of refused) {
      const status = (await backend.api.inject({ url })).statusCode;
      assert.ok(status === 404 || status === 400, `${url}: ${status}`);
    }
  });
});

test('cache names cannot leave the picture folder', () => {
  assert.equal(cachePath('/tmp/pictures', [12, 'cover-ab12.png']), '/tmp/pictures/12/cover-ab12.png');
  // A dot is accepted only in a final `.png`, which rules out `..`, `.` and `x.png.exe`; slashes
  // and backslashes are not in the allowed set, and an empty list is refused by its length.
  for (const parts of [['..', 'x'], ['a/b'], ['.'], ['x.png.exe'], [], ['a\\b'], ['']]) {
    assert.throws(() => cachePath('/tmp/pictures', parts), /unsafe/, JSON.stringify(parts));
  }
});

test('the picture cache keeps the most recently served pictures within its size, over every process', async () => {
  const shared = sharedDatabase(PICTURE_CACHE_MIGRATIONS);
  try {
    const pictures = join(shared.folder, 'pictures');
    // Returns a maker, not bytes. The fill byte tells which call drew the file found later.
    const picture = (byte: number) => () => Buffer.alloc(1000, byte);
    mkdirSync(join(pictures, '1'), { recursive: true });
    writeFileSync(join(pictures, '1', 'left-by-an-earlier-run.png'), Buffer.alloc(1000));
    writeFileSync(join(pictures, '1', '.half-written.tmp'), Buffer.alloc(0));
    // The limit of 3000 bytes holds three of these pictures. Each store has its own memory of
    // known and served pictures; the ledger and the folder are common to both.
    const [one, other] = shared.connections.map((database) => new PictureStore(database, pictures, 3000));
    await one.learnFolder();
    assert.deepEqual(readdirSync(join(pictures, '1')), ['left-by-an-earlier-run.png']);
    await one.file([1, 'a.png'], picture(1));
    await other.file([1, 'b.png'], picture(2));
    await other.file([1, 'a.png'], picture(9)); // served again: now the most recent...
    // Places in the order of use are now 0 for the earlier run's file, 2 for b and 3 for a. So c
    // (4) pushes out the old file and d (5) pushes out b. Left to the eviction that d causes, a
    // would rank above d, and the later return of b would delete c instead of a.
    await other.writeUsesNow(); // ...over every process, once the one that served it has written its order
    await one.file([1, 'c.png'], picture(3));
    await other.file([1, 'd.png'], picture(4));
    const kept = readdirSync(join(pictures, '1')).sort();
    assert.deepEqual(kept, ['a.png', 'c.png', 'd.png']);
    assert.equal(one.size, 3000);
    assert.equal(other.size, 3000);
    assert.deepEqual(
      readFileSync(join(pictures, '1', 'a.png')),
      Buffer.alloc(1000, 1),
      'a is not drawn again',
    );
    // A deleted picture is drawn again when it is asked for, in place of the least recent one (a).
    await one.file([1, 'b.png'], picture(5));
    assert.deepEqual(readFileSync(join(pictures, '1', 'b.png')), Buffer.alloc(1000, 5));
    assert.deepEqual(readdirSync(join(pictures, '1')).sort(), ['b.png', 'c.png', 'd.png']);
    // A picture that cannot be put in place (here a folder holds its name) leaves nothing aside.
    mkdirSync(join(pictures, '1', 'blocked.png', 'inside'), { recursive: true });
    // The rename onto a folder fails before the ledger is written, so the picture is not counted
    // either.
    await assert.rejects(one.file([1, 'blocked.png'], picture(7)));
    assert.deepEqual(
      readdirSync(join(pictures, '1')).filter((name) => name.endsWith('.tmp')),
      [],
    );
    // The other process still remembers a, which the first deleted: opened, it is drawn again.
    const reopened = await other.open([1, 'a.png'], picture(6));
    // `other` returns the path from memory, opening it fails with `ENOENT`, and the second attempt
    // finds no record and no file, so it draws with byte 6.
    assert.deepEqual(await reopened.readFile(), Buffer.alloc(1000, 6));
    // The handle belongs to the caller of `open`, who must close it.
    await reopened.close();
  } finally {
    shared.close();
  }
});
