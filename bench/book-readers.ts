/**
 * The book readers, in the web build against the stand-in backend, in Chromium:
 * - page turn: from the key press to the next page drawn in place, median and worst over 50 turns, in
 *   "Book" and in "Book Right-to-Left", and the turns across a right-to-left batch boundary;
 * - frames over 17.5 ms (a frame missed) and over 33.4 ms (two) during 50 swipes (mouse drags) in "Book";
 * - the JS heap after reading ten chapters in a row right to left, against after two;
 * - on a chapter of 200 scans right to left: pagers and pages drawn, pictures decoded at once, heap.
 * Run: npm run build:web:e2e && npx tsx bench/book-readers.ts (the build is made for the browser
 * tests' backend ports, where this script starts its own stand-in backend; nothing else may run there).
 * Settings: BENCH_WEB_DIST (default dist-e2e), BENCH_WEB_PORT (default 8095), CHROMIUM_PATH.
 */
import { type Browser, type BrowserContext, type Page } from '@playwright/test';

import { chooseReadingStyle, type ReadingStyleName } from '../e2e/support/reader';
import {
  MISSED_FRAME_MS,
  TWO_MISSED_FRAMES_MS,
  heapAfterGarbageCollection,
  mb,
  median,
  openMangaWithChapters,
  slowFrames,
  startFrameRecord,
  stretchedChapter,
} from './support/webRoad';
import { runWebBenchmark } from './support/webBench';

const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8095);
const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
const VIEWPORT = { width: 412, height: 860 };
const TURNS = 50;
const SWIPES = 50;
const TURN_CHAPTER_SCANS = 60;
const LONG_CHAPTER_SCANS = 200;
const CHAPTERS_IN_A_ROW = 10;

/** Answers the first chapter asked for with `count` scans: its own pages, repeated under distinct addresses. */
async function stretchFirstChapter(context: BrowserContext, count: number): Promise<void> {
  let stretched: string | null = null;
  await context.route('**/api/GetChapter**', async (route) => {
    const answer = await route.fetch();
    const chapter = await answer.json();
    stretched ??= chapter.number;
    if (chapter.number !== stretched) return route.fulfill({ response: answer });
    await route.fulfill({ response: answer, json: stretchedChapter(chapter, count) });
  });
}

async function openReader(
  browser: Browser,
  style: ReadingStyleName,
  options: { minChapters?: number; stretchTo?: number } = {},
): Promise<{ page: Page; context: BrowserContext; chapters: string[] }> {
  const context = await browser.newContext({ baseURL: WEB_ORIGIN, viewport: VIEWPORT });
  if (options.stretchTo) await stretchFirstChapter(context, options.stretchTo);
  const page = await context.newPage();
  const chapters = (await openMangaWithChapters(page, options.minChapters ?? 2)).map((entry) => entry.number);
  const oldest = page.getByTestId(`chapter-row-${chapters[chapters.length - 1]}`);
  await oldest.scrollIntoViewIfNeeded();
  await oldest.click();
  if (style !== 'Book Right-to-Left') await chooseReadingStyle(page, style);
  await page
    .getByTestId('book-reader')
    .or(page.getByTestId('book-reader-rtl'))
    .first()
    .waitFor({ timeout: 30_000 });
  return { page, context, chapters: [...chapters].reverse() };
}

/** Presses a key and waits until the page `testId` stands in place; resolves with the time it took. */
function timedTurn(page: Page, key: string, testId: string): Promise<number> {
  return page.evaluate(
    `new Promise((done, fail) => {
      const start = performance.now();
      window.dispatchEvent(new KeyboardEvent('keydown', { key: ${JSON.stringify(key)}, bubbles: true }));
      const check = () => {
        const pages = document.querySelectorAll('[data-testid="${testId}"]');
        for (const element of pages) {
          // The batch drawn under the shown one holds a copy of the scan the two share, already in place.
          const pager = element.closest('[data-testid^="rtl-pager-"]');
          if (pager && pager.parentElement && pager.parentElement.closest('[aria-hidden="true"]')) continue;
          const box = element.getBoundingClientRect();
          if (box.width > 0 && Math.abs(box.left) < 1) return done(performance.now() - start);
        }
        if (performance.now() - start > 10000) return fail(new Error('page ${testId} never came'));
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })`,
  ) as Promise<number>;
}

async function measureTurns(
  browser: Browser,
  style: ReadingStyleName,
): Promise<{ all: number[]; boundary: number[] }> {
  const { page, context, chapters } = await openReader(browser, style, { stretchTo: TURN_CHAPTER_SCANS });
  const key = style === 'Book' ? 'ArrowRight' : 'ArrowLeft';
  const all: number[] = [];
  const boundary: number[] = [];
  await page.waitForTimeout(1000);
  for (let scan = 2; scan <= TURNS + 1; scan += 1) {
    const time = await timedTurn(page, key, `book-page-${chapters[0]}-${scan}`);
    all.push(time);
    // Batches of 60 scans right to left share scans 15, 30 and 45; the turn after one lands on the next pager.
    if ((scan - 1) % 15 === 0 && scan > 2) boundary.push(time);
    await page.waitForTimeout(60);
  }
  await context.close();
  return { all, boundary };
}

async function measureSwipeFrames(
  browser: Browser,
): Promise<{ frames: number; missed: number; missedTwo: number }> {
  const { page, context } = await openReader(browser, 'Book', { stretchTo: TURN_CHAPTER_SCANS });
  await startFrameRecord(page);
  const { width, height } = VIEWPORT;
  for (let swipe = 0; swipe < SWIPES; swipe += 1) {
    await page.mouse.move(width * 0.8, height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) {
      await page.mouse.move(width * 0.8 - step * 25, height / 2);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await page.waitForTimeout(300);
  }
  const frames = (await page.evaluate(
    `(() => { window.frameRecord.running = false; return window.frameRecord.frames; })()`,
  )) as number[];
  await context.close();
  return {
    frames: frames.length,
    ...slowFrames(frames),
  };
}

/** Reads right to left with the left arrow until the page `testId` is in place. */
async function readOnTo(page: Page, testId: string): Promise<void> {
  for (let turn = 0; turn < 400; turn += 1) {
    const inPlace = await page.evaluate(
      `Array.from(document.querySelectorAll('[data-testid="${testId}"]')).some((e) => { const b = e.getBoundingClientRect(); return b.width > 0 && Math.abs(b.left) < 1; })`,
    );
    if (inPlace) return;
    await page.keyboard.press('ArrowLeft');
    await page.waitForTimeout(260);
  }
  throw new Error(`never reached ${testId}`);
}

async function measureHeapOverChapters(browser: Browser): Promise<{ afterTwo: number; afterTen: number }> {
  const { page, context, chapters } = await openReader(browser, 'Book Right-to-Left', {
    minChapters: CHAPTERS_IN_A_ROW + 1,
  });
  await readOnTo(page, `book-page-${chapters[2]}-1`);
  const afterTwo = await heapAfterGarbageCollection(page);
  await readOnTo(page, `book-page-${chapters[CHAPTERS_IN_A_ROW]}-1`);
  const afterTen = await heapAfterGarbageCollection(page);
  await context.close();
  return { afterTwo, afterTen };
}

async function measureLongChapter(
  browser: Browser,
): Promise<{ pagers: number; pages: number; decoded: number; heap: number }> {
  const { page, context, chapters } = await openReader(browser, 'Book Right-to-Left', {
    stretchTo: LONG_CHAPTER_SCANS,
  });
  let pagers = 0;
  let pages = 0;
  let decoded = 0;
  for (let scan = 2; scan <= 40; scan += 1) {
    await readOnTo(page, `book-page-${chapters[0]}-${scan}`);
    const counts = (await page.evaluate(`(() => {
      const pagers = Array.from(document.querySelectorAll('[data-testid^="rtl-pager-"]'));
      const pages = Math.max(...pagers.map((p) => p.querySelectorAll('[data-testid^="book-page-"]').length));
      const decoded = Array.from(document.querySelectorAll('img')).filter((i) => i.complete && i.naturalWidth > 0 && !i.src.startsWith('data:')).length;
      return { pagers: pagers.length, pages, decoded };
    })()`)) as { pagers: number; pages: number; decoded: number };
    pagers = Math.max(pagers, counts.pagers);
    pages = Math.max(pages, counts.pages);
    decoded = Math.max(decoded, counts.decoded);
  }
  const heap = await heapAfterGarbageCollection(page);
  await context.close();
  return { pagers, pages, decoded, heap };
}

const figures = (times: number[]) =>
  `median ${median(times).toFixed(0)} ms, worst ${Math.max(...times).toFixed(0)} ms over ${times.length}`;

runWebBenchmark(WEB_PORT, async (browser) => {
  const book = await measureTurns(browser, 'Book');
  console.log(
    `  page turn in "Book" (key press to page in place, 220 ms turn animation): ${figures(book.all)}`,
  );
  const rtl = await measureTurns(browser, 'Book Right-to-Left');
  console.log(`  page turn in "Book Right-to-Left": ${figures(rtl.all)}`);
  console.log(`  page turn across a batch boundary, right to left: ${figures(rtl.boundary)}`);
  const swipes = await measureSwipeFrames(browser);
  console.log(
    `  ${SWIPES} swipes in "Book": ${swipes.missed} of ${swipes.frames} frames over ${MISSED_FRAME_MS} ms, ` +
      `${swipes.missedTwo} over ${TWO_MISSED_FRAMES_MS} ms`,
  );
  const heap = await measureHeapOverChapters(browser);
  console.log(
    `  JS heap right to left after ${CHAPTERS_IN_A_ROW} chapters in a row: ${mb(heap.afterTen)}; after 2: ` +
      `${mb(heap.afterTwo)} (ratio ${(heap.afterTen / heap.afterTwo).toFixed(2)})`,
  );
  const long = await measureLongChapter(browser);
  console.log(
    `  ${LONG_CHAPTER_SCANS}-scan chapter right to left, first 40 scans: at most ${long.pagers} pagers of at most ` +
      `${long.pages} pages drawn, ${long.decoded} pictures decoded at once, JS heap ${mb(long.heap)}`,
  );
});
