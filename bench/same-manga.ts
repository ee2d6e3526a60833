/**
 * "Also on" of the manga screen, in the web build against the stand-in backend, in Chromium: from
 * the manga screen drawn with its own content (its first chapter row in the page) to every other
 * source's row drawn, against the
 * slowest single SearchManga of the same opening (a ratio per run, then the median). The searches
 * go three at a time, so the floor of the same work is also printed: the sum, over each round of
 * three, of its slowest search.
 * Run: npm run build:web:e2e && npx tsx bench/same-manga.ts (the build is made for the browser
 * tests' backend ports, where this script starts its own stand-in backend; nothing else may run there).
 * Settings: BENCH_WEB_DIST, BENCH_WEB_PORT (default 8096), CHROMIUM_PATH.
 */
import type { Browser } from '@playwright/test';

import { completeIntroduction } from '../e2e/support/introduction';
import { runWebBenchmark } from './support/webBench';

const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8096);
const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
const RUNS = 5;
const TITLE = 'The Lantern Knight';
/** The demo catalogue carries the title on five other sources. */
const MATCHES = 5;
const AT_ONCE = 3;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const list = (values: number[], digits = 0) => values.map((value) => value.toFixed(digits)).join(', ');

interface Opening {
  filled: number;
  slowestSearch: number;
  roundsFloor: number;
  searches: number;
}

async function openOnce(browser: Browser): Promise<Opening> {
  const context = await browser.newContext({ baseURL: WEB_ORIGIN, viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await completeIntroduction(page);
  await page.evaluate(() => window.yomoraTestHooks?.selectSource('MangaHub'));
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  const field = page.getByTestId('search-field');
  await field.fill(TITLE);
  await field.press('Enter');
  const row = page
    .getByTestId('screen-Search')
    .locator('[data-testid^="manga-row-"]')
    .filter({ hasText: TITLE });
  await row.first().waitFor({ timeout: 30_000 });

  // Marks, from inside the page, when the screen's first chapter row appears and when its last
  // "Also on" row does.
  await page.evaluate((matches) => {
    const marks: { drawn?: number; filled?: number } = {};
    (window as unknown as { sameMangaMarks: typeof marks }).sameMangaMarks = marks;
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
  await row.first().click();
  await page.waitForFunction(
    () => (window as unknown as { sameMangaMarks: { filled?: number } }).sameMangaMarks.filled !== undefined,
    undefined,
    { timeout: 30_000 },
  );
  const result = await page.evaluate((atOnce) => {
    const marks = (window as unknown as { sameMangaMarks: { drawn: number; filled: number } }).sameMangaMarks;
    const searches = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/api/SearchManga?') && entry.startTime >= marks.drawn - 50)
      .sort((a, b) => a.startTime - b.startTime)
      .map((entry) => entry.duration);
    let roundsFloor = 0;
    for (let start = 0; start < searches.length; start += atOnce) {
      roundsFloor += Math.max(...searches.slice(start, start + atOnce));
    }
    return {
      filled: marks.filled - marks.drawn,
      slowestSearch: Math.max(...searches),
      roundsFloor,
      searches: searches.length,
    };
  }, AT_ONCE);
  await context.close();
  return result;
}

runWebBenchmark(WEB_PORT, async (browser) => {
  const openings: Opening[] = [];
  for (let run = 0; run < RUNS; run++) openings.push(await openOnce(browser));
  const searches = openings.map((opening) => opening.searches);
  if (searches.some((count) => count < 8)) throw new Error(`too few searches seen: ${list(searches)}`);
  const filled = openings.map((opening) => opening.filled);
  const overSlowest = openings.map((opening) => opening.filled / opening.slowestSearch);
  const overRounds = openings.map((opening) => opening.filled / opening.roundsFloor);
  console.log(
    `  "Also on" of ${TITLE} (${MATCHES} matches, ${median(searches)} searches, ${AT_ONCE} at a time): ` +
      `screen drawn to filled, median ${median(filled).toFixed(0)} ms (${list(filled)})`,
  );
  console.log(
    `  over the slowest single SearchManga: median ${median(overSlowest).toFixed(2)} (${list(overSlowest, 2)}); ` +
      `over the rounds of ${AT_ONCE}: median ${median(overRounds).toFixed(2)} (${list(overRounds, 2)})`,
  );
});
