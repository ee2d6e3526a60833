/**
 * Cost of the state's write-back and restore with a large library (2,000 favourites, 5,000 history
 * entries, 200 downloaded manga of 50 chapters of 30 scans), on Node's file system and in Chromium
 * over the web build's file system in IndexedDB. The library starts in the one-file layout of earlier
 * versions, so the first start also shows the cost of moving it to the current layout.
 * - write-back: main-thread work from the change until the files hold it (Node: the event loop's
 *   active time; Chromium: the renderer's task time), median and max of the runs;
 * - restore: a fresh store until the first screen can be drawn, and until the downloads are in,
 *   against the floor of reading and parsing the same files with no app work;
 * - in Chromium, frames of the page over 17.5 and 33.4 ms while each change is written back;
 * - in Chromium, for each kind of change (the introduction's source, a favourite added, a sort, a
 *   chapter read): how many of 10 reloads, made 0 (in the task of the change), 50, 100, 250, 500,
 *   1,000 and 1,500 ms after it, find the change in the restored store.
 * Run: npx tsx bench/state-persistence.ts (CHROMIUM_PATH for the browser; BENCH_SKIP_BROWSER=1 skips it)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { chromium, type Page } from '@playwright/test';
import { build } from 'esbuild';

import { chromiumExecutable } from '../e2e/support/chromium';
import { median } from './support/webRoad';
import { createNodeFileSystem } from './support/nodeFileSystem';
import { RELOAD_CHANGES, type ReloadChange } from './support/reloadScenario';
import { CHANGES, createStateScenario, type ChangeName } from './support/stateScenario';

const RUNS = 9;
const RESTORES = 5;
/** Milliseconds between a change and the reload, and the reloads per delay. */
const RELOAD_DELAYS = [0, 50, 100, 250, 500, 1000, 1500];
const RELOADS = 10;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const max = (values: number[]) => Math.max(...values);

function row(label: string, value: string) {
  console.log(`  ${label.padEnd(70)} ${value}`);
}

/** What a run needs of the scenario, wherever it runs, with main-thread time measured around each call. */
interface Runner {
  seed(): Promise<number>;
  firstStart(): Promise<number>;
  restore(): Promise<{ ready: number; downloads: number }>;
  floor(withoutDownloads?: boolean): Promise<{ ms: number; files: number; bytes: number }>;
  fileCount(): Promise<number>;
  /** The change's main-thread time, that of its dispatch alone, and its time until the files hold it. */
  change(name: ChangeName): Promise<{ busy: number; dispatch: number; wall: number; frames?: number[] }>;
}

async function report(label: string, runner: Runner) {
  console.log(`\n${label}:`);
  row('state file in the earlier layout', `${((await runner.seed()) / 1024 / 1024).toFixed(1)} MB`);
  row('first start over it (restore, downloads, write-back)', ms(await runner.firstStart()));
  row('files of the state afterwards', String(await runner.fileCount()));
  const restores: { ready: number; downloads: number }[] = [];
  const floors: number[] = [];
  const firstScreenFloors: number[] = [];
  for (let i = 0; i < RESTORES; i++) {
    restores.push(await runner.restore());
    floors.push((await runner.floor()).ms);
    firstScreenFloors.push((await runner.floor(true)).ms);
  }
  const floor = median(floors);
  const firstScreenFloor = median(firstScreenFloors);
  const ready = median(restores.map((r) => r.ready));
  const downloads = median(restores.map((r) => r.downloads));
  row('floor: read and parse every state file, no app work', ms(floor));
  row('floor: the same for the files the first screen waits for', ms(firstScreenFloor));
  row('restore until the first screen can be drawn', ms(ready));
  row('restore until the downloads are in too', ms(downloads));
  row('first screen over its floor', (ready / firstScreenFloor).toFixed(2));
  row('restore with the downloads, over the floor', (downloads / floor).toFixed(2));
  for (const name of CHANGES) {
    const writeBack: number[] = [];
    const dispatch: number[] = [];
    const wall: number[] = [];
    const frames: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await runner.change(name);
      // The reducers' own work is the change, not its write-back.
      writeBack.push(run.busy - run.dispatch);
      dispatch.push(run.dispatch);
      wall.push(run.wall);
      frames.push(...(run.frames ?? []));
    }
    console.log(`  ${name}:`);
    row(
      '    write-back main thread, median / max',
      `${ms(median(writeBack))} / ${ms(max(writeBack))} (dispatch ${ms(median(dispatch))}, until written ${ms(median(wall))})`,
    );
    if (frames.length > 0) {
      const over = (limit: number) => frames.filter((frame) => frame > limit).length;
      row(
        '    frames while written, over 17.5 / over 33.4 ms',
        `${over(17.5)} / ${over(33.4)} of ${frames.length}`,
      );
    }
  }
}

/** V8's own collector, which a fresh context offers once the flag is set. */
function nodeGarbageCollector(): () => void {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

function nodeRunner(folder: string): Runner {
  const disk = createNodeFileSystem(folder);
  const scenario = createStateScenario(disk, nodeGarbageCollector());
  return {
    async seed() {
      await disk.makeDirectory(disk.documentDirectory);
      return scenario.seed();
    },
    firstStart: scenario.firstStart,
    restore: scenario.restore,
    floor: (withoutDownloads) => scenario.floor(withoutDownloads),
    fileCount: scenario.fileCount,
    async change(name) {
      const before = performance.eventLoopUtilization();
      const run = await scenario.change(name);
      return { busy: performance.eventLoopUtilization(before).active, ...run };
    },
  };
}

async function browserBundle(): Promise<string> {
  const result = await build({
    entryPoints: [resolve(__dirname, 'support', 'stateInBrowser.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    logLevel: 'error',
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
  });
  return result.outputFiles[0].text;
}

async function browserRunner(page: Page): Promise<Runner> {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const taskSeconds = async () => {
    const { metrics } = (await session.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    return metrics.find((metric) => metric.name === 'TaskDuration')!.value;
  };
  type Scenario = ReturnType<typeof createStateScenario>;
  const call = <K extends keyof Scenario>(method: K, argument?: unknown) =>
    page.evaluate(
      ([m, a]) =>
        (window as unknown as { stateScenario: Record<string, (x: unknown) => unknown> }).stateScenario[m](a),
      [method, argument] as const,
    ) as Promise<Awaited<ReturnType<Scenario[K]>>>;
  return {
    seed: () => call('seed'),
    firstStart: () => call('firstStart'),
    restore: () => call('restore'),
    floor: (withoutDownloads) => call('floor', withoutDownloads),
    fileCount: () => call('fileCount'),
    async change(name) {
      type Frames = { frameCount: { start(): void; stop(): Promise<number[]> } };
      await page.evaluate(() => (window as unknown as Frames).frameCount.start());
      const before = await taskSeconds();
      const run = await call('change', name);
      const busy = ((await taskSeconds()) - before) * 1000;
      return {
        busy,
        ...run,
        frames: await page.evaluate(() => (window as unknown as Frames).frameCount.stop()),
      };
    },
  };
}

/** For each kind of change and each delay, how many reloads of the page find the change restored. */
async function reportReloads(page: Page): Promise<void> {
  console.log('\n  reloads that keep the change (of ' + RELOADS + '), by delay after it:');
  row('    change', RELOAD_DELAYS.map((delay) => `${delay} ms`.padStart(8)).join(''));
  type Bench = {
    change(a: [ReloadChange, number]): Promise<void>;
    check(): Promise<{ kept: boolean; changedOrder?: boolean }>;
  };
  let unmovedSorts = 0;
  for (const change of RELOAD_CHANGES) {
    const kept: number[] = [];
    for (const delay of RELOAD_DELAYS) {
      let found = 0;
      for (let run = 0; run < RELOADS; run += 1) {
        const reloaded = page.waitForEvent('load');
        // The page goes away while the call runs, at a delay of 0 before it answers.
        await page
          .evaluate((args) => (window as unknown as { reloadBench: Bench }).reloadBench.change(args), [
            change,
            delay,
          ] as [ReloadChange, number])
          .catch(() => undefined);
        await reloaded;
        const checked = await page.evaluate(() =>
          (window as unknown as { reloadBench: Bench }).reloadBench.check(),
        );
        if (checked.kept) found += 1;
        if (checked.changedOrder === false) unmovedSorts += 1;
      }
      kept.push(found);
    }
    row(`    ${change}`, kept.map((found) => `${found}/${RELOADS}`.padStart(8)).join(''));
  }
  if (unmovedSorts > 0)
    row('    sorts that left the order as it was (not a real change)', String(unmovedSorts));
}

async function main() {
  console.log('State persistence benchmark (Node', process.version + ')');
  const folder = mkdtempSync(join(tmpdir(), 'yomora-bench-'));
  try {
    await report('On disk (Node fs)', nodeRunner(folder));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  if (process.env.BENCH_SKIP_BROWSER) return;
  const script = await browserBundle();
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: ['--disable-gpu', '--js-flags=--expose-gc'],
  });
  try {
    const page = await browser.newPage();
    const origin = 'http://state-bench.localhost';
    // The scenario is part of the page, so that a reload brings it back.
    const body = `<!doctype html><title>state</title><script>${script.replace(/<\/script/giu, '<\\/script')}</script>`;
    await page.route(`${origin}/**`, (route) => route.fulfill({ contentType: 'text/html', body }));
    await page.goto(`${origin}/`);
    await report(`In Chromium ${browser.version()} (IndexedDB)`, await browserRunner(page));
    await reportReloads(page);
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
