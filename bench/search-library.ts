/**
 * Search and the Favorites grid, in the web build against the stand-in backend, in Chromium:
 * - a name search: from the Enter key in the field to the first result row drawn, against the same
 *   request sent bare from the page (a ratio per run, then the median);
 * - "Load more" of a genre search: from the press to the next page's cards drawn, against the bare
 *   request of that page;
 * - the Favorites grid with 2,000 favourites: from the press on its tab to the first card drawn, and
 *   the frames slower than 16.7 ms while scrolling through it.
 * Run: npm run build:web:e2e && npx tsx bench/search-library.ts (the build is made for the browser
 * tests' backend ports, where this script starts its own stand-in backend; nothing else may run there).
 * Settings: BENCH_WEB_DIST, BENCH_WEB_PORT (default 8095), CHROMIUM_PATH.
 */
import { type Browser, type Page, type Request } from '@playwright/test';

import { completeIntroduction } from '../e2e/support/introduction';
import { startFrameRecord } from './support/webRoad';
import { runWebBenchmark } from './support/webBench';
import { addBenchFavorites } from '../e2e/support/favorites';

const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8095);
const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
const VIEWPORT = { width: 412, height: 860 };
const RUNS = 7;
const FAVORITES = 2000;
const FRAME_BUDGET_MS = 16.7;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function openApp(page: Page, source: string): Promise<void> {
  await completeIntroduction(page);
  await page.evaluate((chosen) => window.yomoraTestHooks?.selectSource(chosen), source);
}

/** The time the page takes to send the same request again and read its answer, with nothing drawn. */
async function bareRequest(page: Page, request: Request): Promise<number> {
  return page.evaluate(
    async ({ url, body }) => {
      const start = performance.now();
      const answer = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
      await answer.json();
      return performance.now() - start;
    },
    { url: request.url(), body: request.postData() ?? '' },
  );
}

async function measureNameSearch(browser: Browser): Promise<{ drawn: number[]; ratios: number[] }> {
  const context = await browser.newContext({ baseURL: WEB_ORIGIN, viewport: VIEWPORT });
  const page = await context.newPage();
  await openApp(page, 'MangaHub');
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await page.getByTestId('genre-grid').waitFor({ timeout: 30_000 });
  const field = page.getByTestId('search-field');
  const rows = page.getByTestId('screen-Search').locator('[data-testid^="manga-row-"]');
  // Names of featured manga, so that every search finds something; each is searched once (answers are cached).
  const names = await page
    .getByTestId('screen-Search')
    .locator('[data-testid^="manga-card-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
  const texts = [...new Set(names.filter((name) => name.length > 3))].slice(0, RUNS);
  const drawn: number[] = [];
  const ratios: number[] = [];
  for (const word of texts) {
    await field.fill('');
    await rows.first().waitFor({ state: 'detached' });
    await field.fill(word);
    const sent = page.waitForRequest((request) => request.url().includes('/api/SearchManga?'));
    const start = await page.evaluate(() => performance.now());
    await field.press('Enter');
    await rows.first().waitFor({ timeout: 30_000 });
    const time = (await page.evaluate(() => performance.now())) - start;
    const bare = await bareRequest(page, await sent);
    drawn.push(time);
    ratios.push(time / bare);
  }
  await context.close();
  return { drawn, ratios };
}

async function measureLoadMore(browser: Browser): Promise<{ drawn: number[]; ratios: number[] }> {
  const context = await browser.newContext({ baseURL: WEB_ORIGIN, viewport: VIEWPORT });
  const page = await context.newPage();
  await openApp(page, 'MangaHub');
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await page.getByTestId('genre-grid').waitFor({ timeout: 30_000 });
  const cards = page.getByTestId('screen-Search').locator('[data-testid^="manga-card-"]');
  const drawn: number[] = [];
  const ratios: number[] = [];
  // Each genre alone runs over more than one page; its second page is the one measured.
  for (const genre of ['Action', 'Comedy', 'Drama']) {
    await page.getByTestId('genre-picker-button').click();
    await page.getByRole('checkbox', { name: 'Recommended', exact: true }).click();
    await page.getByRole('checkbox', { name: genre, exact: true }).click();
    await page.getByTestId('genre-search-button').click();
    await page.getByTestId('load-more').waitFor({ timeout: 30_000 });
    const before = await cards.count();
    const sent = page.waitForRequest((request) => request.url().includes('/api/SearchGenre?'));
    const start = await page.evaluate(() => performance.now());
    await page.getByTestId('load-more').click();
    await page.waitForFunction(
      (count) =>
        document.querySelectorAll('[data-testid="screen-Search"] [data-testid^="manga-card-"]').length >
        count,
      before,
      { polling: 'raf', timeout: 30_000 },
    );
    const time = (await page.evaluate(() => performance.now())) - start;
    drawn.push(time);
    ratios.push(time / (await bareRequest(page, await sent)));
    // Untick the genre again for the next round.
    await page.getByTestId('genre-picker-button').click();
    await page.getByRole('checkbox', { name: genre, exact: true }).click();
    await page.getByRole('checkbox', { name: 'Recommended', exact: true }).click();
    await page.getByTestId('genre-search-button').click();
  }
  await context.close();
  return { drawn, ratios };
}

async function measureFavoritesGrid(
  browser: Browser,
): Promise<{ firstDrawn: number; frames: number; slow: number; worst: number }> {
  const context = await browser.newContext({ baseURL: WEB_ORIGIN, viewport: VIEWPORT });
  const page = await context.newPage();
  await openApp(page, 'MangaHub');
  await addBenchFavorites(page, FAVORITES, { lastReadChapter: '1', latestChapter: '1' });
  const start = await page.evaluate(() => performance.now());
  await page.getByTestId('tab-Favorites').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="screen-Favorites"] [data-testid^="manga-card-"]') !== null,
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  const firstDrawn = (await page.evaluate(() => performance.now())) - start;

  await startFrameRecord(page);
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  for (let step = 0; step < 300; step += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(16);
  }
  const frames = await page.evaluate(() => {
    const record = (window as unknown as { frameRecord: { frames: number[]; running: boolean } }).frameRecord;
    record.running = false;
    return record.frames;
  });
  await context.close();
  return {
    firstDrawn,
    frames: frames.length,
    slow: frames.filter((frame) => frame > FRAME_BUDGET_MS).length,
    worst: Math.max(...frames),
  };
}

const list = (values: number[], digits = 0) => values.map((value) => value.toFixed(digits)).join(', ');

runWebBenchmark(WEB_PORT, async (browser) => {
  const search = await measureNameSearch(browser);
  console.log(
    `  name search, Enter to first row drawn: median ${median(search.drawn).toFixed(0)} ms, ` +
      `${median(search.ratios).toFixed(2)} x the bare request (ratios: ${list(search.ratios, 2)})`,
  );
  const more = await measureLoadMore(browser);
  console.log(
    `  "Load more", press to next page drawn: median ${median(more.drawn).toFixed(0)} ms, ` +
      `${median(more.ratios).toFixed(2)} x the bare request (ratios: ${list(more.ratios, 2)})`,
  );
  const grid = await measureFavoritesGrid(browser);
  console.log(
    `  Favorites grid of ${FAVORITES}: first card drawn ${grid.firstDrawn.toFixed(0)} ms after the tab press; ` +
      `scrolling: ${grid.slow} of ${grid.frames} frames over ${FRAME_BUDGET_MS} ms, worst ${grid.worst.toFixed(1)} ms`,
  );
});
