/*
 * Compares two ways of getting the same API answer: from the backend's own catalogue, and from an
 * HTML page of the test site passed along in the request. Each comparison first fetches a page
 * from the site, then calls the API without and with that page and expects equal JSON. The
 * remaining tests cover error pages, a source that takes no posted pages, and the switch that
 * makes the site answer with a failure. All of them share one backend, so a switched fault must be
 * undone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { EndpointName, ServedMangaInfoRecord, ServedMangaRecord } from '@yomora/protocol';
import { ADMIN_CODE, post, startTestBackend, type TestBackend } from '../testing/fixtures.ts';

const SOURCE = 'UnionMangas';

describe('the UnionMangas site and the pages the device posts', () => {
  let backend: TestBackend;
  const sitePage = async (
    url: string,
    init: { method?: 'GET' | 'POST'; payload?: string; headers?: Record<string, string> } = {},
  ) => {
    const answer = await backend.site.inject({
      url,
      method: init.method ?? 'GET',
      payload: init.payload,
      headers: init.headers,
    });
    return { status: answer.statusCode, html: answer.body };
  };
  const api = async (name: EndpointName, body: object) => {
    const answer = await post(backend.api, name, body);
    // An empty body becomes undefined, because parsing it as JSON would throw.
    return { status: answer.statusCode, json: answer.body === '' ? undefined : answer.json() };
  };
  /** The answer built from the site's page must equal the answer built from the catalogue. */
  const sameBothRoads = async (name: EndpointName, body: object, page: { status: number; html: string }) => {
    // The page's HTML serves as the assertion message, so a failure shows what the site answered.
    // Without this check an error page could be posted as if it were a listing.
    assert.equal(page.status, 200, page.html);
    const direct = await api(name, body);
    // The body is identical except for html, so a difference in the answers can only come from the
    // road taken.
    const fromPage = await api(name, { ...body, html: page.html });
    assert.equal(fromPage.status, 200);
    assert.deepEqual(fromPage.json, direct.json);
    return direct.json;
  };

  before(async () => {
    backend = await startTestBackend({ enableFaults: true, adminCode: ADMIN_CODE });
  });
  after(() => backend.close());

  test('lists: search, most viewed, recent updates (multipart pagina) and genre pages from 1', async () => {
    const featured = (await sameBothRoads(
      'GetFeatured',
      { source: SOURCE },
      await sitePage('/mangas/visualizacoes'),
    )) as ServedMangaRecord[];
    assert.ok(featured.length > 0);
    // Takes the second word of a real title, so the search has at least one title to match. The
    // first featured name must therefore contain a space.
    const word = featured[0].name.split(' ')[1];
    // Encodes the query as a form would, with a plus for each space: a word followed by a space
    // ends in "+". The API call below sends the same trailing space.
    const query = encodeURIComponent(`${word} `).replace(/%20/g, '+');
    await sameBothRoads(
      'SearchManga',
      { text: `${word} `, source: SOURCE },
      await sitePage(`/assets/busca.php?q=${query}`),
    );
    // A multipart body written by hand. The CRLF line ends and the blank line before the value
    // belong to the format, and the boundary must match the one in the content-type header.
    const form = '--XyZ\r\nContent-Disposition: form-data; name="pagina"\r\n\r\n1\r\n--XyZ--\r\n';
    const news = await sitePage('/assets/noticias.php', {
      method: 'POST',
      payload: form,
      headers: { 'content-type': 'multipart/form-data; boundary=XyZ' },
    });
    await sameBothRoads('GetRecentUpdates', { source: SOURCE }, news);
    // The API counts pages from 0 and the site from 1, so API page 2 is compared with the site
    // path ending in /3.
    for (const page of [0, 1, 2]) {
      const url = `/lista-mangas/${encodeURIComponent('ação')}/${page + 1}`;
      // The request names two genres, but the page fetched lists only the first, so the answer
      // from the catalogue has to match that genre's page.
      await sameBothRoads(
        'SearchGenre',
        { genres: ['ação', 'drama'], source: SOURCE, page },
        await sitePage(url),
      );
    }
  });

  test('manga and chapter pages give the same records as the catalogue', async () => {
    const recent = (await api('GetRecentUpdates', { source: SOURCE })).json as ServedMangaRecord[];
    for (const manga of recent.slice(0, 4)) {
      // Records carry absolute URLs, while the site is asked by path, so only the path is kept.
      const path = new URL(manga.mangaPageUrl).pathname;
      const info = (await sameBothRoads(
        'GetMangaInfo',
        { mangaName: manga.urlName, source: SOURCE },
        await sitePage(path),
      )) as ServedMangaInfoRecord;
      // Takes the last listed chapter; each manga tried here needs at least one.
      const chapter = info.chapters.at(-1)!;
      const body = {
        mangaName: manga.urlName,
        chapterNumber: chapter.number,
        chapterUrl: chapter.chapterUrl,
        source: SOURCE,
      };
      await sameBothRoads('GetChapter', body, await sitePage(new URL(chapter.chapterUrl).pathname));
    }
  });

  test('a posted error page is read as no result, and pages of other sources are refused', async () => {
    const missing = await sitePage('/manga/no-such-manga');
    assert.equal(missing.status, 404);
    // The posted page is the site's own 404 page, and the API has to turn it into a 404 as well
    // instead of a record with empty fields.
    assert.equal(
      (await api('GetMangaInfo', { mangaName: 'no-such-manga', source: SOURCE, html: missing.html })).status,
      404,
    );
    assert.equal(
      (await api('GetChapter', { mangaName: 'x', chapterNumber: '1', source: SOURCE, html: missing.html }))
        .status,
      404,
    );
    // For lists, markup that breaks off with no entries gives an empty list and not an error.
    assert.deepEqual(
      (await api('SearchManga', { text: 'x', source: SOURCE, html: '<html><p>oops' })).json,
      [],
    );
    assert.deepEqual(
      (await api('SearchGenre', { genres: ['ação'], source: SOURCE, page: 0, html: '' })).json,
      [],
    );
    // The same kind of request is refused for MangaHub because of the html field, which that
    // source does not accept.
    const foreign = await api('GetFeatured', { source: 'MangaHub', html: '<html></html>' });
    assert.equal(foreign.status, 400);
    // The site has no page 0, in line with its numbering from 1.
    assert.equal((await sitePage('/lista-mangas/ação/0')).status, 404);
  });

  test('the site can be switched to answer 521', async () => {
    // The switch is set through the API app but takes effect in the site app, so the test also
    // shows that both see the same fault state.
    const toggle = (down: boolean) =>
      backend.api.inject({
        method: 'POST',
        url: `/admin/faults/SiteDown?code=${ADMIN_CODE}`,
        payload: { down },
      });
    assert.equal((await toggle(true)).statusCode, 200);
    assert.equal((await sitePage('/mangas/visualizacoes')).status, 521);
    // Switches the site on again and checks it, so the shared backend is not left failing.
    assert.equal((await toggle(false)).statusCode, 200);
    assert.equal((await sitePage('/mangas/visualizacoes')).status, 200);
  });
});
