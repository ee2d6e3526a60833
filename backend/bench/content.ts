// Throughput and latency of SearchManga and GetMangaInfo at 1, 16 and 64 concurrent clients over
// loopback. The server runs in a child process (in-memory catalogue) so the clients do not share
// its event loop. Each case is bounded by a request count and a time limit. The last lines repeat
// SearchManga while malformed pages (answered 422 at the page time limit) keep every page-reading
// worker busy, to show that they do not hold up the catalogue.
import { fork } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { SOURCE_IDS } from '../src/catalogue/sources.ts';
import { DEFAULT_PAGE_READING } from '../src/config.ts';
import type { MangaRecord } from '../src/content/wire.ts';
import { ENDPOINT_PATHS, type EndpointName } from '../src/endpoints.ts';

const CONCURRENCY = [1, 16, 64];
const MAX_REQUESTS = 4000;
const MAX_SECONDS = 5;
const WARM_UP = 200;

async function serve(): Promise<void> {
  const { buildServer } = await import('../src/server.ts');
  const { testConfig } = await import('../src/testing/fixtures.ts');
  const app = await buildServer({ config: testConfig() });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  process.send?.(address);
  process.on('disconnect', () => void app.close().then(() => process.exit(0)));
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function measure(base: string, name: EndpointName, bodies: object[], clients: number) {
  const url = `${base}${ENDPOINT_PATHS[name]}?code=code-of-${name}`;
  const send = async (body: object) => {
    const answer = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (answer.status !== 200) throw new Error(`${name} answered ${answer.status}`);
    await answer.arrayBuffer();
  };
  for (let i = 0; i < WARM_UP; i++) await send(bodies[i % bodies.length]);
  const latencies: number[] = [];
  let issued = 0;
  const started = performance.now();
  const deadline = started + MAX_SECONDS * 1000;
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (issued < MAX_REQUESTS && performance.now() < deadline) {
        const body = bodies[issued++ % bodies.length];
        const t = performance.now();
        await send(body);
        latencies.push(performance.now() - t);
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  return {
    requests: latencies.length,
    perSecond: latencies.length / seconds,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
  };
}

/** Keeps one malformed posted page per page-reading worker in flight until stopped. */
function keepReadersBusy(base: string) {
  const url = `${base}${ENDPOINT_PATHS.GetFeatured}?code=code-of-GetFeatured`;
  const body = JSON.stringify({ source: 'UnionMangas', html: '<div>'.repeat(1_000_000) });
  let running = true;
  let refused = 0;
  const loops = Array.from({ length: DEFAULT_PAGE_READING.workers }, async () => {
    while (running) {
      const answer = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
      await answer.arrayBuffer();
      if (answer.status === 422) refused++;
    }
  });
  return {
    async stop() {
      running = false;
      await Promise.all(loops);
      return refused;
    },
  };
}

async function main(): Promise<void> {
  const child = fork(import.meta.filename, ['--serve'], { execArgv: ['--import', 'tsx'] });
  const base = await new Promise<string>((resolve, reject) => {
    child.once('message', (address) => resolve(String(address)));
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  try {
    const manga: MangaRecord[] = [];
    for (const source of SOURCE_IDS) {
      const answer = await fetch(`${base}${ENDPOINT_PATHS.GetFeatured}?code=code-of-GetFeatured`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ source }),
      });
      manga.push(...((await answer.json()) as MangaRecord[]));
    }
    const cases: Array<[EndpointName, object[]]> = [
      ['SearchManga', manga.map((m) => ({ text: m.name.split(' ')[1] ?? m.name, source: m.source }))],
      ['GetMangaInfo', manga.map((m) => ({ mangaName: m.urlName, source: m.source, displayName: m.name }))],
    ];
    console.log(
      `endpoint       clients  requests   req/s    p50 ms   p99 ms   (at most ${MAX_REQUESTS} requests or ${MAX_SECONDS} s each)`,
    );
    const print = (label: string, clients: number, r: Awaited<ReturnType<typeof measure>>) =>
      console.log(
        `${label.padEnd(14)} ${String(clients).padStart(7)} ${String(r.requests).padStart(9)} ${r.perSecond.toFixed(0).padStart(7)} ${r.p50.toFixed(2).padStart(9)} ${r.p99.toFixed(2).padStart(8)}`,
      );
    for (const [name, bodies] of cases) {
      for (const clients of CONCURRENCY) print(name, clients, await measure(base, name, bodies, clients));
    }
    const busy = keepReadersBusy(base);
    for (const clients of CONCURRENCY)
      print('SearchManga*', clients, await measure(base, ...cases[0], clients));
    const refused = await busy.stop();
    console.log(`* while malformed pages kept the page readers busy (${refused} of them answered 422)`);
  } finally {
    child.disconnect();
  }
}

if (process.argv.includes('--serve')) void serve();
else void main();
