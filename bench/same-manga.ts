/**
 * "Also on" of the manga screen, in the web build against the stand-in backend, in Chromium: from
 * the manga screen drawn with its own content (its first chapter row in the page) to every other
 * source's row drawn, against the slowest single SearchManga of the same opening (a ratio per run,
 * then the median). A single SearchManga is one source's whole road: its request to the backend,
 * or for UnionMangas the site's search page fetched and then posted. Every search of the opening
 * is checked to have been answered by the stand-in backend with a list (a refused or empty answer
 * fails the run). The searches go three at a time, so the floor of the same work is also printed:
 * the sum, over each round of three (in the order they left), of its slowest search.
 * Each opening is measured twice, in fresh pages: with the manga screen's code still to load (the
 * first manga opened), and with it loaded (another manga's screen, Café Meteor's, opened and left
 * first; its searches are for another word, so none of the measured ones is answered from the
 * client's cache).
 * Run: npm run build:web:e2e && npx tsx bench/same-manga.ts (the build is made for the browser
 * tests' backend ports, where this script starts its own stand-in backend; nothing else may run there).
 * Settings: BENCH_WEB_DIST, BENCH_WEB_PORT (default 8096), BENCH_RUNS (default 7), CHROMIUM_PATH.
 */
import type { Browser, Page, Request } from '@playwright/test';

import { E2E } from '../e2e/support/e2eSettings';
import { completeIntroduction } from '../e2e/support/introduction';
import { runWebBenchmark } from './support/webBench';

const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8096);
const WEB_ORIGIN = `http://${E2E.host}:${WEB_PORT}`;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TITLE = 'The Lantern Knight';
/** Opened first when the screen's code is to be loaded already; on other sources too. */
const WARM_UP_TITLE = 'Café Meteor';
/** Time for the searches of the manga opened first to end. */
const WARM_UP_SEARCHES_MS = 1_000;
const OWN_SOURCE = 'MangaHub';
/** Every source but the manga's own is searched. */
const OTHER_SOURCES = 9;
/** The demo catalogue carries the title on five other sources. */
const MATCHES = 5;
const AT_ONCE = 3;
const DEVICE_SOURCE = 'UnionMangas';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const list = (values: number[], digits = 0) => values.map((value) => value.toFixed(digits)).join(', ');

interface Marks {
  opened: number;
  drawn: number;
  filled: number;
}

/** One source's search, in the page's clock. */
interface Search {
  source: string;
  start: number;
  end: number;
}

interface Opening {
  /** From the screen drawn to "Also on" filled. */
  filled: number;
  /** From the tap on the manga to its screen drawn with its own content. */
  drawn: number;
  slowestSearch: number;
  /** The slowest of the searches that are one request to the backend (all but the device road). */
  slowestDirect: number;
  roundsFloor: number;
  /** When the last search was answered, from the tap. */
  lastAnswer: number;
  searches: number;
}

/** A finished request's start and end, in the page's clock (`timeOrigin` is the page's epoch). */
function spanOf(request: Request, timeOrigin: number): { start: number; end: number } {
  const timing = request.timing();
  const start = timing.startTime - timeOrigin;
  return { start, end: start + timing.responseEnd };
}

/** Searches the own source for a title and returns its row in the results. */
async function searchRow(page: Page, title: string) {
  const field = page.getByTestId('search-field');
  await field.fill(title);
  await field.press('Enter');
  const row = page
    .getByTestId('screen-Search')
    .locator('[data-testid^="manga-row-"]')
    .filter({ hasText: title })
    .first();
  await row.waitFor({ timeout: 30_000 });
  return row;
}

async function openOnce(browser: Browser, codeLoaded: boolean): Promise<Opening> {
  const context = await browser.newContext({ baseURL: WEB_ORIGIN, viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await completeIntroduction(page);
  await page.evaluate((source) => window.yomoraTestHooks?.selectSource(source), OWN_SOURCE);
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  if (codeLoaded) {
    await (await searchRow(page, WARM_UP_TITLE)).click();
    await page.getByTestId('also-on').waitFor({ state: 'attached', timeout: 30_000 });
    await page.waitForTimeout(WARM_UP_SEARCHES_MS);
    await page.goBack();
  }
  const row = await searchRow(page, TITLE);

  // Every request from here on: the searches of the other sources are among them.
  const finished: Request[] = [];
  const failures: string[] = [];
  page.on('requestfinished', (request) => void finished.push(request));
  page.on('requestfailed', (request) => void failures.push(request.url()));

  // Marks, from inside the page, the tap on the manga, when its screen's first chapter row appears
  // and when its last "Also on" row does.
  await page.evaluate((matches) => {
    const marks: Partial<Marks> = {};
    (window as unknown as { sameMangaMarks: typeof marks }).sameMangaMarks = marks;
    document.addEventListener('click', () => (marks.opened ??= performance.now()), { capture: true });
    const observer = new MutationObserver(() => {
      const now = performance.now();
      if (marks.drawn === undefined && document.querySelector('[data-testid^="chapter-row-"]'))
        marks.drawn = now;
      const rows = document.querySelectorAll('[data-testid="also-on"] [data-testid^="also-on-"]').length;
      if (marks.drawn !== undefined && rows >= matches) {
        marks.filled = now;
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, MATCHES);
  await row.click();
  await page.waitForFunction(
    () => (window as unknown as { sameMangaMarks: Partial<Marks> }).sameMangaMarks.filled !== undefined,
    undefined,
    { timeout: 30_000 },
  );
  // The searches without a match may still be on their way.
  await page.waitForTimeout(500);
  const { marks, timeOrigin } = await page.evaluate(() => ({
    marks: (window as unknown as { sameMangaMarks: Marks }).sameMangaMarks,
    timeOrigin: performance.timeOrigin,
  }));
  if (failures.length > 0) throw new Error(`requests failed: ${failures.join(', ')}`);

  const searches: Search[] = [];
  let sitePage: { start: number; end: number } | null = null;
  for (const request of finished) {
    const url = new URL(request.url());
    if (url.origin === E2E.unionSiteOrigin && url.pathname.endsWith('/busca.php')) {
      sitePage = spanOf(request, timeOrigin);
      continue;
    }
    if (!url.pathname.endsWith('/api/SearchManga') || request.method() !== 'POST') continue;
    const { source, text } = request.postDataJSON() as { source: string; text: string };
    if (source === OWN_SOURCE) continue;
    const response = await request.response();
    const answer = (await response?.json().catch(() => null)) as unknown;
    if (response?.status() !== 200 || !Array.isArray(answer)) {
      throw new Error(`the search of ${source} for "${text}" was not answered with a list`);
    }
    const span = spanOf(request, timeOrigin);
    if (span.start < marks.opened) continue;
    searches.push({ source, ...span });
  }
  const device = searches.find((search) => search.source === DEVICE_SOURCE);
  if (!device || !sitePage || sitePage.start < marks.opened) {
    throw new Error(`the device road of ${DEVICE_SOURCE} was not seen`);
  }
  // The device road starts with the site's page.
  device.start = sitePage.start;
  if (searches.length !== OTHER_SOURCES) {
    throw new Error(`${searches.length} searches seen, ${OTHER_SOURCES} expected`);
  }
  await context.close();

  const durations = searches.sort((a, b) => a.start - b.start).map((search) => search.end - search.start);
  let roundsFloor = 0;
  for (let first = 0; first < durations.length; first += AT_ONCE) {
    roundsFloor += Math.max(...durations.slice(first, first + AT_ONCE));
  }
  return {
    filled: marks.filled - marks.drawn,
    drawn: marks.drawn - marks.opened,
    slowestSearch: Math.max(...durations),
    slowestDirect: Math.max(
      ...searches
        .filter((search) => search.source !== DEVICE_SOURCE)
        .map((search) => search.end - search.start),
    ),
    roundsFloor,
    lastAnswer: Math.max(...searches.map((search) => search.end)) - marks.opened,
    searches: searches.length,
  };
}

function report(openings: Opening[], label: string): void {
  const of = (pick: (opening: Opening) => number, digits = 0) => {
    const values = openings.map(pick);
    return `median ${median(values).toFixed(digits)} (${list(values, digits)})`;
  };
  console.log(`  ${label}, ${openings.length} openings:`);
  console.log(`    tap to the screen drawn with its content: ${of((opening) => opening.drawn)} ms`);
  console.log(`    tap to the last search answered: ${of((opening) => opening.lastAnswer)} ms`);
  console.log(`    screen drawn to "Also on" filled: ${of((opening) => opening.filled)} ms`);
  console.log(`    slowest single SearchManga: ${of((opening) => opening.slowestSearch, 1)} ms`);
  console.log(
    `    filled over the slowest single SearchManga: ${of((opening) => opening.filled / opening.slowestSearch, 2)}`,
  );
  console.log(
    `    slowest SearchManga sent to the backend directly: ${of((opening) => opening.slowestDirect, 1)} ms`,
  );
  console.log(
    `    filled over the rounds of ${AT_ONCE}: ${of((opening) => opening.filled / opening.roundsFloor, 2)}`,
  );
}

runWebBenchmark(
  WEB_PORT,
  async (browser) => {
    const cold: Opening[] = [];
    const warm: Opening[] = [];
    for (let run = 0; run < RUNS; run++) {
      cold.push(await openOnce(browser, false));
      warm.push(await openOnce(browser, true));
    }
    console.log(
      `  "Also on" of ${TITLE} (${MATCHES} matches among ${OTHER_SOURCES} other sources, ${AT_ONCE} searches at a time)`,
    );
    report(cold, "the manga screen's code loaded on the tap");
    report(warm, "the manga screen's code loaded before");
  },
  E2E.host,
);
