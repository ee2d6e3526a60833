/** @jest-environment ./src/services/api/testing/loopbackEnvironment.js */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ENDPOINT_PATHS, type EndpointName } from '../../config';
import { createLocalScraper } from '../scraper/localScraper';
import { createBackendClient } from './backendClient';
import type { CloudIdentity, SyncedUserData, UserLibrary } from './accountOperations';
import { buildEndpointTable } from './endpointTable';
import { createHttpLayer } from './httpLayer';
import type { HistoryEntry } from '../appRecords';
import type { Completion, MangaRecord } from './records';
import { restoreNodeFetch } from './testing/nodeFetch';
import { wireChapterData, wireManga, wireMangaInfo, wireRating, wireTalk } from './testing/wireRecords';

// These tests talk to a real server on loopback, so they use the real HTTP module over Node's fetch.
jest.mock('../../platform/http', () => jest.requireActual('../../platform/http'));
beforeAll(restoreNodeFetch);

/** Base64 codes with the characters that must survive a query: "+", "/" and "=". */
const CODES = Object.fromEntries(
  Object.keys(ENDPOINT_PATHS).map((name, i) => [name, `Zm9v+YmFy/${i}x${name}QUJD==`]),
) as Record<EndpointName, string>;

/**
 * What the server noted of one request, kept so that a test can compare it after the answer has
 * arrived.
 */
interface SeenRequest {
  path: string;
  /**
   * Null when the query has no code. URLSearchParams reads a bare "+" as a space, so this equals
   * the code only if the client escaped it.
   */
  code: string | null;
  contentType: string | undefined;
  body: string;
}

/**
 * One queued answer. Without a body an empty one is sent, and with `hang` the status and body are
 * not used.
 */
interface Reply {
  status: number;
  body?: string;
  /** Leave the request unanswered. */
  hang?: boolean;
}

/** A stand-in server whose answers each test queues; unqueued requests get `fallback`. */
class TestServer {
  /**
   * In the order in which the bodies were read to their end, which for overlapping requests need
   * not be the order of the calls.
   */
  readonly seen: SeenRequest[] = [];
  /**
   * Taken from the front, one for each request, so a retry uses up an entry just as a new call
   * does.
   */
  private replies: Reply[] = [];
  /**
   * The default body is the JSON null, which is enough for tests that look only at what was sent.
   */
  fallback: (request: SeenRequest) => Reply = () => ({ status: 200, body: 'null' });
  private server: Server;

  constructor() {
    this.server = createServer((req, res) => {
      void readBody(req).then((body) => {
        // `req.url` holds only the path and query, so URL needs a base to parse it; the host in
        // that base is not looked at.
        const url = new URL(req.url ?? '/', 'http://loopback');
        const seen = {
          path: url.pathname,
          code: url.searchParams.get('code'),
          contentType: req.headers['content-type'],
          body,
        };
        // Noted before the reply is chosen, so a request that is left hanging still counts as an
        // attempt.
        this.seen.push(seen);
        const reply = this.replies.shift() ?? this.fallback(seen);
        // The response is left open on purpose; the client has to give up by its own time limit.
        if (reply.hang) return;
        res.writeHead(reply.status, { 'Content-Type': 'application/json' });
        res.end(reply.body ?? '');
      });
    });
  }

  /**
   * Adds behind whatever is still waiting, so several calls build up one sequence.
   */
  queue(...replies: Reply[]) {
    this.replies.push(...replies);
  }

  pathsSeen(): string[] {
    return this.seen.map((s) => s.path);
  }

  /**
   * Port 0 lets the system pick a free port, so test files running side by side do not collide.
   * The promise gives the port that was picked.
   */
  listen(): Promise<number> {
    return new Promise((resolve) =>
      this.server.listen(0, '127.0.0.1', () => resolve((this.server.address() as AddressInfo).port)),
    );
  }

  close(): Promise<void> {
    // `close` waits for open connections to end, and a hanging reply would keep one open, so they
    // are cut first.
    this.server.closeAllConnections();
    // The error that `close` reports for a server that never listened is ignored, so such a server
    // can go through the same clean-up.
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

/**
 * Setting the encoding lets the stream join characters whose bytes are split between two chunks;
 * appending raw buffers as text would garble them.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (text += chunk));
    req.on('end', () => resolve(text));
  });
}

/**
 * Wires the real endpoint table, HTTP layer, scraper and client together, pointed at the given
 * port. Tests about repeated calls hold on to one client instead of making a new one for each
 * call.
 */
function clientFor(port: number, options: { timeoutMs?: number; isPromotion?: boolean } = {}) {
  const { endpoints } = buildEndpointTable(
    { isDev: false, isProdTest: true },
    { scheme: 'http', host: `127.0.0.1:${port}`, devHost: 'unused', codes: CODES },
  );
  const { httpPost } = createHttpLayer({ timeoutMs: options.timeoutMs });
  // The scraper's site is on another port than the test server, so a request to it would not show
  // up in `seen`.
  const scraper = createLocalScraper({ httpPost, endpoints: () => endpoints, siteUrl: 'http://127.0.0.1:1' });
  return createBackendClient({
    endpoints: () => endpoints,
    httpPost,
    scraper,
    isPromotion: options.isPromotion,
  });
}

/** Runs an operation and resolves with what its completion received. */
function answerOf<T>(start: (done: Completion<T>) => void): Promise<T | null> {
  // Uses `resolve` itself as the completion. If the completion is never called the promise stays
  // open and the test runs into its time limit; a second call would go unnoticed.
  return new Promise((resolve) => start(resolve));
}

/**
 * `n` only tells the addresses apart: 2 gives the cover "c2" and the page "p2".
 */
function manga(name: string, urlName: string, source: string, n: number): MangaRecord {
  return {
    name,
    urlName,
    source,
    coverUrl: `c${n}`,
    mangaPageUrl: `p${n}`,
    author: 'A',
    genres: null,
    lastChapter: '20',
  };
}

/**
 * The `urlName` is left empty, so a favourite that finds its entry here cannot have found it by
 * that field.
 */
function readUpTo(name: string, source: string, chapter: string): HistoryEntry {
  return {
    ...manga(name, '', source, 0),
    lastReadChapterNumber: chapter,
    lastReadChapterDisplayNumber: chapter,
  };
}

/**
 * Night Owl was read from two sources: the favourite comes from ExFan, so it must get "12.5" and
 * not the "99" read on MangaHub. Blue Tide has no history and travels with chapter "0", although
 * its own `lastChapter` is "20".
 */
const LIBRARY: UserLibrary = {
  favorites: [manga('Blue Tide', 'blue-tide', 'MangaHub', 1), manga('Night Owl', 'night-owl', 'ExFan', 2)],
  readingHistory: [readUpTo('Night Owl', 'MangaHub', '99'), readUpTo('Night Owl', 'ExFan', '12.5')],
};
/** A device that has not registered yet. */
const UNREGISTERED: CloudIdentity = { id: '', language: '' };
/**
 * The favourites and history of LIBRARY with an identity and preferences added; the request body
 * test writes out what it becomes.
 */
const SYNCED: SyncedUserData = {
  ...LIBRARY,
  id: 'id1',
  language: 'fr',
  otakuScore: 1900,
  selectedSource: 'MangaEden',
  readingStyle: 'Book Right-to-Left',
};

/** The second favourite of LIBRARY as it travels: both chapter fields hold its last read chapter. */
const NIGHT_OWL_IN_THE_CLOUD = {
  name: 'Night Owl',
  urlName: 'night-owl',
  coverUrl: 'c2',
  pageUrl: 'p2',
  lastChapter: '12.5',
  lastReadChapter: '12.5',
  source: 'ExFan',
  isOngoing: true,
};

/**
 * Replaced before each test, so no queued reply, noted request or log line passes from one test to
 * the next.
 */
let server: TestServer;
let port: number;
let logLines: string[];

beforeEach(async () => {
  server = new TestServer();
  port = await server.listen();
  logLines = [];
  // Joins the arguments of one console call into one line, so that a test can search the log as
  // text.
  const record = (...args: unknown[]) => void logLines.push(args.map(String).join(' '));
  jest.spyOn(console, 'log').mockImplementation(record);
  jest.spyOn(console, 'warn').mockImplementation(record);
});

// The console is given back before the server closes, so anything logged from then on is printed
// again.
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

describe('sending one request', () => {
  it('posts JSON to the endpoint with its own access code', async () => {
    server.queue({ status: 200, body: JSON.stringify([wireManga('Blue Tide')]) });
    const answer = await answerOf((done) => clientFor(port).searchManga('blue', 'MangaHub', done));
    expect(answer).toEqual([wireManga('Blue Tide')]);
    // The body is compared as raw text, so the order of its fields counts as well.
    expect(server.seen[0]).toEqual({
      path: '/api/SearchManga',
      code: CODES.SearchManga,
      contentType: 'application/json',
      body: '{"text":"blue","source":"MangaHub"}',
    });
  });

  // Only the 503 is tried again, up to four attempts in all. Any other status but 200 ends the
  // call with null at once, even the successful 201 and 204.
  it.each([
    ['four 503 answers give null after four attempts', [503, 503, 503, 503], null, 4],
    ['a 503 and then an answer give the answer after two attempts', [503, 200], 'free', 2],
    ['a 500 answer gives null after one attempt', [500], null, 1],
    ['a 204 answer counts as no answer', [204], null, 1],
    ['a 201 answer counts as no answer', [201], null, 1],
  ])('%s', async (_label, statuses, expected, attempts) => {
    // The body sent with the other statuses is a valid text too, so a null result comes from the
    // status and not from the shape.
    server.queue(...statuses.map((status) => ({ status, body: status === 200 ? '"free"' : '"x"' })));
    // An attempt too many would get this answer, and so show in the result as well as in the
    // count.
    server.fallback = () => ({ status: 200, body: '"too many attempts"' });
    const answer = await answerOf((done) => clientFor(port).checkAccountAvailable('ann', 'a@b.c', done));
    expect(answer).toBe(expected);
    expect(server.seen).toHaveLength(attempts);
    // A set of size one means that each retry repeated the first body exactly.
    expect(new Set(server.seen.map((s) => s.body)).size).toBe(1);
  });

  // An empty body becomes the empty text, a body that is not JSON is handed over as it stands, and
  // a JSON text loses its quotes.
  it.each([
    ['', ''],
    ['Username already taken', 'Username already taken'],
    ['"quoted"', 'quoted'],
  ])('hands over a 200 body %j as %j', async (body, expected) => {
    server.queue({ status: 200, body });
    await expect(answerOf((done) => clientFor(port).checkAccountAvailable('a', 'b', done))).resolves.toEqual(
      expected,
    );
  });

  // A time-out is not tried again, unlike a 503: the server notes just one request.
  it('gives null when an attempt runs out of time', async () => {
    server.queue({ status: 200, hang: true });
    const answer = await answerOf((done) => clientFor(port, { timeoutMs: 50 }).getLeaderboard(done));
    expect(answer).toBeNull();
    expect(server.seen).toHaveLength(1);
  });

  it('gives a failed status, without throwing, when there is no server at all', async () => {
    // The client is made while the port is known; closing the server then leaves nothing listening
    // there.
    const refused = clientFor(port);
    await server.close();
    // Gives the clean-up after the test a server to close; this one never listens.
    server = new TestServer();
    const status = await answerOf((done) => refused.getRecentlyUpdated('MangaHub', done));
    // No HTTP status was received here, so the 500 stands for the failed connection.
    expect(status).toEqual({ data: null, statusCode: 500 });
  });

  // The second call is identical to the first and still gets the 500, so the empty list before it
  // was not kept.
  it('wraps the recent updates in a status record', async () => {
    server.queue({ status: 200, body: '[]' }, { status: 500 });
    const client = clientFor(port);
    await expect(answerOf((done) => client.getRecentlyUpdated('MangaHub', done))).resolves.toEqual({
      data: [],
      statusCode: 200,
    });
    await expect(answerOf((done) => client.getRecentlyUpdated('MangaHub', done))).resolves.toEqual({
      data: null,
      statusCode: 500,
    });
  });

  it('never writes an access code or a request body to the log', async () => {
    // The 503 and the 500 go to the credentials check and its retry, null goes to the new account,
    // and the empty list to the first leaderboard call. The second leaderboard call needs no reply
    // because it is answered from the cache.
    server.queue(
      { status: 503 },
      { status: 500 },
      { status: 200, body: 'null' },
      { status: 200, body: '[]' },
    );
    const client = clientFor(port, { timeoutMs: 2000 });
    await answerOf((done) => client.checkCredentials('ann@mail.test', 'hunter2-secret', 'tok', done));
    await answerOf((done) =>
      client.createAccount('en', 'id1', 'ann', 'ann@mail.test', 'hunter2-secret', done),
    );
    await answerOf((done) => client.getLeaderboard(done));
    await answerOf((done) => client.getLeaderboard(done));
    // Nothing is expected to listen on port 1, so this call adds the log lines of a failed
    // connection.
    const refused = clientFor(1);
    await answerOf((done) =>
      refused.passwordManager.resetPassword('ann@mail.test', 'en', 'hunter2-secret', done),
    );

    const log = logLines.join('\n');
    // These three lines must be there first: on an empty log the checks for missing texts below
    // would pass without proving anything.
    expect(log).toContain('503, automatic retry');
    expect(log).toContain('(API): http://127.0.0.1:1/api/ResetPassword');
    expect(log).toContain(`(API): http://127.0.0.1:${port}/api/GetLeaderboard: served from cache`);
    // The first ten characters, "Zm9v+YmFy/", are the same in every code, so even a shortened code
    // in the log is found.
    for (const code of Object.values(CODES)) expect(log).not.toContain(code.slice(0, 10));
    expect(log).not.toContain('hunter2-secret');
    // A code escaped for a query no longer contains the raw characters looked for above; the
    // parameter's name gives it away instead.
    expect(log).not.toContain('code=');
  });
});

describe('answers of the wrong shape', () => {
  type Operation = (c: ReturnType<typeof clientFor>, d: Completion<unknown>) => void;
  // Not JSON, so it reaches the shape check as one text. The word PORTAL-WIFI marks the content,
  // to show later that no part of the answer is logged.
  const PORTAL = '<html><body>Sign in to PORTAL-WIFI to go on</body></html>';

  // Each row gives the operation, a body that must be rejected, an answer that must be accepted,
  // and the part of the warning that names the mismatch.
  it.each<[string, Operation, string, unknown, string]>([
    [
      'a record where a list of manga belongs',
      (c, d) => c.searchManga('blue', 'MangaHub', d),
      JSON.stringify({ ...wireManga('PORTAL-WIFI') }),
      [wireManga('Blue Tide')],
      '(answer): Invalid input: expected array',
    ],
    [
      'an HTML page for the featured list',
      (c, d) => c.getFeatured('MangaHub', d),
      PORTAL,
      [wireManga('Blue Tide')],
      '(answer): Invalid input: expected array, received string',
    ],
    [
      'an empty record for a chapter',
      (c, d) => c.getChapter('m', '1', 'u', 'MangaHub', d),
      '{}',
      wireChapterData(),
      'mangaName: Invalid input: expected string, received undefined; number',
    ],
    [
      'a text for a chapter',
      (c, d) => c.getChapter('m', '1', 'u', 'MangaHub', d),
      PORTAL,
      wireChapterData(),
      '(answer)',
    ],
    [
      'manga information whose genres are one text',
      (c, d) => c.getMangaInfo('m', 'MangaHub', 'M', d),
      JSON.stringify({ ...wireMangaInfo(), genres: 'PORTAL-WIFI' }),
      wireMangaInfo(),
      'genres: Invalid input',
    ],
    [
      'a scan without its address',
      (c, d) => c.getChapter('m', '1', 'u', 'MangaHub', d),
      JSON.stringify({ ...wireChapterData(), scans: [{ ...wireChapterData().scans[0], imageUrl: 7 }] }),
      wireChapterData(),
      'scans.0.imageUrl',
    ],
    [
      'a yes where a message belongs',
      (c, d) => c.checkAccountAvailable('ann', 'a@b.c', d),
      'true',
      '',
      '(answer): Invalid input: expected string',
    ],
  ])(
    '%s is a failure: null, a warning naming the endpoint and the field, and nothing cached',
    async (_label, operation, badBody, goodAnswer, mismatch) => {
      // The good answer waits behind the bad one. If the rejected body had been cached or tried
      // again within the first call, the two results below would not be null and then the answer.
      server.queue({ status: 200, body: badBody }, { status: 200, body: JSON.stringify(goodAnswer) });
      const client = clientFor(port);
      await expect(answerOf((done) => operation(client, done))).resolves.toBeNull();
      await expect(answerOf((done) => operation(client, done))).resolves.toEqual(goodAnswer);
      expect(server.seen).toHaveLength(2);

      const warning = logLines.find((line) => line.startsWith('(API): answer of the wrong shape'));
      // The space after the path is part of the check: the address must end there, without a query
      // holding the access code.
      expect(warning).toContain(`127.0.0.1:${port}${server.seen[0].path} `);
      expect(warning).toContain(mismatch);
      expect(warning).not.toContain('PORTAL-WIFI');
    },
  );

  // Shared by the second row's reply, which adds unknown fields to its first chapter and its
  // group.
  const info = wireMangaInfo('2');
  // `rank`, `pages` and `since` are unknown to the schemas. The comparison is with the whole
  // answer, so a check that stripped them would fail at the top level and deeper down alike.
  it.each<[string, unknown, Operation]>([
    [
      'in a list of manga',
      [{ ...wireManga('Blue Tide'), rank: 3 }],
      (client, done) => client.getFeatured('MangaHub', done),
    ],
    [
      'however deep in a record',
      {
        ...info,
        chapters: [{ ...info.chapters[0], pages: 20 }],
        group: { name: 'Scans', link: null, since: 2 },
      },
      (client, done) => client.getMangaInfo('blue-tide', 'MangaHub', 'Blue Tide', done),
    ],
  ])('lets fields it does not know through %s', async (_, answer, operation) => {
    server.queue({ status: 200, body: JSON.stringify(answer) });
    await expect(answerOf((done) => operation(clientFor(port), done))).resolves.toEqual(answer);
  });

  // The server did answer 200, yet the status record says 500: callers see a wrong shape just as
  // they see a failed request.
  it('reports the recent updates of a page answered with 200 as a failed request', async () => {
    server.queue({ status: 200, body: PORTAL });
    await expect(answerOf((done) => clientFor(port).getRecentlyUpdated('MangaHub', done))).resolves.toEqual({
      data: null,
      statusCode: 500,
    });
  });
});

describe('the answer cache', () => {
  it('answers a second manga information call at once, keyed by urlName and source only', async () => {
    server.queue({ status: 200, body: JSON.stringify(wireMangaInfo('12')) });
    const client = clientFor(port);
    await answerOf((done) => client.getMangaInfo('blue-tide', 'MangaHub', 'Blue Tide', done));

    // Read straight after the call without awaiting, so the cached answer must reach the
    // completion before `getMangaInfo` returns.
    let cached: unknown = 'not yet';
    client.getMangaInfo('blue-tide', 'MangaHub', 'Another name', (info) => (cached = info));
    expect(cached).toEqual(wireMangaInfo('12'));

    // Another source is another key, so this reply is used; the two bodies below show that the
    // renamed call in between sent nothing.
    server.queue({ status: 200, body: JSON.stringify(wireMangaInfo('3')) });
    await answerOf((done) => client.getMangaInfo('blue-tide', 'ExFan', 'Blue Tide', done));
    expect(server.seen.map((s) => s.body)).toEqual([
      '{"mangaName":"blue-tide","source":"MangaHub","displayName":"Blue Tide"}',
      '{"mangaName":"blue-tide","source":"ExFan","displayName":"Blue Tide"}',
    ]);
  });

  // Each row makes two calls that differ only in an argument the cache key leaves out, so the
  // second must get the first call's answer.
  it.each([
    [
      'talks ignore the language',
      (name: string) => [wireTalk(name)],
      (c: ReturnType<typeof clientFor>, d: Completion<unknown>) => c.getTalks('en', d),
      (c: ReturnType<typeof clientFor>, d: Completion<unknown>) => c.getTalks('it', d),
    ],
    [
      'recommendations of one user key by the page, not the language',
      (name: string) => [wireManga(name)],
      (c: ReturnType<typeof clientFor>, d: Completion<unknown>) =>
        c.getUserRecommendations(0, 'user-a', 'en', d),
      (c: ReturnType<typeof clientFor>, d: Completion<unknown>) =>
        c.getUserRecommendations(0, 'user-a', 'fr', d),
    ],
    [
      'the rating stays as first fetched',
      (name: string) => wireRating(name),
      (c: ReturnType<typeof clientFor>, d: Completion<unknown>) =>
        c.ratingManager.getMangaRating('x', 'MangaHub', 7, d),
      (c: ReturnType<typeof clientFor>, d: Completion<unknown>) =>
        c.ratingManager.getMangaRating('x', 'MangaHub', undefined, d),
    ],
  ])('%s', async (_label, answer, first, second) => {
    server.queue({ status: 200, body: JSON.stringify(answer('first')) });
    // If the second call did go out it would receive a different answer, so the value fails as
    // well as the count.
    server.fallback = () => ({ status: 200, body: JSON.stringify(answer('second')) });
    const client = clientFor(port);
    await answerOf((done) => first(client, done));
    await expect(answerOf((done) => second(client, done))).resolves.toEqual(answer('first'));
    expect(server.seen).toHaveLength(1);
  });

  it("asks again for another user's recommendations, so an account never sees the previous one's", async () => {
    const [forA, forB] = [[wireManga('for a')], [wireManga('for b')]];
    server.queue({ status: 200, body: JSON.stringify(forA) }, { status: 200, body: JSON.stringify(forB) });
    const client = clientFor(port);
    await answerOf((done) => client.getUserRecommendations(0, 'user-a', 'en', done));
    await expect(
      answerOf((done) => client.getUserRecommendations(0, 'user-b', 'en', done)),
    ).resolves.toMatchObject(forB);
    // Going back to the first user sends nothing: both replies are used up, and the default null
    // would not match.
    await expect(
      answerOf((done) => client.getUserRecommendations(0, 'user-a', 'en', done)),
    ).resolves.toMatchObject(forA);
    expect(server.seen).toHaveLength(2);
  });

  // The calls are awaited one after the other; if they overlapped, they would share one request
  // and the count would be 1.
  it('sends every genre search, even an identical one', async () => {
    const client = clientFor(port);
    server.fallback = () => ({ status: 200, body: '[]' });
    await answerOf((done) => client.searchGenre(['action'], 'MangaHub', 0, done));
    await answerOf((done) => client.searchGenre(['action'], 'MangaHub', 0, done));
    expect(server.seen).toHaveLength(2);
  });

  // Three calls make two requests: the 500 gives null and is not kept, the list that follows is
  // kept, and the third call reads it.
  it('never stores a null answer, so the next identical call goes out again', async () => {
    server.queue({ status: 500 }, { status: 200, body: '[{"username":"ann","otakuScore":1}]' });
    const client = clientFor(port);
    await expect(answerOf((done) => client.getLeaderboard(done))).resolves.toBeNull();
    await expect(answerOf((done) => client.getLeaderboard(done))).resolves.toHaveLength(1);
    await expect(answerOf((done) => client.getLeaderboard(done))).resolves.toHaveLength(1);
    expect(server.seen).toHaveLength(2);
  });

  it('sends one request for identical reads that overlap, kept or not, and hands its answer to each', async () => {
    // Names the manga after the path asked for, so each answer shows which endpoint it came from.
    server.fallback = (request) => ({ status: 200, body: JSON.stringify([wireManga(request.path)]) });
    const client = clientFor(port);
    const featured = () => answerOf((done) => client.getFeatured('MangaEden', done));
    const genres = () => answerOf((done) => client.searchGenre(['action'], 'MangaEden', 0, done));
    // All four calls start before any answer is in, which is what lets each pair share a request.
    const [a, b, c, d] = await Promise.all([featured(), featured(), genres(), genres()]);
    // Sorted because the two requests may arrive in either order; `pathsSeen` returns a new array,
    // so `seen` keeps its own.
    expect(server.pathsSeen().sort()).toEqual(['/api/GetFeatured', '/api/SearchGenre']);
    expect([a, c]).toEqual([b, d]);
    // The featured list is now cached and sends nothing, while the genre search goes out again:
    // two requests before and one now make three.
    await featured();
    await genres();
    expect(server.pathsSeen()).toHaveLength(3);
  });

  it('keeps promotion answers apart and posts the feeds to the promotion endpoint when it is on', async () => {
    server.fallback = (request) => ({ status: 200, body: JSON.stringify([wireManga(request.path)]) });
    // Both clients talk to the same server and ask for the same source, so only the promotion
    // switch can account for the different answers.
    const promoting = clientFor(port, { isPromotion: true });
    const plain = clientFor(port);
    await expect(answerOf((d) => promoting.getFeatured('MangaHub', d))).resolves.toEqual([
      wireManga('/api/GetPromotion'),
    ]);
    await expect(answerOf((d) => plain.getFeatured('MangaHub', d))).resolves.toEqual([
      wireManga('/api/GetFeatured'),
    ]);
    // Goes out although the promotion endpoint has just answered the featured list, so the two
    // feeds do not share a cached answer.
    await answerOf((d) => promoting.getRecentlyUpdated('MangaHub', d));
    expect(server.seen.map((s) => s.code)).toEqual([
      CODES.GetPromotion,
      CODES.GetFeatured,
      CODES.GetPromotion,
    ]);
  });
});

describe('request bodies', () => {
  // Each row gives an operation, the path it must reach and the body it must send. The path can
  // differ from the endpoint's name: adding a favourite goes to "/api/AddFavorite". Keep the
  // fields in the order in which they are sent.
  it.each<[string, (c: ReturnType<typeof clientFor>, d: Completion<unknown>) => void, string, object]>([
    [
      'an empty genre list',
      (c, d) => c.searchGenre([], 'MangaHub', 2, d),
      '/api/SearchGenre',
      { genres: [], source: 'MangaHub', page: 2 },
    ],
    [
      'a first vote, with absent id and previous rating left out',
      (c, d) =>
        c.ratingManager.rateManga('u', 'MangaHub', 'N', undefined, 7.5, undefined, 'id1', 'it', 'cov', d),
      '/api/RateManga',
      {
        urlName: 'u',
        source: 'MangaHub',
        name: 'N',
        newRating: 7.5,
        userId: 'id1',
        coverUrl: 'cov',
        userLanguage: 'it',
      },
    ],
    [
      'a later vote',
      (c, d) => c.ratingManager.rateManga('u', 'MangaHub', 'N', 41, 3, 8.5, 'id1', 'it', 'cov', d),
      '/api/RateManga',
      {
        urlName: 'u',
        source: 'MangaHub',
        mangaId: 41,
        name: 'N',
        newRating: 3,
        prevRating: 8.5,
        userId: 'id1',
        coverUrl: 'cov',
        userLanguage: 'it',
      },
    ],
    [
      'a chapter request',
      (c, d) => c.getChapter('blue-tide', '12.5', 'http://src/ch', 'MangaHub', d),
      '/api/GetChapter',
      { mangaName: 'blue-tide', chapterNumber: '12.5', chapterUrl: 'http://src/ch', source: 'MangaHub' },
    ],
    [
      'recommendations',
      (c, d) => c.getUserRecommendations(3, 'id9', 'pt', d),
      '/api/GetUserRecommendation',
      { page: 3, language: 'pt', userId: 'id9' },
    ],
    [
      'the state sync, with the reading style as its text',
      (c, d) => c.syncUserData(SYNCED, d),
      '/api/SyncUserData',
      {
        id: 'id1',
        language: 'fr',
        favorites: [
          {
            name: 'Blue Tide',
            urlName: 'blue-tide',
            coverUrl: 'c1',
            pageUrl: 'p1',
            lastChapter: '0',
            lastReadChapter: '0',
            source: 'MangaHub',
            isOngoing: true,
          },
          NIGHT_OWL_IN_THE_CLOUD,
        ],
        otakuScore: 1900,
        selectedSource: 'MangaEden',
        readingStyle: 'Book Right-to-Left',
      },
    ],
    [
      'a favourite added before the device registered',
      (c, d) => c.addUserFavorite(LIBRARY.favorites[1], UNREGISTERED, LIBRARY.readingHistory, d),
      '/api/AddFavorite',
      {
        language: '',
        id: '',
        favoriteManga: NIGHT_OWL_IN_THE_CLOUD,
      },
    ],
    [
      'the registration, with the device language',
      (c, d) => c.registerUser('it', 'push-token', { ...LIBRARY, favorites: [] }, d),
      '/api/RegisterUser',
      { language: 'it', expoToken: 'push-token', favorites: [] },
    ],
    ['the leaderboard', (c, d) => c.getLeaderboard(d), '/api/GetLeaderboard', {}],
    [
      'a reset code check',
      (c, d) => c.passwordManager.checkResetCode('a@b.c', 'es', '123456', d),
      '/api/CheckResetCode',
      { email: 'a@b.c', language: 'es', code: '123456' },
    ],
  ])('%s', async (_label, operation, path, body) => {
    await answerOf((done) => operation(clientFor(port), done));
    // The default reply does not fit many of these endpoints; a rejected answer must still not
    // cause a second request.
    expect(server.seen).toHaveLength(1);
    expect(server.seen[0].path).toBe(path);
    // Compared as text, so a field that should be absent must be truly left out, and a changed
    // field order fails too.
    expect(server.seen[0].body).toBe(JSON.stringify(body));
  });

  // An undefined field drops out of the JSON, as in the first vote above, while null stays in it.
  // The cast is needed because the parameter's type does not allow null.
  it('sends null values as null', async () => {
    await answerOf((done) => clientFor(port).addViewToTalk('t1', null as unknown as string, done));
    expect(server.seen[0].body).toBe('{"talkId":"t1","talkLanguage":null}');
  });
});
