// Throughput and latency of SearchManga, GetMangaInfo of a 400-chapter manga and GetChapter at 1,
// 16 and 64 concurrent clients over loopback, each beside a reference: a Fastify server of the same
// set-up answering a fixed small JSON record. The servers run in child processes, the backend as it
// starts by default (a database file of its own, the default number of API processes) and the
// reference on as many processes, and the load comes from processes of its own (`load-client.ts`),
// so neither side shares an event loop with the other. Each case is bounded by a request count and
// a time limit.
// The load takes gzip as the app's HTTP stacks do; the three at 64 clients are run once more from a
// client that does not.
// Then the three at 64 clients again: while four clients ask for pictures never drawn before,
// while a sign-in flood from changing addresses runs, while chapters are released (each release
// drops every answer kept from the catalogue), and while malformed posted pages keep the page
// readers busy. Last, how long the page reader takes for malformed pages of growing size (it
// should grow with the size, not with its square). All traffic stays on loopback.
import cluster from 'node:cluster';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { DEFAULT_PAGE_READING, defaultServerProcesses } from '../src/config.ts';
import { readMangaList } from '../src/content/html-road.ts';
import { runLoad, stopLoadProcesses, type LoadResult } from './load-client.ts';
import { background, postJson, startChild, type Served } from './harness.ts';
import { benchPictures } from './pictures.ts';
import { serveStaticFiles } from './static-files.ts';
import {
  ENDPOINT_PATHS,
  SOURCE_NAMES,
  type ChapterData,
  type EndpointName,
  type ServedMangaInfoRecord,
  type ServedMangaRecord,
} from '@yomora/protocol';

const CONCURRENCY = [1, 16, 64];
const MAX_REQUESTS = 200_000;
const MAX_SECONDS = 3;
const WARM_UP = 200;
const BENCH_ADMIN_CODE = 'admin-code-of-the-benchmark';

/** The backend's default, unless BENCH_SERVER_PROCESSES asks for another count (to compare). */
const PROCESSES = Number(process.env.BENCH_SERVER_PROCESSES) || defaultServerProcesses();

async function benchConfig() {
  const { testConfig } = await import('../src/testing/fixtures.ts');
  const { loadConfig } = await import('../src/config.ts');
  // The flood comes from changing addresses, given in X-Forwarded-For. The limits are the
  // backend's settings, so that one can be changed for a run (WRITE_BATCH_MS=0, say).
  const config = testConfig({
    trustProxy: true,
    enableAdmin: true,
    adminCode: BENCH_ADMIN_CODE,
    limits: loadConfig().limits,
  });
  // The database beside the pictures, in the folder removed at exit.
  return { ...config, dbPath: join(config.cacheDir, 'yomora.db'), serverProcesses: PROCESSES };
}

async function serveBackend(): Promise<void> {
  const { startBackend } = await import('../src/processes/start-backend.ts');
  const config = await benchConfig();
  const backend = await startBackend(config, () => {});
  process.send?.({
    address: backend.apiAddress,
    processes: backend.processes,
    pictures: join(config.cacheDir, 'pictures'),
    dbPath: config.dbPath,
  } satisfies Served);
  process.on('disconnect', () => void backend.stop().then(() => process.exit(0)));
}

/** A reference on as many processes as the backend, sharing one port as its API processes do. */
async function serveOnProcesses(listen: () => Promise<string>): Promise<void> {
  if (cluster.isPrimary) {
    const workers = Array.from({ length: PROCESSES }, () => cluster.fork());
    const addresses = await Promise.all(
      workers.map((worker) => new Promise<string>((resolve) => worker.once('message', resolve))),
    );
    process.send?.({ address: addresses[0], processes: workers.length } satisfies Served);
    process.on('disconnect', () => {
      for (const worker of workers) worker.kill();
      process.exit(0);
    });
    return;
  }
  process.send?.(await listen());
}

/** The reference of the API figures: the same Fastify set-up answering a fixed small record. */
async function serveReference(): Promise<void> {
  await serveOnProcesses(async () => {
    const { createApp } = await import('../src/server.ts');
    const app = await createApp(await benchConfig());
    app.post('/api/Reference', async () => ({ name: 'Reference', urlName: 'reference', source: 'MangaHub' }));
    return app.listen({ host: '127.0.0.1', port: 0 });
  });
}

type Result = LoadResult;

const urlOf = (base: string, name: EndpointName) => `${base}${ENDPOINT_PATHS[name]}?code=code-of-${name}`;

const measure = (url: string, bodies: object[], clients: number, gzip = true) =>
  runLoad({
    url,
    bodies,
    clients,
    maxRequests: MAX_REQUESTS,
    maxSeconds: MAX_SECONDS,
    warmUp: WARM_UP,
    gzip,
  });

async function main(): Promise<void> {
  const reference = await startChild(import.meta.filename, '--serve-reference');
  const server = await startChild(import.meta.filename, '--serve');
  try {
    const { base } = server;
    const manga: ServedMangaRecord[] = [];
    for (const source of SOURCE_NAMES) {
      const answer = await postJson(urlOf(base, 'GetFeatured'), { source });
      manga.push(...((await answer.json()) as ServedMangaRecord[]));
    }
    // The manga with the longest chapter list (400 chapters in the demo catalogue).
    let longest = { manga: manga[0], info: undefined as ServedMangaInfoRecord | undefined };
    const infos: Array<{ manga: ServedMangaRecord; info: ServedMangaInfoRecord }> = [];
    for (const m of manga) {
      const info = (await (
        await postJson(urlOf(base, 'GetMangaInfo'), {
          mangaName: m.urlName,
          source: m.source,
          displayName: m.name,
        })
      ).json()) as ServedMangaInfoRecord;
      infos.push({ manga: m, info });
      if (!longest.info || info.chapters.length > longest.info.chapters.length) longest = { manga: m, info };
    }
    const big = longest.manga;
    const chapters = longest.info!.chapters;
    const cases: Array<[string, EndpointName, object[]]> = [
      [
        'SearchManga',
        'SearchManga',
        manga.map((m) => ({ text: m.name.split(' ')[1] ?? m.name, source: m.source })),
      ],
      [
        `GetMangaInfo ${chapters.length}`,
        'GetMangaInfo',
        [{ mangaName: big.urlName, source: big.source, displayName: big.name }],
      ],
      [
        'GetChapter',
        'GetChapter',
        chapters.map((c) => ({
          mangaName: big.urlName,
          chapterNumber: c.number,
          chapterUrl: c.chapterUrl,
          source: big.source,
        })),
      ],
    ];

    if (!process.argv.includes('--without-pictures')) {
      await benchPictures({
        base,
        pictures: server.pictures!,
        dbPath: server.dbPath!,
        manga,
        infos,
        serverPid: server.pid,
        startStatic: (folder) => startChild(import.meta.filename, '--serve-static', folder),
      });
    }
    if (process.argv.includes('--pictures-only')) return;

    const referenceUrl = `${reference.base}/api/Reference`;
    const referenceAt = new Map<number, Result>();
    for (const clients of CONCURRENCY)
      referenceAt.set(clients, await measure(referenceUrl, [{ source: 'MangaHub' }], clients));

    console.log(
      `backend: ${server.processes} API processes over a database file; reference: ${reference.processes} processes`,
    );
    console.log(
      `case                     clients  requests   req/s    p50 ms   p99 ms   req/s ÷ ref   p99 ÷ ref   client busy   (at most ${MAX_REQUESTS} requests or ${MAX_SECONDS} s each, from several load processes)`,
    );
    const print = (label: string, clients: number, r: Result) => {
      const ref = referenceAt.get(clients)!;
      console.log(
        `${label.padEnd(24)} ${String(clients).padStart(7)} ${String(r.requests).padStart(9)} ${r.perSecond.toFixed(0).padStart(7)} ${r.p50.toFixed(2).padStart(9)} ${r.p99.toFixed(2).padStart(8)} ${(r.perSecond / ref.perSecond).toFixed(3).padStart(13)} ${(r.p99 / ref.p99).toFixed(1).padStart(11)} ${r.clientLoad.toFixed(2).padStart(12)}`,
      );
    };
    for (const clients of CONCURRENCY) print('reference', clients, referenceAt.get(clients)!);
    for (const [label, name, bodies] of cases) {
      for (const clients of CONCURRENCY)
        print(label, clients, await measure(urlOf(base, name), bodies, clients));
    }

    // The same at 64 clients from a client that takes no gzip: every answer goes out in full.
    for (const [label, name, bodies] of cases)
      print(`${label} plain`, 64, await measure(urlOf(base, name), bodies, 64, false));

    const loaded = async (suffix: string, load: ReturnType<typeof background>, note: string) => {
      for (const [label, name, bodies] of cases)
        print(`${label}${suffix}`, 64, await measure(urlOf(base, name), bodies, 64));
      console.log(`${suffix} ${note}: ${await load.stop()}`);
    };

    // Pages never drawn before: the scans of the first chapters of every manga, in turn.
    const pictures: string[] = [];
    for (const m of manga.slice(0, 120)) {
      const info = (await (
        await postJson(urlOf(base, 'GetMangaInfo'), { mangaName: m.urlName, source: m.source })
      ).json()) as ServedMangaInfoRecord;
      const first = info.chapters.at(-1);
      if (!first) continue;
      const chapter = (await (
        await postJson(urlOf(base, 'GetChapter'), {
          mangaName: m.urlName,
          chapterNumber: first.number,
          source: m.source,
        })
      ).json()) as ChapterData;
      pictures.push(...chapter.scans.map((scan) => new URL(scan.imageUrl).pathname));
    }
    await loaded(
      ' +draw',
      background(4, 0, async (turn) => {
        const answer = await fetch(`${base}${pictures[turn % pictures.length]}`);
        await answer.arrayBuffer();
        return answer.status;
      }),
      `while four clients asked for pictures never drawn before (${pictures.length} of them)`,
    );
    await loaded(
      ' +flood',
      // Sixteen loops of at most one sign-in every 84 ms: about 190 a second, each from a new address.
      background(16, 84, async (turn) => {
        const answer = await fetch(urlOf(base, 'CheckCredentials'), {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            'x-forwarded-for': `10.${(turn >> 16) & 255}.${(turn >> 8) & 255}.${turn & 255}`,
          },
          body: JSON.stringify({
            email: `flood${turn}@mail.test`,
            password: 'password',
            expoToken: 'token-flood',
          }),
        });
        await answer.arrayBuffer();
        return answer.status;
      }),
      'while a sign-in flood ran from changing addresses',
    );
    await loaded(
      ' +release',
      // A new chapter ten times a second, each dropping every answer kept from the catalogue.
      background(1, 100, async (turn) => {
        const target = manga[turn % manga.length];
        const answer = await postJson(`${base}/admin/ReleaseChapter?code=${BENCH_ADMIN_CODE}`, {
          source: target.source,
          urlName: target.urlName,
        });
        await answer.arrayBuffer();
        return answer.status;
      }),
      'while a chapter was released every 100 ms',
    );
    const malformed = JSON.stringify({ source: 'UnionMangas', html: '<div>'.repeat(200_000) });
    await loaded(
      ' +pages',
      background(DEFAULT_PAGE_READING.workers, 0, async () => {
        const answer = await fetch(urlOf(base, 'GetFeatured'), {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: malformed,
        });
        await answer.arrayBuffer();
        return answer.status;
      }),
      'while malformed 1 MB pages kept every page reader busy',
    );

    console.log('\nreading a malformed page (unclosed <div> blocks), on this process:');
    for (const kib of [156, 313, 626, 1000]) {
      const html = '<div>'.repeat(Math.floor((kib * 1024) / 5));
      readMangaList(html, 'UnionMangas');
      const started = performance.now();
      for (let i = 0; i < 5; i++) readMangaList(html, 'UnionMangas');
      console.log(
        `${String(kib).padStart(5)} KiB  ${((performance.now() - started) / 5).toFixed(1).padStart(7)} ms`,
      );
    }
  } finally {
    stopLoadProcesses();
    server.stop();
    reference.stop();
  }
}

if (process.argv.includes('--serve')) void serveBackend();
else if (process.argv.includes('--serve-reference')) void serveReference();
else if (process.argv.includes('--serve-static')) {
  const folder = process.argv[process.argv.indexOf('--serve-static') + 1]!;
  void serveOnProcesses(() => serveStaticFiles(folder, '127.0.0.1'));
} else void main();
