/*
 * Checks the content endpoints from the outside, calling them as a client would and validating
 * answers against the shared protocol schemas. The tests in the main group share one backend,
 * started before them and closed after them. Most pick a manga from a `GetFeatured` answer and
 * follow it into the other endpoints, so they rely on the seeded catalogue having suitable data.
 * Only the release test changes the catalogue, and it keeps to a source the others leave alone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  ENDPOINT_PATHS,
  type ChapterData,
  type EndpointName,
  type ServedMangaInfoRecord,
  type ServedMangaRecord,
  servedChapterDataSchema,
  servedMangaInfoSchema,
  servedMangaSchema,
} from '@yomora/protocol';
import * as z from '@yomora/protocol/schema';
import { assertServed, post, startTestBackend, type TestBackend } from '../testing/fixtures.ts';

/**
 * An empty list passes, so callers that need results check the length themselves.
 */
function assertMangaList(list: ServedMangaRecord[], source: string) {
  for (const manga of assertServed(z.array(servedMangaSchema), list)) assert.equal(manga.source, source);
}

describe('content endpoints', () => {
  let backend: TestBackend;
  const call = (name: EndpointName, body: unknown) => post(backend.api, name, body);
  // Checks the status before parsing, with the body as the message, so a failing call shows its
  // own error text.
  const list = async (name: EndpointName, body: unknown) => {
    const answer = await call(name, body);
    assert.equal(answer.statusCode, 200, answer.body);
    return answer.json() as ServedMangaRecord[];
  };

  before(async () => {
    // The admin endpoints are switched on for the release test below.
    backend = await startTestBackend({ enableAdmin: true, adminCode: 'admin-code-for-tests-only' });
  });
  after(() => backend.close());

  test('SearchManga matches names within the source, ignoring case', async () => {
    const [first] = await list('GetFeatured', { source: 'SuperMangas' });
    // Takes the last word of a real name and sends it in upper case, so a match needs both a
    // search inside the name and one that ignores case.
    const word = first.name.split(' ').at(-1)!;
    const found = await list('SearchManga', { text: word.toUpperCase(), source: 'SuperMangas' });
    assertMangaList(found, 'SuperMangas');
    assert.ok(found.some((m) => m.urlName === first.urlName));
    assert.ok(found.every((m) => m.name.toLowerCase().includes(word.toLowerCase())));
    assert.ok(found.length < 60);
    // `%` and `_` are wildcards in SQL `LIKE` and must count as plain characters here. Empty or
    // blank text finds nothing rather than everything.
    for (const text of ['%', '_', '', '   ', 'no such manga anywhere']) {
      assert.deepEqual(
        await list('SearchManga', { text, source: 'SuperMangas' }),
        [],
        `text ${JSON.stringify(text)}`,
      );
    }
  });

  test('SearchGenre pages through 20 at a time from 0, then an empty page', async () => {
    const pages: ServedMangaRecord[][] = [];
    // Asks for pages 0 to 4. The genre has to run out early enough that the page after its last
    // partial one is still among these five.
    for (let page = 0; page < 5; page++)
      pages.push(await list('SearchGenre', { genres: ['action'], source: 'MangaHub', page }));
    // Despite its name, this is the index of the first page that is not full. With 45 matches the
    // lengths would be 20, 20, 5, 0, 0, giving 2, and page 3 must then be empty.
    const lastFull = pages.findIndex((p) => p.length < 20);
    assert.ok(lastFull >= 1, 'the genre should fill more than one page');
    pages.slice(0, lastFull).forEach((p) => assert.equal(p.length, 20));
    assert.deepEqual(pages[lastFull + 1], []);
    const all = pages.flat();
    assertMangaList(all, 'MangaHub');
    // A manga served on two pages would make the set smaller than the list.
    assert.equal(new Set(all.map((m) => m.urlName)).size, all.length, 'no manga on two pages');
    assert.ok(all.every((m) => m.genres?.includes('Action')));
  });

  test('SearchGenre with several keys wants all of them where the source allows it, else the first', async () => {
    // Genres are asked for by key ("action") but served by name ("Action").
    const both = await list('SearchGenre', { genres: ['action', 'comedy'], source: 'MangaHub', page: 0 });
    assert.ok(both.length > 0);
    assert.ok(both.every((m) => m.genres?.includes('Action') && m.genres.includes('Comedy')));
    // The two calls have different cache keys, so the second is not just the kept answer of the
    // first.
    const firstOnly = await list('SearchGenre', { genres: ['1', '2'], source: 'LeLScan-VF', page: 0 });
    assert.deepEqual(firstOnly, await list('SearchGenre', { genres: ['1'], source: 'LeLScan-VF', page: 0 }));
    // No genre, or a key the source has no manga for, is an empty list and not an error.
    for (const genres of [[], ['recommended'], ['no-such-genre']]) {
      assert.deepEqual(await list('SearchGenre', { genres, source: 'MangaHub', page: 0 }), []);
    }
  });

  test('GetFeatured, GetPromotion and GetRecentlyUpdated give manga lists; recent updates latest first', async () => {
    for (const name of ['GetFeatured', 'GetPromotion', 'GetRecentUpdates'] as const) {
      const answer = await list(name, { source: 'MangaEden' });
      assert.ok(answer.length > 0, name);
      assertMangaList(answer, 'MangaEden');
    }
    const recent = await list('GetRecentUpdates', { source: 'MangaEden' });
    // Reads the update times from the store, in the order the endpoint listed the manga.
    const times = await Promise.all(
      recent.map(async (m) => (await backend.context.content.getManga('MangaEden', m.urlName))!.updatedAt),
    );
    // Sorts a copy, because `sort` works in place and would otherwise make the comparison pass for
    // any order.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
  });

  test('GetMangaInfo: chapters newest first with ordinals, all fields present', async () => {
    const [manga] = await list('GetFeatured', { source: 'InManga' });
    // `displayName` may be sent along; the other calls to this endpoint leave it out.
    const answer = await call('GetMangaInfo', {
      mangaName: manga.urlName,
      source: 'InManga',
      displayName: 'any',
    });
    assert.equal(answer.statusCode, 200);
    const info = assertServed(servedMangaInfoSchema, answer.json());
    assert.ok(info.chapters.length > 0);
    info.chapters.forEach((chapter, i) => {
      // Strictly smaller each time, so two chapters sharing an ordinal would fail too.
      if (i > 0) assert.ok(chapter.ordinal < info.chapters[i - 1].ordinal);
    });
    assert.equal(info.lastChapter, info.chapters[0].number);
    // The list and the info page must agree on the newest chapter.
    assert.equal(info.lastChapter, manga.lastChapter);
    // Checks the shape only: two digits, two digits and a four-digit year.
    assert.match(info.chapters[0].date, /^\d\d\/\d\d\/\d{4}$/);
  });

  test('GetChapter: numbered scans, the last one marked, sizes given for both sides or neither', async () => {
    // Counts scans with and without sizes, so the test can tell at the end that it met both sorts.
    const seen = { known: 0, unknown: 0 };
    // Samples at most 6 manga with 3 chapters each, so up to 18 chapters are fetched.
    for (const manga of (await list('GetFeatured', { source: 'MangaHub' })).slice(0, 6)) {
      const info = (
        await call('GetMangaInfo', { mangaName: manga.urlName, source: 'MangaHub' })
      ).json() as ServedMangaInfoRecord;
      for (const chapter of info.chapters.slice(0, 3)) {
        const body = {
          mangaName: manga.urlName,
          chapterNumber: chapter.number,
          chapterUrl: chapter.chapterUrl,
          source: 'MangaHub',
        };
        // Counted and numbered scans, each sized on both sides or neither.
        const data = assertServed(servedChapterDataSchema, (await call('GetChapter', body)).json());
        assert.equal(data.mangaName, manga.name);
        assert.equal(data.number, chapter.number);
        assert.equal(data.displayNumber, chapter.displayNumber);
        data.scans.forEach((scan, i) => {
          // Exactly the final scan is marked as last; for a single scan that is the first one too.
          assert.equal(scan.isLast, i === data.scans.length - 1);
          assert.equal(scan.chapterNumber, chapter.number);
          // An empty width stands for an unknown size.
          seen[scan.width === '' ? 'unknown' : 'known']++;
        });
      }
    }
    // Without this, data holding only one sort of scan would pass without testing the other.
    assert.ok(seen.known > 0 && seen.unknown > 0);
  });

  test('MangaEden picture addresses have "-" and "/" and stay distinct when an app strips them', async () => {
    const [manga] = await list('GetFeatured', { source: 'MangaEden' });
    const info = (
      await call('GetMangaInfo', { mangaName: manga.urlName, source: 'MangaEden' })
    ).json() as ServedMangaInfoRecord;
    // Removes slashes, hyphens and other punctuation. This can merge addresses that differ only in
    // where it stands: "1-12" and "11-2" both become "112".
    const strip = (url: string) => url.replace(/[/\-.:*+?^${}()|[\]\\]/g, '');
    // The cover is compared along with the scans, so it must not collide with them either.
    const addresses = [manga.coverUrl];
    for (const chapter of info.chapters.slice(0, 12)) {
      const body = {
        mangaName: manga.urlName,
        chapterNumber: chapter.number,
        chapterUrl: chapter.chapterUrl,
        source: 'MangaEden',
      };
      addresses.push(
        ...((await call('GetChapter', body)).json() as ChapterData).scans.map((s) => s.imageUrl),
      );
    }
    assert.ok(addresses.every((a) => a.includes('-') && a.includes('/')));
    // Any two addresses that become equal once stripped make the set smaller.
    assert.equal(new Set(addresses.map(strip)).size, addresses.length);
  });

  test('unknown manga and chapters are 404', async () => {
    const cases: Array<[EndpointName, object]> = [
      ['GetMangaInfo', { mangaName: 'no-such-manga', source: 'MangaHub' }],
      ['GetChapter', { mangaName: 'no-such-manga', chapterNumber: '1', chapterUrl: '', source: 'MangaHub' }],
    ];
    const [known] = await list('GetFeatured', { source: 'MangaHub' });
    // Here the manga exists and only the chapter does not, which must be a 404 as well.
    cases.push([
      'GetChapter',
      { mangaName: known.urlName, chapterNumber: '99999', chapterUrl: '', source: 'MangaHub' },
    ]);
    for (const [name, body] of cases)
      assert.equal((await call(name, body)).statusCode, 404, JSON.stringify(body));
  });

  test('every content endpoint refuses a missing or foreign code and rejects bad bodies', async () => {
    // These bodies are well formed, so a refusal below comes from the code or from the change made
    // to the body. The manga "x" need not exist, as these calls are to be refused before any
    // lookup.
    const valid: Record<string, object> = {
      SearchManga: { text: 'a', source: 'MangaHub' },
      SearchGenre: { genres: ['action'], source: 'MangaHub', page: 0 },
      GetFeatured: { source: 'MangaHub' },
      GetPromotion: { source: 'MangaHub' },
      GetRecentUpdates: { source: 'MangaHub' },
      GetMangaInfo: { mangaName: 'x', source: 'MangaHub' },
      GetChapter: { mangaName: 'x', chapterNumber: '1', source: 'MangaHub' },
    };
    for (const [name, body] of Object.entries(valid) as Array<[EndpointName, object]>) {
      assert.equal((await post(backend.api, name, body, null)).statusCode, 401, name);
      // A code belonging to another endpoint is refused just like a missing one.
      assert.equal((await post(backend.api, name, body, 'code-of-GetTalks')).statusCode, 401, name);
      // JSON drops a property that is `undefined`, so the second body arrives with no source at
      // all.
      for (const bad of [{ ...body, source: 'NoSuchSource' }, { ...body, source: undefined }, {}]) {
        const answer = await call(name, bad);
        assert.equal(answer.statusCode, 400, `${name} ${JSON.stringify(bad)}`);
        assert.match(answer.json().error, /^Bad request: body/);
      }
    }
    // A lone string must be refused, not turned into a list of one.
    assert.equal(
      (await call('SearchGenre', { genres: 'action', source: 'MangaHub', page: 0 })).statusCode,
      400,
    );
    // Pages are whole numbers, so 1.5 is refused rather than rounded.
    assert.equal(
      (await call('SearchGenre', { genres: ['action'], source: 'MangaHub', page: 1.5 })).statusCode,
      400,
    );
    // Content endpoints answer to POST; a GET on the same path is a 404 even with a code.
    const get = await backend.api.inject({
      method: 'GET',
      url: `${ENDPOINT_PATHS.SearchManga}?code=code-of-SearchManga`,
    });
    assert.equal(get.statusCode, 404);
  });

  test('a released chapter heads the recent updates and the chapter list', async () => {
    // Takes the last featured manga, which must not already head the recent updates, as checked
    // below.
    const [target] = (await list('GetFeatured', { source: 'WakaScan' })).slice(-1);
    const infoOf = async () =>
      (
        await call('GetMangaInfo', { mangaName: target.urlName, source: 'WakaScan' })
      ).json() as ServedMangaInfoRecord;
    // Asked once before, so that answers kept from then would show if they outlived the release.
    const before = await infoOf();
    // Besides checking the starting point, this call gets the list of recent updates kept before
    // the release.
    assert.notEqual((await list('GetRecentUpdates', { source: 'WakaScan' }))[0].urlName, target.urlName);
    const release = (body: object, code = 'admin-code-for-tests-only') =>
      backend.api.inject({ method: 'POST', url: `/admin/ReleaseChapter?code=${code}`, payload: body });
    // The refused call must release nothing; the count of exactly one added chapter below would
    // show it if it did.
    assert.equal(
      (await release({ source: 'WakaScan', urlName: target.urlName }, 'wrong-code')).statusCode,
      401,
    );
    // No number is given, so the server picks one and returns it.
    const answer = await release({ source: 'WakaScan', urlName: target.urlName });
    assert.equal(answer.statusCode, 200, answer.body);
    const { number } = answer.json() as { number: string };
    const [latest] = await list('GetRecentUpdates', { source: 'WakaScan' });
    assert.equal(latest.urlName, target.urlName);
    assert.equal(latest.lastChapter, number);
    const info = await infoOf();
    assert.equal(info.chapters.length, before.chapters.length + 1);
    assert.equal(info.chapters[0].number, number);
    assert.equal(info.lastChapter, number);
    // The new chapter continues the numbering without a gap: after ordinal 12 comes 13.
    assert.equal(info.chapters[0].ordinal, info.chapters[1].ordinal + 1);
    // Releasing a number the manga already has is a conflict, not a second copy.
    assert.equal((await release({ source: 'WakaScan', urlName: target.urlName, number })).statusCode, 409);
    assert.equal((await release({ source: 'WakaScan', urlName: 'no-such-manga' })).statusCode, 404);
  });
});

// Without the setting the answer is a 404, not the 401 a wrong code gets when the endpoints are
// enabled.
test('the admin endpoints do not exist unless enabled', async () => {
  const backend = await startTestBackend();
  try {
    const answer = await backend.api.inject({
      method: 'POST',
      url: '/admin/ReleaseChapter?code=x',
      payload: {},
    });
    assert.equal(answer.statusCode, 404);
  } finally {
    await backend.close();
  }
});
