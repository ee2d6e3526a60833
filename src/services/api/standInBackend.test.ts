/** @jest-environment ./src/services/api/testing/loopbackEnvironment.js */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { ENDPOINTS, ENDPOINT_NAMES, type EndpointName } from '@yomora/protocol';

import { createLocalScraper } from '../scraper/localScraper';
import { createBackendClient } from './backendClient';
import { buildEndpointTable } from './endpointTable';
import { createHttpLayer } from './httpLayer';
import type {
  ChapterData,
  TalkRecord,
  CloudUserRecord,
  CloudUserWithFavoritesRecord,
  Completion,
  MangaInfoRecord,
  RecentUpdatesStatus,
} from './records';
import { restoreNodeFetch } from './testing/nodeFetch';

// The app's client against the stand-in backend itself, started on free loopback ports with an
// in-memory database: the two sides of the protocol must agree on every address, body and answer.
jest.mock('../../platform/http', () => jest.requireActual('../../platform/http'));
// Longer than the 45 seconds the health check may take, so a failed start is reported with the
// backend's output and not as a bare Jest timeout.
jest.setTimeout(60_000);

const BACKEND_FOLDER = resolve(__dirname, '../../../backend');
/**
 * Fresh codes for each run, given to both the backend and the client. Forty bytes make 56 base64
 * characters ending in two equals signs, so each address depends on the code being encoded and
 * decoded correctly.
 */
const CODES = Object.fromEntries(
  ENDPOINT_NAMES.map((name) => [name, randomBytes(40).toString('base64')]),
) as Record<EndpointName, string>;

/**
 * Listening on port 0 lets the system pick a free port. The number is handed over only once the
 * probe has closed, so that the backend can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => done(port));
    });
  });
}

/**
 * Asks every 200 ms until the health address answers with a success status. A refused connection
 * or another status just leads to the next round, while a backend that has exited ends the wait at
 * once with its output.
 */
async function waitForHealth(origin: string, backend: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 45_000;
  while (Date.now() < deadline) {
    if (backend.exitCode !== null) throw new Error(`The stand-in backend stopped:\n${output()}`);
    try {
      if ((await fetch(`${origin}/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((next) => setTimeout(next, 200));
  }
  throw new Error(`The stand-in backend did not answer at ${origin}:\n${output()}`);
}

let backend: ChildProcess;
let client: ReturnType<typeof createBackendClient>;

beforeAll(async () => {
  // Must come first: the health check below needs a real fetch, not the stub of the set-up files.
  restoreNodeFetch();
  const [apiPort, sitePort] = [await freePort(), await freePort()];
  let output = '';
  // Runs the TypeScript source directly through the tsx loader. The settings after the inherited
  // environment override it, so values from the developer's shell cannot change the host, ports or
  // database.
  backend = spawn(process.execPath, ['--import', 'tsx', 'src/cli/start.ts'], {
    cwd: BACKEND_FOLDER,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      ...Object.fromEntries(ENDPOINT_NAMES.map((name) => [ENDPOINTS[name].codeSetting, CODES[name]])),
      BACKEND_HOST: '127.0.0.1',
      BACKEND_PORT: String(apiPort),
      UNION_SITE_PORT: String(sitePort),
      DB_PATH: ':memory:',
      LOG_LEVEL: 'off',
    },
  });
  // Reading both pipes keeps the child from blocking on a full one, and collects the text quoted
  // in start-up errors.
  backend.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  backend.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  await waitForHealth(`http://127.0.0.1:${apiPort}`, backend, () => output);

  // These flags choose the production form of address, the one that carries access codes, so the
  // development host is never used.
  const { endpoints } = buildEndpointTable(
    { isDev: false, isProdTest: true },
    { scheme: 'http', host: `127.0.0.1:${apiPort}`, devHost: 'unused', codes: CODES },
  );
  const { httpPost } = createHttpLayer();
  const scraper = createLocalScraper({
    httpPost,
    endpoints: () => endpoints,
    siteUrl: `http://127.0.0.1:${sitePort}`,
  });
  client = createBackendClient({ endpoints: () => endpoints, httpPost, scraper });
});

afterAll(() => {
  // The backend is undefined if the set-up failed before the spawn.
  backend?.kill('SIGTERM');
});

/**
 * Turns a completion into a promise. A failed request resolves to null and does not reject, so
 * callers have to check for it.
 */
function answerOf<T>(start: (done: Completion<T>) => void): Promise<T | null> {
  return new Promise((done) => start(done));
}

describe.each(['MangaEden', 'UnionMangas'])('the content road of %s', (source) => {
  it('lists recent updates, finds one by name, and reads its first chapter', async () => {
    // This operation reports a record with data and status code, not an answer or null, so the
    // helper above does not fit.
    const recent = await new Promise<RecentUpdatesStatus>((done) => client.getRecentlyUpdated(source, done));
    expect(recent.statusCode).toBe(200);
    const manga = recent.data?.[0];
    expect(manga).toMatchObject({ source, urlName: expect.any(String), name: expect.any(String) });

    // Searches by the first word of the name only, so other manga may be found too; the one listed
    // must be among them.
    const found = await answerOf<{ urlName: string }[]>((done) =>
      client.searchManga(manga!.name.split(' ')[0], source, done),
    );
    expect(found?.map((m) => m.urlName)).toContain(manga!.urlName);

    const info = await answerOf<MangaInfoRecord>((done) =>
      client.getMangaInfo(manga!.urlName, source, manga!.name, done),
    );
    expect(info?.chapters.length).toBeGreaterThan(0);
    expect(info?.lastChapter).toBe(info?.chapters[0].number);

    // Chapters come newest first, as the check above on the first entry shows, so the last one is
    // the oldest.
    const oldest = info!.chapters[info!.chapters.length - 1];
    const chapter = await answerOf<ChapterData>((done) =>
      client.getChapter(manga!.urlName, oldest.number, oldest.chapterUrl, source, done),
    );
    expect(chapter).toMatchObject({ number: oldest.number, scanCount: chapter?.scans.length });
    expect(chapter?.scans[0].imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  });
});

it('reads the talks of a language and counts a view of one', async () => {
  const talks = await answerOf<TalkRecord[]>((done) => client.getTalks('en', done));
  expect(talks?.length).toBeGreaterThan(0);
  const [talk] = talks!;
  // Null would mean a failed request; any other answer passes.
  await expect(
    answerOf((done) => client.addViewToTalk(talk.id, talk.language, done)),
  ).resolves.not.toBeNull();
});

it('registers a device, opens an account on it and signs in with it from another device', async () => {
  const user = await answerOf<CloudUserRecord>((done) =>
    client.registerUser('en', 'token-first', { favorites: [], readingHistory: [] }, done),
  );
  expect(user).toMatchObject({ id: expect.any(String), expoToken: 'token-first', otakuScore: 0 });

  const email = `reader-${Date.now()}@example.test`;
  // Asked again after the account is created, where the answer must differ, so the order of these
  // steps matters.
  expect(await answerOf((done) => client.checkAccountAvailable('reader', email, done))).toBe('');
  const account = await answerOf<CloudUserRecord>((done) =>
    client.createAccount('en', user!.id, 'reader', email, 'long enough secret', done),
  );
  expect(account).toMatchObject({ username: 'reader', email });
  expect(await answerOf((done) => client.checkAccountAvailable('reader', email, done))).not.toBe('');

  // Wrong credentials give null, the same as a failed request.
  expect(
    await answerOf((done) => client.checkCredentials(email, 'wrong secret', 'token-second', done)),
  ).toBeNull();
  const signedIn = await answerOf<CloudUserWithFavoritesRecord>((done) =>
    client.checkCredentials(email, 'long enough secret', 'token-second', done),
  );
  // The empty favourites are those registered on the first device, while the push token is now the
  // second device's.
  expect(signedIn).toMatchObject({ username: 'reader', expoToken: 'token-second', favorites: [] });
  // The match above ignores extra fields, so the whole record is searched for the password or a
  // scrypt hash.
  expect(JSON.stringify(signedIn)).not.toMatch(/secret|scrypt/i);
});
