/*
 * Runs the local scraper over a fake network: it fetches a page of the site, posts that page with
 * the request's fields to a backend endpoint, and hands the answer to a completion. The HTTP layer
 * and the endpoint table are the real ones, so the addresses and bodies seen in `http.requests`
 * are those the scraper produces. Tests set routes first, start an operation, wait for its
 * completion and then read the recorded requests. The last group places the same scraper behind
 * the backend client to check routing and caching.
 */
import { ENDPOINT_PATHS, SETTINGS, type EndpointName } from '../../config';
import { platformFakes } from '../../platform/fakes/platformFakes';
import { createBackendClient } from '../api/backendClient';
import { buildEndpointTable } from '../api/endpointTable';
import { HttpLayer } from '../api/httpLayer';
import type { Completion, RecentUpdatesStatus } from '../api/records';
import { wireManga, wireMangaInfo } from '../api/testing/wireRecords';
import { createLocalScraper } from './localScraper';
import { silenceConsole } from '../../../jest/silenceConsole';

/**
 * Serves both as the backend's default reply and as the value completions are expected to receive.
 */
const ANSWER = [wireManga('Blue Tide', 'UnionMangas')];

const SITE = SETTINGS.unionSiteUrl;
const BACKEND = `${SETTINGS.backendScheme}://${SETTINGS.backendHost}`;
/**
 * The names are taken from `ENDPOINT_PATHS`, so an added endpoint gets a code here too.
 * `Object.fromEntries` loses the key type, hence the cast.
 */
const CODES = Object.fromEntries(Object.keys(ENDPOINT_PATHS).map((n) => [n, 'c'])) as Record<
  EndpointName,
  string
>;
const { endpoints } = buildEndpointTable(
  { isDev: false, isProdTest: true },
  { scheme: SETTINGS.backendScheme, host: SETTINGS.backendHost, devHost: '', codes: CODES },
);
/**
 * One scraper serves all the tests of this file; what varies between them is the routes.
 */
const scraper = createLocalScraper({
  httpPost: HttpLayer.httpPost,
  endpoints: () => endpoints,
  siteUrl: SITE,
});

const http = platformFakes.http;
/**
 * Requests are told apart by the beginning of their address, and the log is read at the time of
 * the call, so call this after the operation has completed.
 */
const backendPosts = () => http.requests.filter((r) => r.url.startsWith(BACKEND));
const sitePages = () =>
  http.requests.filter((r) => r.url.startsWith(SITE)).map((r) => `${r.method} ${r.url}`);

/**
 * Turns a completion callback into a promise. If an operation never calls its completion, the
 * promise stays pending and the test ends by timeout.
 */
function answerOf<T>(start: (done: Completion<T>) => void): Promise<T | null> {
  return new Promise((resolve) => start(resolve));
}

silenceConsole('log', 'warn');

// Sets both sides to succeed before each test; a test that needs a failure routes the same address
// again before it starts the operation.
beforeEach(() => {
  http.route(SITE, { status: 200, text: '<html>page</html>' });
  http.route(BACKEND, { status: 200, text: JSON.stringify(ANSWER) });
});

afterEach(() => jest.restoreAllMocks());

describe('page addresses', () => {
  // Search text is encoded as a form value: spaces become "+", so a typed "+" must become "%2B" to
  // stay distinct, and "ç" becomes its two UTF-8 bytes, "%C3%A7".
  it.each([
    ['one piece', `${SITE}/assets/busca.php?q=one+piece`],
    ['a b c', `${SITE}/assets/busca.php?q=a+b+c`],
    ['1+1 & more', `${SITE}/assets/busca.php?q=1%2B1+%26+more`],
    ['coração', `${SITE}/assets/busca.php?q=cora%C3%A7%C3%A3o`],
  ])('a search for %j fetches %s', async (text, url) => {
    await answerOf((done) => scraper.searchManga(text, 'UnionMangas', { text, source: 'UnionMangas' }, done));
    expect(sitePages()).toEqual([`GET ${url}`]);
  });

  // Callers count pages from 0 and the site from 1, so page 2 fetches "/3". Of several genres the
  // first one goes into the path, with its letter case kept.
  it.each([
    [['ação', 'drama'], 0, `${SITE}/lista-mangas/a%C3%A7%C3%A3o/1`],
    [['ação'], 2, `${SITE}/lista-mangas/a%C3%A7%C3%A3o/3`],
    [['one-Shot'], 0, `${SITE}/lista-mangas/one-Shot/1`],
  ])('a genre search for %j page %i fetches %s', async (genres, page, url) => {
    await answerOf((done) => scraper.searchGenre(genres, 'UnionMangas', page, {}, done));
    expect(sitePages()).toEqual([`GET ${url}`]);
  });

  // A manga name is encoded as a single path segment: its slash becomes "%2F" and its space "%20",
  // unlike the "+" of a search. The chapter address goes out as given.
  it.each<[string, (done: Completion<unknown>) => void, string]>([
    ['featured', (done) => scraper.getFeatured('UnionMangas', {}, done), `GET ${SITE}/mangas/visualizacoes`],
    [
      'a manga',
      (done) => scraper.getMangaInfo('a/b c', 'UnionMangas', {}, done),
      `GET ${SITE}/manga/a%2Fb%20c`,
    ],
    [
      'a chapter',
      (done) => scraper.getChapter('m', '12', `${SITE}/leitor/m/12`, 'UnionMangas', {}, done),
      `GET ${SITE}/leitor/m/12`,
    ],
  ])('%s is fetched from %s', async (_label, operation, request) => {
    await answerOf(operation);
    expect(sitePages()).toEqual([request]);
  });
});

describe('posting the page', () => {
  it('adds the whole page as html after the fields of the body and posts it to the endpoint', async () => {
    // A separate reply for this endpoint shows that the answer comes from it and not from the
    // general backend route.
    http.route(endpoints.GetMangaInfo, { status: 200, text: JSON.stringify(wireMangaInfo()) });
    const answer = await answerOf((done) =>
      scraper.getMangaInfo(
        'm',
        'UnionMangas',
        { mangaName: 'm', source: 'UnionMangas', displayName: 'M' },
        done,
      ),
    );
    expect(answer).toEqual(wireMangaInfo());
    const [post] = backendPosts();
    expect(post.url).toBe(endpoints.GetMangaInfo);
    // Compared as text because `toEqual` ignores key order, and here `html` has to come after the
    // caller's fields.
    expect(JSON.stringify(post.body)).toBe(
      '{"mangaName":"m","source":"UnionMangas","displayName":"M","html":"<html>page</html>"}',
    );
  });

  // A 404 still brings a page, and its text is posted like any other; compare status 521 in the
  // next test, where nothing is posted.
  it('still posts an error page of the site, for the backend to judge', async () => {
    http.route(SITE, { status: 404, text: 'not here' });
    await answerOf((done) => scraper.getFeatured('UnionMangas', { source: 'UnionMangas' }, done));
    expect(backendPosts().map((r) => r.body)).toEqual([{ source: 'UnionMangas', html: 'not here' }]);
  });

  it.each([
    ['the site is down', () => http.route(SITE, { status: 521, text: 'down' })],
    ['the site cannot be reached', () => http.route(SITE, () => Promise.reject(new Error('offline')))],
  ])('gives null and posts nothing when %s', async (_label, arrange) => {
    arrange();
    await expect(answerOf((done) => scraper.searchManga('x', 'UnionMangas', {}, done))).resolves.toBeNull();
    expect(backendPosts()).toEqual([]);
  });
});

describe('chapter addresses', () => {
  // Scheme, host and port must all equal the site's. The rows with credentials and with a longer
  // host both begin with the site's full address, so a plain prefix comparison would accept them.
  it.each([
    ['the site itself', `${SITE}/leitor/m/12`, true],
    ['another host', 'http://elsewhere.test/leitor/m/12', false],
    ['another port of the same host', 'http://127.0.0.1:7073/leitor/m/12', false],
    ['another scheme', SITE.replace(/^http:/, 'https:') + '/leitor/m/12', false],
    ['the site as credentials before another host', `${SITE}@elsewhere.test/leitor/m/12`, false],
    ['a host that only begins like the site', `${SITE}.elsewhere.test/leitor/m/12`, false],
    ['a file on the device', 'file:///data/secrets.txt', false],
    ['a relative address', 'leitor/m/12', false],
  ])('%s is fetched: %s', async (_label, chapterUrl, fetched) => {
    const warn = jest.spyOn(console, 'warn');
    const answer = await answerOf((done) =>
      scraper.getChapter('m', '12', chapterUrl, 'UnionMangas', {}, done),
    );
    // An accepted address gives exactly two requests, the page and then the post; a refused one
    // reaches neither the site nor the backend.
    expect(http.requests.map((r) => r.url)).toEqual(fetched ? [chapterUrl, endpoints.GetChapter] : []);
    if (!fetched) {
      expect(answer).toBeNull();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('fetching refused'), expect.any(String));
    }
  });
});

describe('recent updates', () => {
  // Unlike the other pages, this one is requested by a form post, with the page number sent as the
  // text "1". The completion receives an object with data and status instead of the bare answer.
  it('posts the form for the first page and passes the answer on with status 200', async () => {
    const status = await answerOf<RecentUpdatesStatus>((done) =>
      scraper.getRecentlyUpdated('UnionMangas', { source: 'UnionMangas' }, done),
    );
    expect(status).toEqual({ data: ANSWER, statusCode: 200 });
    expect(http.requests[0]).toEqual({
      method: 'POST_FORM',
      url: `${SITE}/assets/noticias.php`,
      body: { pagina: '1' },
    });
    expect(backendPosts()[0].url).toBe(endpoints.GetRecentUpdates);
  });

  // The status describes the fetch from the site: its own code when it answers, 500 when it can't
  // be reached. Once the page has arrived it stays 200 even if the backend fails, and null data is
  // then the sign of failure. The last column counts the posts made.
  it.each<[string, () => void, RecentUpdatesStatus, number]>([
    [
      'the site is down',
      () => http.route(SITE, { status: 521, text: '' }),
      { data: null, statusCode: 521 },
      0,
    ],
    [
      'the site cannot be reached',
      () => http.route(SITE, () => Promise.reject(new Error('offline'))),
      { data: null, statusCode: 500 },
      0,
    ],
    [
      'the backend fails',
      () => http.route(BACKEND, { status: 500, text: '' }),
      { data: null, statusCode: 200 },
      1,
    ],
    [
      'the backend answers with a page',
      () => http.route(BACKEND, { status: 200, text: '<html>error</html>' }),
      { data: null, statusCode: 200 },
      1,
    ],
  ])('when %s it gives %j', async (_label, arrange, expected, posts) => {
    arrange();
    const status = await answerOf<RecentUpdatesStatus>((done) =>
      scraper.getRecentlyUpdated('UnionMangas', {}, done),
    );
    expect(status).toEqual(expected);
    expect(backendPosts()).toHaveLength(posts);
  });
});

describe('nothing to fetch', () => {
  // Recent updates report even this case as an object with null data and status 500, while the
  // searches give plain null.
  it.each<[string, (done: Completion<unknown>) => void, unknown]>([
    ['a MangaHub search', (done) => scraper.searchManga('x', 'MangaHub', {}, done), null],
    ['a MangaHub genre search', (done) => scraper.searchGenre(['action'], 'MangaHub', 0, {}, done), null],
    [
      'a UnionMangas genre search without a genre',
      (done) => scraper.searchGenre([], 'UnionMangas', 0, {}, done),
      null,
    ],
    [
      'the recent updates',
      (done) => scraper.getRecentlyUpdated('MangaHub', {}, done),
      { data: null, statusCode: 500 },
    ],
  ])('%s completes at once without fetching', (_label, operation, expected) => {
    // A mock is used instead of `answerOf` because the check runs without awaiting: the completion
    // has to be called before the operation returns.
    const completion = jest.fn();
    operation(completion);
    expect(completion).toHaveBeenCalledWith(expected);
    expect(http.requests).toEqual([]);
  });
});

describe('through the backend client', () => {
  it('takes the device road for UnionMangas and caches its answers like any other', async () => {
    const client = createBackendClient({ endpoints: () => endpoints, httpPost: HttpLayer.httpPost, scraper });
    await answerOf((done) => client.searchManga('one piece', 'UnionMangas', done));
    // The second search is checked without waiting, so its answer must come from the cache during
    // the call; the counts below confirm that one page fetch and one post served both searches.
    const cached = jest.fn();
    client.searchManga('one piece', 'UnionMangas', cached);
    expect(cached).toHaveBeenCalledWith(ANSWER);
    expect(sitePages()).toEqual([`GET ${SITE}/assets/busca.php?q=one+piece`]);
    expect(backendPosts()).toHaveLength(1);
  });

  it('posts the recent updates of UnionMangas to their own endpoint even while promoting', async () => {
    const client = createBackendClient({
      endpoints: () => endpoints,
      httpPost: HttpLayer.httpPost,
      scraper,
      isPromotion: true,
    });
    // Awaiting one operation before starting the next fixes the order of the posts, which the
    // expected list relies on.
    await answerOf((done) => client.getRecentlyUpdated('UnionMangas', done));
    await answerOf((done) => client.getFeatured('UnionMangas', done));
    expect(backendPosts().map((r) => r.url)).toEqual([endpoints.GetRecentUpdates, endpoints.GetFeatured]);
  });
});
