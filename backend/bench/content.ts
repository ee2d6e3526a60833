// Throughput and latency of SearchManga and GetMangaInfo at 1, 16 and 64 concurrent clients over
// loopback. The server runs in a child process (in-memory catalogue) so the clients do not share
// its event loop. Each case is bounded by a request count and a time limit.
import { fork } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { ENDPOINT_PATHS, SOURCE_NAMES, type EndpointName, type ServedMangaRecord } from '@yomora/protocol';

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

async function main(): Promise<void> {
  const child = fork(import.meta.filename, ['--serve'], { execArgv: ['--import', 'tsx'] });
  const base = await new Promise<string>((resolve, reject) => {
    child.once('message', (address) => resolve(String(address)));
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  try {
    const manga: ServedMangaRecord[] = [];
    for (const source of SOURCE_NAMES) {
      const answer = await fetch(`${base}${ENDPOINT_PATHS.GetFeatured}?code=code-of-GetFeatured`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ source }),
      });
      manga.push(...((await answer.json()) as ServedMangaRecord[]));
    }
    const cases: Array<[EndpointName, object[]]> = [
      ['SearchManga', manga.map((m) => ({ text: m.name.split(' ')[1] ?? m.name, source: m.source }))],
      ['GetMangaInfo', manga.map((m) => ({ mangaName: m.urlName, source: m.source, displayName: m.name }))],
    ];
    console.log(
      `endpoint       clients  requests   req/s    p50 ms   p99 ms   (at most ${MAX_REQUESTS} requests or ${MAX_SECONDS} s each)`,
    );
    for (const [name, bodies] of cases) {
      for (const clients of CONCURRENCY) {
        const r = await measure(base, name, bodies, clients);
        console.log(
          `${name.padEnd(14)} ${String(clients).padStart(7)} ${String(r.requests).padStart(9)} ${r.perSecond.toFixed(0).padStart(7)} ${r.p50.toFixed(2).padStart(9)} ${r.p99.toFixed(2).padStart(8)}`,
        );
      }
    }
  } finally {
    child.disconnect();
  }
}

if (process.argv.includes('--serve')) void serve();
else void main();
