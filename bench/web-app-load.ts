/**
 * How fast the web build loads, measured by Lighthouse in the machine's Chromium against the build
 * as `serve-web.mjs` serves it (compressed, with its caching), with the stand-in backend behind it:
 * - per profile (simulated phone, desktop) and per user (a new user's introduction, a returning
 *   user's Discover: a browser profile that finished the introduction, its storage kept), three
 *   runs: performance score, largest contentful paint, total blocking time, bytes in all and
 *   JavaScript bytes of the first load, and the part of that JavaScript the first screen never ran
 *   (every run, then min and median);
 * - the time from a reload to Discover drawn, offline (the service worker serving the app) over online.
 * Run: npm run build:web:e2e && npx tsx bench/web-app-load.ts (the build is made for the browser tests'
 * backend ports, where this script starts its own stand-in backend; nothing else may run there).
 * Settings: BENCH_WEB_DIST (default dist-e2e), BENCH_WEB_PORT (default 8095), CHROMIUM_PATH, and
 * BENCH_WEB_RUNS (runs per profile, default 3) and BENCH_LIGHTHOUSE_OUT: a folder to keep each run's
 * full Lighthouse report in.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';

import { startStandInBackend } from '../e2e/support/backend';
import { chromiumExecutable } from '../e2e/support/chromium';
import { E2E } from '../e2e/support/e2eSettings';
import { completeIntroduction, introductionStored, nextSlide } from '../e2e/support/introduction';
import { serveWebBuild } from './support/webBuild';

const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8095);
/** The browser tests' loopback host, where the build's backend answers. */
const WEB_HOST = E2E.host;
const WEB_ORIGIN = `http://${WEB_HOST}:${WEB_PORT}`;
const RUNS = Number(process.env.BENCH_WEB_RUNS ?? 3);
const RELOADS = 5;

interface LoadFigures {
  score: number;
  lcpMs: number;
  /** The paint as the unthrottled trace saw it; `lcpMs` is Lighthouse's estimate for a slow phone. */
  observedLcpMs: number;
  tbtMs: number;
  totalKb: number;
  scriptKb: number;
  /** JavaScript of the first load that the first screen never ran, as Lighthouse estimates it. */
  unusedScriptKb: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface LighthouseReport {
  categories: { performance?: { score: number | null } };
  audits: Record<string, { numericValue?: number; details?: unknown } | undefined>;
}

/**
 * One Lighthouse run through its own command line, in a plain Node process: the audits it sends
 * into the page must not pass through this script's TypeScript transform.
 */
function lighthouseRun(port: number, desktop: boolean, keepStorage: boolean): LoadFigures {
  const output = execFileSync(
    process.execPath,
    [
      require.resolve('lighthouse/cli/index.js'),
      WEB_ORIGIN,
      `--port=${port}`,
      '--output=json',
      '--quiet',
      '--only-categories=performance',
      ...(desktop ? ['--preset=desktop'] : []),
      ...(keepStorage ? ['--disable-storage-reset'] : []),
    ],
    { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  const reportFolder = process.env.BENCH_LIGHTHOUSE_OUT;
  if (reportFolder) {
    mkdirSync(reportFolder, { recursive: true });
    writeFileSync(join(reportFolder, `${desktop ? 'desktop' : 'phone'}-${Date.now()}.json`), output);
  }
  const { audits, categories } = JSON.parse(output) as LighthouseReport;
  const requests =
    (audits['network-requests']?.details as { items?: { resourceType?: string; transferSize?: number }[] })
      ?.items ?? [];
  const scriptBytes = requests
    .filter((item) => item.resourceType === 'Script')
    .reduce((sum, item) => sum + (item.transferSize ?? 0), 0);
  return {
    score: Math.round((categories.performance?.score ?? 0) * 100),
    lcpMs: audits['largest-contentful-paint']?.numericValue ?? NaN,
    observedLcpMs:
      (audits.metrics?.details as { items?: { observedLargestContentfulPaint?: number }[] })?.items?.[0]
        ?.observedLargestContentfulPaint ?? NaN,
    tbtMs: audits['total-blocking-time']?.numericValue ?? NaN,
    totalKb: (audits['total-byte-weight']?.numericValue ?? NaN) / 1024,
    scriptKb: scriptBytes / 1024,
    unusedScriptKb:
      ((audits['unused-javascript']?.details as { overallSavingsBytes?: number })?.overallSavingsBytes ?? 0) /
      1024,
  };
}

function printProfile(name: string, runs: LoadFigures[]): void {
  const row = (label: string, pick: (run: LoadFigures) => number, unit: string) => {
    const values = runs.map(pick);
    console.log(
      `  ${label.padEnd(26)} min ${Math.min(...values)
        .toFixed(0)
        .padStart(6)} ${unit}   median ${median(values).toFixed(0).padStart(6)} ${unit}`,
    );
  };
  console.log(`${name} (${runs.length} runs)`);
  runs.forEach((run, index) =>
    console.log(
      `  run ${index + 1}: score ${run.score}, largest contentful paint ${run.lcpMs.toFixed(0)} ms ` +
        `(observed ${run.observedLcpMs.toFixed(0)} ms), ` +
        `total blocking time ${run.tbtMs.toFixed(0)} ms`,
    ),
  );
  row('performance score', (run) => run.score, '  ');
  row('largest contentful paint', (run) => run.lcpMs, 'ms');
  row('total blocking time', (run) => run.tbtMs, 'ms');
  row('bytes, all', (run) => run.totalKb, 'KB');
  row('bytes, JavaScript', (run) => run.scriptKb, 'KB');
  row('JavaScript never run', (run) => run.unusedScriptKb, 'KB');
}

/**
 * Walks the browser through the introduction and lets it draw Discover once, so that its storage
 * holds a returning user's state, the service worker and the last recent updates.
 */
async function finishIntroduction(port: number): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    // As the introduction helper does, at the full address: this context has no base address.
    await page.goto(WEB_ORIGIN);
    await page.getByTestId('intro-slides').waitFor({ timeout: 30_000 });
    for (const slide of [2, 3, 4]) await nextSlide(page, slide);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await introductionStored(page);
    await page.locator('[data-testid="recent-updates"] [data-testid^="manga-card-"]').first().waitFor();
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.close();
  } finally {
    await browser.close();
  }
}

/** Reload to the Discover tab drawn, median over several reloads, online and then offline. */
async function offlineOverOnline(): Promise<{ onlineMs: number; offlineMs: number }> {
  const profile = mkdtempSync(join(tmpdir(), 'yomora-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumExecutable(),
    args: ['--disable-gpu'],
    viewport: { width: 412, height: 860 },
    baseURL: WEB_ORIGIN,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await completeIntroduction(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    const reloadTimes = async () => {
      const times: number[] = [];
      for (let run = 0; run < RELOADS; run += 1) {
        const started = Date.now();
        await page.reload();
        await page.getByTestId('tab-Discover').waitFor();
        times.push(Date.now() - started);
      }
      return median(times);
    };
    const onlineMs = await reloadTimes();
    await context.setOffline(true);
    const offlineMs = await reloadTimes();
    return { onlineMs, offlineMs };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const backend = await startStandInBackend({ webOrigin: WEB_ORIGIN });
  const web = await serveWebBuild(WEB_PORT, undefined, WEB_HOST);
  try {
    for (const [name, desktop, returning] of [
      ['phone (simulated), new user', false, false],
      ['phone (simulated), returning user', false, true],
      ['desktop, new user', true, false],
      ['desktop, returning user', true, true],
    ] as const) {
      const runs: LoadFigures[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const profile = mkdtempSync(join(tmpdir(), 'yomora-lighthouse-'));
        const chrome = await chromeLauncher.launch({
          chromePath: chromiumExecutable(),
          userDataDir: profile,
          chromeFlags: [
            '--headless=new',
            '--disable-gpu',
            '--no-first-run',
            '--disable-background-networking',
            ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
          ],
        });
        try {
          if (returning) await finishIntroduction(chrome.port);
          runs.push(lighthouseRun(chrome.port, desktop, returning));
        } finally {
          chrome.kill();
          rmSync(profile, { recursive: true, force: true });
        }
      }
      printProfile(name, runs);
    }
    const { onlineMs, offlineMs } = await offlineOverOnline();
    console.log(
      `reload to Discover drawn: online ${onlineMs} ms, offline ${offlineMs} ms (offline / online ${(offlineMs / onlineMs).toFixed(2)})`,
    );
  } finally {
    web.kill();
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
