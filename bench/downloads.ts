/**
 * Downloads in the web build against the stand-in backend, in Chromium:
 * - the throughput of a 20-chapter run, as the time of the run over the time of fetching the same
 *   files (the chapter data and every scan, one after the other) with no app work, in the same page;
 * - a downloaded chapter opened without a connection: tap to first scan drawn (timed in the page, from
 *   the row's press to the first frame the scan is seen in), over the same chapter opened online from
 *   the manga's page (each online run in a fresh browser, nothing cached).
 * Run: npm run build:web:e2e && npx tsx bench/downloads.ts (the build is made for the browser tests'
 * backend ports, where this script starts its own stand-in backend; nothing else may run there).
 * Settings: BENCH_WEB_DIST, BENCH_WEB_PORT (default 8094), CHROMIUM_PATH, BENCH_OPEN_RUNS (openings
 * each way, default 5), BENCH_SKIP_ONLINE=1 (only the run and the offline openings), BENCH_MARKS=1
 * (each opening's milestones after the press, and the long tasks in it), BENCH_PROFILE=1 (a CPU
 * profile of the second offline opening), BENCH_PAUSE_MS (a pause on the
 * downloaded chapters before each offline tap, as a reader choosing would make; default none).
 */
import { expect, type Browser, type Page } from '@playwright/test';

import { completeIntroduction } from '../e2e/support/introduction';
import { median, openMangaWithChapters } from './support/webRoad';
import { finishOpeningTrace, startOpeningTrace } from './support/openingTrace';
import { runWebBenchmark } from './support/webBench';

const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8094);
const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
const CHAPTERS = 20;
const OPEN_RUNS = Number(process.env.BENCH_OPEN_RUNS ?? 5);
const VIEWPORT = { width: 412, height: 860 };
const MARKS = process.env.BENCH_MARKS === '1';
const PAUSE_MS = Number(process.env.BENCH_PAUSE_MS ?? 0);
const DOWNLOADED_ROWS = '[data-testid^="downloaded-chapter-"]:not([data-testid^="downloaded-chapter-read-"])';

/**
 * A scan drawn in the reader: a picture of its own that has loaded, from the network or from the
 * browser's own storage (a blob address); the app's own pictures (backgrounds, placeholders) aside.
 */
function firstScanDrawn(page: Page) {
  return page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="screen-Reader"] img')).some((element) => {
        const picture = element as HTMLImageElement;
        const own = picture.src.startsWith('data:') || new URL(picture.src).pathname.startsWith('/assets/');
        return !own && picture.complete && picture.naturalWidth > 0;
      }),
    undefined,
    { timeout: 60_000, polling: 'raf' },
  );
}

/**
 * Notes the milestones of each opening in the page, from the press on: the reader in the document,
 * its first scan picture in the document, that picture's load event, the first frame it is seen
 * drawn in, and the long tasks between.
 */
const MILESTONES_SCRIPT = `(() => {
  let marks = null;
  const note = (name) => { if (marks && marks[name] === undefined) marks[name] = performance.now() - marks.press; };
  window.benchOpening = () => marks;
  const scan = () => Array.from(document.querySelectorAll('[data-testid="screen-Reader"] img')).find((img) =>
    img.src && !img.src.startsWith('data:') && !new URL(img.src).pathname.startsWith('/assets/'));
  const look = () => {
    if (!marks) return;
    if (document.querySelector('[data-testid="screen-Reader"]')) note('reader in the document');
    const picture = scan();
    if (picture) {
      note('first scan img in the document');
      if (!picture.benchWatched) {
        picture.benchWatched = true;
        picture.addEventListener('load', () => note('its load event'), { once: true });
      }
    }
  };
  const watchFrames = () => {
    if (!marks) return;
    const picture = scan();
    if (picture && picture.complete && picture.naturalWidth > 0) note('the first frame it is seen in');
    else requestAnimationFrame(watchFrames);
  };
  addEventListener('pointerdown', () => {
    marks = { press: performance.now(), tapped: window.benchTappedAt - performance.now() };
    requestAnimationFrame(watchFrames);
  }, true);
  addEventListener('click', () => note('click'), true);
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!marks) continue;
      const at = entry.startTime - marks.press;
      if (at > -5) marks['long task at ' + at.toFixed(0) + ' for ' + entry.duration.toFixed(0)] = at;
    }
  }).observe({ type: 'longtask', buffered: false });
})()`;

async function printMilestones(page: Page, label: string, endedAt: number): Promise<void> {
  if (!MARKS) return;
  const marks = (await page.evaluate('window.benchOpening()')) as Record<string, number> | null;
  if (!marks) return;
  marks['the measurement ends'] = endedAt - marks.press;
  const list = Object.entries(marks)
    .filter(([name]) => name !== 'press')
    .sort((a, b) => a[1] - b[1])
    .map(([name, at]) => `${at.toFixed(0)} ${name === 'tapped' ? 'the measurement starts' : name}`);
  console.log(`    ${label}: ${list.join('; ')}`);
}

/**
 * Tap to first scan drawn, timed in the page: from the row's press to the first frame the scan is
 * seen drawn in, so the driver's own checks before it presses and its round trips after count on
 * neither side.
 */
async function tapToFirstScan(page: Page, testId: string, profile?: string): Promise<number> {
  const row = page.getByTestId(testId);
  await row.scrollIntoViewIfNeeded();
  const trace = profile ? await startOpeningTrace(page) : null;
  await page.evaluate(() => ((window as { benchTappedAt?: number }).benchTappedAt = performance.now()));
  await row.click();
  try {
    await firstScanDrawn(page);
    await page.waitForFunction(() => {
      const opening = (window as { benchOpening?: () => Record<string, number> | null }).benchOpening?.();
      return opening?.['the first frame it is seen in'] !== undefined;
    });
  } catch (error) {
    await page.screenshot({ path: 'test-results/downloads-bench-failure.png' });
    const images = await page.evaluate(() =>
      Array.from(document.querySelectorAll('img')).map(
        (img) => `${img.src.slice(0, 60)} ${img.complete} ${img.naturalWidth}`,
      ),
    );
    console.error(`no scan drawn after tapping ${testId} at ${page.url()}; pictures: ${images.join('; ')}`);
    throw error;
  }
  const marks = (await page.evaluate('window.benchOpening()')) as Record<string, number>;
  const took = marks['the first frame it is seen in'];
  const endedAt = marks.press + took;
  await printMilestones(page, `${took.toFixed(0)} ms`, endedAt);
  if (trace && profile) {
    await page.evaluate(
      `window.benchPressedAt = window.benchOpening().press; window.benchDrawnAt = ${endedAt}`,
    );
    await finishOpeningTrace(page, trace, profile);
  }
  return took;
}

/** Fetches the files one after the other, reading every body, with no app work; resolves with the time. */
function fetchPlainly(page: Page, urls: string[]): Promise<number> {
  return page.evaluate(async (addresses) => {
    const start = performance.now();
    for (const address of addresses) await (await fetch(address, { cache: 'no-store' })).arrayBuffer();
    return performance.now() - start;
  }, urls);
}

interface DownloadRun {
  runMs: number;
  plainMs: number;
  files: number;
  chapter: string;
  card: string;
  mangaPage: string;
}

/** Downloads the first `CHAPTERS` chapters of a manga; the page stays on its downloaded chapters. */
async function downloadTwentyChapters(page: Page): Promise<DownloadRun> {
  await openMangaWithChapters(page, CHAPTERS);
  const mangaPage = page.url();
  await page.getByTestId('manga-download').click();
  await page.getByTestId('download-chapters-button').click();
  const boxes = page.getByRole('checkbox');
  await expect(boxes.first()).toBeVisible({ timeout: 30_000 });
  for (let index = 0; index < CHAPTERS; index += 1) await boxes.nth(index).click();
  await expect(page.getByTestId('selection-summary')).toHaveText(new RegExp(`^To download: ${CHAPTERS}/`));

  const fetched: string[] = [];
  const record = (request: { url(): string; resourceType(): string }) => {
    if (request.url().startsWith(WEB_ORIGIN)) return;
    if (request.resourceType() === 'fetch' || request.resourceType() === 'image') fetched.push(request.url());
  };
  page.on('requestfinished', record);
  const start = Date.now();
  await page.getByTestId('start-download').click();
  await expect(page.locator(DOWNLOADED_ROWS)).toHaveCount(CHAPTERS, { timeout: 300_000 });
  const runMs = Date.now() - start;
  page.off('requestfinished', record);

  const plainMs = await fetchPlainly(page, fetched);
  // The newest downloaded chapter: the manga's page lists it among its newest, for the online runs.
  const chapter = (await page.locator(DOWNLOADED_ROWS).first().getAttribute('data-testid'))!;
  // On to All Downloads, where each offline run starts, as a reader coming back would.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('manga-back').click();
  await page.getByRole('button', { name: 'All Downloads' }).click();
  const card = page.getByTestId('all-downloads').locator('[data-testid^="manga-card-"]').first();
  await expect(card).toBeVisible();
  const cardId = (await card.getAttribute('data-testid'))!;
  return { runMs, plainMs, files: fetched.length, chapter, card: cardId, mangaPage };
}

async function openOffline(page: Page, card: string, chapterRow: string): Promise<number[]> {
  await page.route('**/*', (route) =>
    route.request().url().startsWith(WEB_ORIGIN) ? route.continue() : route.abort('internetdisconnected'),
  );
  const times: number[] = [];
  for (let run = 0; run < OPEN_RUNS; run += 1) {
    const before = page.url();
    await page.reload();
    try {
      await page.getByTestId('all-downloads').getByTestId(card).click();
    } catch (error) {
      await page.screenshot({ path: 'test-results/downloads-bench-offline.png' });
      console.error(`run ${run}: no ${card} after reloading ${before}; now at ${page.url()}`);
      throw error;
    }
    await expect(page.locator(DOWNLOADED_ROWS)).toHaveCount(CHAPTERS, { timeout: 30_000 });
    if (PAUSE_MS > 0) await page.waitForTimeout(PAUSE_MS);
    const profile = process.env.BENCH_PROFILE && run === 1 ? 'downloads-offline' : undefined;
    times.push(await tapToFirstScan(page, chapterRow, profile));
    // Back to All Downloads one screen at a time: a second back pressed before the first has been
    // taken in can be lost, leaving the page on the manga's downloads.
    await page.goBack();
    await expect(page.locator(DOWNLOADED_ROWS)).toHaveCount(CHAPTERS);
    await page.goBack();
    await expect(page.getByTestId('all-downloads').getByTestId(card)).toBeVisible();
  }
  return times;
}

/** Opens the same manga's page in a fresh browser each run (nothing cached), and its chapter from there. */
async function openOnline(browser: Browser, mangaPage: string, chapterNumber: string): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < OPEN_RUNS; run += 1) {
    const context = await browser.newContext({ baseURL: WEB_ORIGIN, viewport: VIEWPORT });
    await context.addInitScript(MILESTONES_SCRIPT);
    const page = await context.newPage();
    // A fresh browser may start on other recent updates: the manga is opened by its address.
    await completeIntroduction(page);
    await page.goto(mangaPage);
    await expect(page.getByTestId('resume-button')).toBeEnabled({ timeout: 30_000 });
    times.push(await tapToFirstScan(page, `chapter-row-${chapterNumber}`));
    await context.close();
  }
  return times;
}

const list = (times: number[]) => times.map((time) => time.toFixed(0)).join(', ');

runWebBenchmark(WEB_PORT, async (browser) => {
  const context = await browser.newContext({ baseURL: WEB_ORIGIN, viewport: VIEWPORT });
  await context.addInitScript(MILESTONES_SCRIPT);
  const page = await context.newPage();
  page.on('dialog', (dialog) => void dialog.accept());
  const run = await downloadTwentyChapters(page);
  console.log(
    `  ${CHAPTERS}-chapter download run: ${(run.runMs / 1000).toFixed(1)} s for ${run.files} files; ` +
      `the same files fetched plainly: ${(run.plainMs / 1000).toFixed(1)} s (run over plain fetching: ${(run.runMs / run.plainMs).toFixed(2)})`,
  );
  const chapterNumber = run.chapter.replace('downloaded-chapter-', '');
  const offline = await openOffline(page, run.card, run.chapter);
  await context.close();
  if (process.env.BENCH_SKIP_ONLINE) {
    console.log(`  chapter ${chapterNumber} offline: ${list(offline)}`);
    return;
  }
  const online = await openOnline(browser, run.mangaPage, chapterNumber);
  console.log(
    `  chapter ${chapterNumber}, tap to first scan drawn: offline from its download median ${median(offline).toFixed(0)} ms ` +
      `(${list(offline)}), online median ${median(online).toFixed(0)} ms (${list(online)}); ` +
      `offline over online ${(median(offline) / median(online)).toFixed(2)}`,
  );
});
