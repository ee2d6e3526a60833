// Cached pictures beside a plain static file server of the very same files (on as many processes),
// at 1, 16 and 64 clients; again at 64 beside sixteen writers; the content endpoints' p99 with
// bodies that vary, under picture traffic and writers; and the size of the database's write-ahead
// log after minutes of picture traffic and writes. Traffic stays on loopback, each run bounded in
// requests and time.
import { readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';
import {
  ENDPOINT_PATHS,
  type ChapterData,
  type EndpointName,
  type ServedMangaInfoRecord,
  type ServedMangaRecord,
} from '@yomora/protocol';
import { formatLoad, meterTree, type TreeLoad } from './cpu-meter.ts';
import { postJson } from './harness.ts';
import {
  describeBackground,
  getText,
  requestText,
  runLoad,
  startBackgroundLoad,
  type LoadResult,
} from './load-client.ts';

const CONCURRENCY = [1, 16, 64];
const MAX_REQUESTS = 400_000;
const MAX_SECONDS = 3;
/** How long the picture traffic runs before the log's size is read (BENCH_WAL_SECONDS, 120 by default). */
const WAL_SECONDS = Number(process.env.BENCH_WAL_SECONDS) || 120;
const WAL_PART_SECONDS = 10;
/** A run's request count: far above what its time lets through, so that its time ends it. */
const requestBound = (seconds: number) => Math.max(MAX_REQUESTS, seconds * 250_000);
const MB = 1024 * 1024;
/** The rate of writes of the paced case: below what sixteen writers reach on one API process. */
const PACED_WRITES = 2000;

export interface PictureBench {
  base: string;
  pictures: string;
  dbPath: string;
  manga: ServedMangaRecord[];
  infos: Array<{ manga: ServedMangaRecord; info: ServedMangaInfoRecord }>;
  /** The backend's process, whose tree's CPU time is counted. */
  serverPid?: number;
  startStatic(folder: string): Promise<{ base: string; processes: number; pid?: number; stop(): void }>;
}

type Measured = LoadResult & { server?: TreeLoad };

const urlOf = (base: string, name: EndpointName) => `${base}${ENDPOINT_PATHS[name]}?code=code-of-${name}`;

/** A run, with how busy the server's processes were meanwhile. */
async function metered(serverPid: number | undefined, run: () => Promise<LoadResult>): Promise<Measured> {
  const meter = meterTree(serverPid);
  const result = await run();
  return { ...result, server: meter.stop() };
}

const getAll = (
  base: string,
  gets: string[],
  clients: number,
  serverPid?: number,
  maxSeconds = MAX_SECONDS,
) =>
  metered(serverPid, () =>
    runLoad({
      url: base,
      bodies: [],
      gets,
      clients,
      maxRequests: requestBound(maxSeconds),
      maxSeconds,
      warmUp: 200,
      gzip: true,
    }),
  );

const row = (label: string, clients: number, r: Measured, ratio = '') =>
  console.log(
    `${label.padEnd(34)} ${String(clients).padStart(7)} ${String(r.requests).padStart(9)} ${r.perSecond.toFixed(0).padStart(7)} ${r.p50.toFixed(2).padStart(8)} ${r.p99.toFixed(2).padStart(8)} ${ratio.padStart(12)} ${r.clientLoad.toFixed(2).padStart(12)}   ${formatLoad(r.server)}`,
  );

async function fetchStatus(url: string, init?: RequestInit): Promise<number> {
  const answer = await fetch(url, init);
  await answer.arrayBuffer();
  return answer.status;
}

/** The pictures of the newest chapter of the first manga, drawn now, so that they are then served from the cache. */
async function cachedPictures(bench: PictureBench): Promise<string[]> {
  const paths: string[] = [];
  for (const { manga, info } of bench.infos.slice(0, 6)) {
    const chapter = (await (
      await postJson(urlOf(bench.base, 'GetChapter'), {
        mangaName: manga.urlName,
        chapterNumber: info.chapters[0]!.number,
        source: manga.source,
      })
    ).json()) as ChapterData;
    paths.push(...chapter.scans.map((scan) => new URL(scan.imageUrl).pathname));
  }
  for (const path of paths) {
    const status = await fetchStatus(`${bench.base}${path}`);
    if (status !== 200) throw new Error(`${path} answered ${status}`);
  }
  return paths;
}

/** The picture cache's files as paths of the static server, after checking both serve the same bytes. */
async function staticPaths(bench: PictureBench, staticBase: string, paths: string[]): Promise<string[]> {
  const files = (await readdir(bench.pictures, { recursive: true }))
    .map(String)
    .filter((file) => file.endsWith('.png'))
    .map((file) => `/${file}`);
  const sizes = async (base: string, list: string[]) =>
    Promise.all(
      list.map(async (path) => {
        const answer = await fetch(`${base}${path}`);
        const bytes = (await answer.arrayBuffer()).byteLength;
        if (answer.status !== 200 || Number(answer.headers.get('content-length')) !== bytes)
          throw new Error(`${base}${path}: ${answer.status}, ${bytes} bytes`);
        return bytes;
      }),
    );
  const [ours, theirs] = [await sizes(bench.base, paths), await sizes(staticBase, files)];
  const sorted = (list: number[]) => [...list].sort((a, b) => a - b).join();
  if (sorted(ours) !== sorted(theirs)) throw new Error('The static server does not serve the same pictures');
  console.log(
    `\ncached pictures: ${paths.length} pages of ${(ours.reduce((a, b) => a + b, 0) / ours.length / 1024).toFixed(0)} KB on average, asked for in turn; the floor is a plain static file server (Node's own, no framework) serving the same files`,
  );
  return files;
}

/**
 * Sixteen users each adding and removing favourites of the catalogue (every user adds a manga, then
 * removes it) as fast as they are answered, or at most `perSecond` in all, from a load process of
 * their own.
 */
async function writers(bench: PictureBench) {
  const users: string[] = [];
  for (let i = 0; i < 16; i++) {
    const answer = await postJson(urlOf(bench.base, 'RegisterUser'), {
      language: 'en',
      expoToken: `bench-writer-${i}-${Date.now()}`,
      favorites: [],
    });
    users.push(((await answer.json()) as { id: string }).id);
  }
  const requests = bench.manga.flatMap((manga) =>
    (['AddUserFavorites', 'RemoveUserFavorites'] as const).flatMap((name) =>
      users.map((id) =>
        requestText(
          new URL(urlOf(bench.base, name)),
          {
            id,
            language: 'en',
            favoriteManga: { name: manga.name, urlName: manga.urlName, source: manga.source },
          },
          false,
        ),
      ),
    ),
  );
  return (perSecond = Infinity) => startBackgroundLoad(bench.base, requests, 16, perSecond);
}

/** Bodies no answer is kept for in advance: many search texts, the longest manga, many chapters. */
function variedCases(bench: PictureBench): Array<[string, EndpointName, object[]]> {
  const texts = new Set<string>();
  for (const m of bench.manga) {
    const name = m.name.toLowerCase();
    for (let at = 0; at + 3 <= name.length; at++) {
      for (const length of [3, 4, 5]) texts.add(JSON.stringify([name.slice(at, at + length), m.source]));
    }
  }
  const searches = [...texts].map((text) => {
    const [search, source] = JSON.parse(text) as [string, string];
    return { text: search, source };
  });
  const longest = [...bench.infos].sort((a, b) => b.info.chapters.length - a.info.chapters.length);
  const top = longest.slice(0, 40);
  const chapters = longest.slice(0, 20).flatMap(({ manga, info }) =>
    info.chapters.map((c) => ({
      mangaName: manga.urlName,
      chapterNumber: c.number,
      chapterUrl: c.chapterUrl,
      source: manga.source,
    })),
  );
  const counts = top.map(({ info }) => info.chapters.length);
  return [
    [`SearchManga ${searches.length} texts`, 'SearchManga', searches],
    [
      `GetMangaInfo ${top.length} (${Math.min(...counts)}-${Math.max(...counts)} ch)`,
      'GetMangaInfo',
      top.map(({ manga }, i) => ({
        mangaName: manga.urlName,
        source: manga.source,
        displayName: `${manga.name} ${i}`,
      })),
    ],
    [`GetChapter ${chapters.length} chapters`, 'GetChapter', chapters],
  ];
}

export async function benchPictures(bench: PictureBench): Promise<void> {
  const paths = await cachedPictures(bench);
  const floor = await bench.startStatic(bench.pictures);
  try {
    const files = await staticPaths(bench, floor.base, paths);
    console.log(
      `case                               clients  requests   req/s   p50 ms   p99 ms  ÷ static   client busy   server busy   (at most ${requestBound(MAX_SECONDS)} requests or ${MAX_SECONDS} s each; static server on ${floor.processes} processes)`,
    );
    for (const clients of CONCURRENCY) {
      const reference = await getAll(floor.base, files, clients, floor.pid);
      const ours = await getAll(bench.base, paths, clients, bench.serverPid);
      row('static file server', clients, reference);
      row('cached pictures', clients, ours, (ours.perSecond / reference.perSecond).toFixed(3));
    }

    // Each case beside writers is compared with the same case without them run just before and
    // just after it (their mean), so that a machine whose load changes meanwhile does not count as a drop.
    const startWriters = await writers(bench);
    const besideWriters = async (label: string, perSecond?: number) => {
      const before = await getAll(bench.base, paths, 64, bench.serverPid);
      const writing = await startWriters(perSecond);
      const beside = await getAll(bench.base, paths, 64, bench.serverPid);
      const written = describeBackground(await writing.stop());
      const after = await getAll(bench.base, paths, 64, bench.serverPid);
      const without = (before.perSecond + after.perSecond) / 2;
      row(label, 64, beside, `${((1 - beside.perSecond / without) * 100).toFixed(0)} % drop`);
      console.log(
        `  writers: ${written}; without them ${before.perSecond.toFixed(0)} before, ${after.perSecond.toFixed(0)} after`,
      );
    };
    await besideWriters('cached pictures +16 writers');
    // The same at a fixed rate of writes, so that a faster writer path is not counted as a larger drop.
    await besideWriters(`cached pictures +${PACED_WRITES} writes/s`, PACED_WRITES);

    console.log('\ncontent with bodies that vary, at 64 clients, beside 16 picture readers and 16 writers:');
    let writing = await startWriters();
    const pictureTarget = new URL(bench.base);
    const readers = await startBackgroundLoad(
      bench.base,
      paths.map((path) => getText(pictureTarget, path, true)),
      16,
    );
    for (const [label, name, bodies] of variedCases(bench)) {
      const result = await metered(bench.serverPid, () =>
        runLoad({
          url: urlOf(bench.base, name),
          bodies,
          clients: 64,
          maxRequests: MAX_REQUESTS,
          maxSeconds: MAX_SECONDS,
          warmUp: 0,
          gzip: true,
        }),
      );
      row(label, 64, result);
    }
    console.log(
      `  picture readers: ${describeBackground(await readers.stop())}; writers: ${describeBackground(await writing.stop())}`,
    );

    const walBytes = async () => (await stat(`${bench.dbPath}-wal`).catch(() => ({ size: 0 }))).size;
    let largest = await walBytes();
    const watch = setInterval(() => void walBytes().then((size) => (largest = Math.max(largest, size))), 500);
    writing = await startWriters();
    // In parts of at most 10 s, so that no part reaches its request count before its time is up.
    const parts: Measured[] = [];
    for (let left = WAL_SECONDS; left > 0; left -= WAL_PART_SECONDS)
      parts.push(await getAll(bench.base, paths, 64, bench.serverPid, Math.min(WAL_PART_SECONDS, left)));
    const requests = parts.reduce((sum, part) => sum + part.requests, 0);
    const long: Measured = {
      requests,
      perSecond: requests / parts.reduce((sum, part) => sum + part.requests / part.perSecond, 0),
      p50: Math.max(...parts.map((part) => part.p50)),
      p99: Math.max(...parts.map((part) => part.p99)),
      clientLoad: Math.max(...parts.map((part) => part.clientLoad)),
    };
    const written = describeBackground(await writing.stop());
    clearInterval(watch);
    row(`cached pictures ${WAL_SECONDS} s +16 writers`, 64, long);
    console.log(`  (p50 and p99 of its worst ${WAL_PART_SECONDS} s)`);
    console.log(
      `  write-ahead log after ${WAL_SECONDS} s of picture traffic and writes: ${((await walBytes()) / MB).toFixed(1)} MB (largest seen ${(largest / MB).toFixed(1)} MB); writers: ${written}`,
    );
    console.log(
      `  database file: ${((await stat(bench.dbPath)).size / MB).toFixed(1)} MB at ${join(bench.dbPath)}`,
    );
  } finally {
    floor.stop();
  }
}
