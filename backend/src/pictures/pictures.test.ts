import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { PNG } from 'pngjs';
import type { ChapterData, ServedMangaInfoRecord, ServedMangaRecord } from '@yomora/protocol';
import { post, startTestBackend, type TestBackend } from '../testing/fixtures.ts';
import { cachePath } from './store.ts';

const pathOf = (url: string) => new URL(url).pathname;

describe('the picture host', () => {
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
    const cached = files().length;
    const twice = await Promise.all([1, 2].map(() => backend.api.inject({ url: pathOf(scan.imageUrl) })));
    assert.ok(twice.every((answer) => answer.rawPayload.equals(first.rawPayload)));
    assert.equal(files().length, cached);
  });

  test('covers are served; unknown pictures and odd addresses are not', async () => {
    const cover = await backend.api.inject({ url: pathOf(manga.coverUrl) });
    assert.equal(cover.statusCode, 200);
    assert.ok(PNG.sync.read(cover.rawPayload).height > PNG.sync.read(cover.rawPayload).width);
    const base = pathOf(chapter.scans[0].imageUrl).replace(/page-\d+\.png$/, '');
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
  for (const parts of [['..', 'x'], ['a/b'], ['.'], ['x.png.exe'], [], ['a\\b'], ['']]) {
    assert.throws(() => cachePath('/tmp/pictures', parts), /unsafe/, JSON.stringify(parts));
  }
});
