/**
 * The first road through the reader, in the web build against the stand-in backend, in Chromium:
 * - the time from the tap on a chapter to its first scan drawn (median of several fresh starts);
 * - frames slower than 16.7 ms while scrolling through a chapter of 200 scans;
 * - the JS heap after reading ten chapters in a row, against after two (the list keeps two chapters).
 * Run: npm run build:web:e2e && npx tsx bench/reader-first-road.ts (the build is made for the browser
 * tests' backend ports, where this script starts its own stand-in backend; nothing else may run there).
 * Settings: BENCH_WEB_DIST (a build made the same way; default dist-e2e), BENCH_WEB_PORT (default 8094),
 * CHROMIUM_PATH.
 */
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { chromiumExecutable } from '../e2e/support/chromium';
import { startStandInBackend } from '../e2e/support/backend';
import {
  heapAfterGarbageCollection,
  mb,
  median,
  openMangaWithChapters,
  serveWebBuild,
  type ChapterEntry,
  startFrameRecord,
  stretchedChapter,
} from './support/webRoad';

const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8094);
const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
const FIRST_SCAN_RUNS = 5;
const LONG_CHAPTER_SCANS = 200;
const CHAPTERS_IN_A_ROW = 10;
const FRAME_BUDGET_MS = 16.7;
const VIEWPORT = { width: 412, height: 860 };

function firstScanDrawn(page: Page) {
  return page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="scan-image"] img')).some(
        (picture) => (picture as HTMLImageElement).complete && (picture as HTMLImageElement).naturalWidth > 0,
      ),
    undefined,
    { timeout: 60_000, polling: 'raf' },
  );
}

async function tapOldestChapter(page: Page, chapters: ChapterEntry[]): Promise<number> {
  const row = page.getByTestId(`chapter-row-${chapters[chapters.length - 1].number}`);
  await row.scrollIntoViewIfNeeded();
  const tappedAt = await page.evaluate(() => performance.now());
  await row.click();
  await firstScanDrawn(page);
  return (await page.evaluate(() => performance.now())) - tappedAt;
}

/** Scrolls the reader's list down by wheel steps until `done` holds, as a reader's hand would. */
async function scrollReader(page: Page, done: () => Promise<boolean>, maxSteps = 4000): Promise<void> {
  const list = page.getByTestId('scroll-reader-list');
  await list.waitFor();
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < maxSteps; step += 1) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(16);
    if (await done()) return;
  }
  const where = await page.evaluate(`(() => {
    const list = document.querySelector('[data-testid="scroll-reader-list"]');
    const hints = [...document.querySelectorAll('div')].filter((e) => e.childElementCount === 0 && (e.textContent || '').startsWith('END - ')).map((e) => e.textContent);
    return JSON.stringify({ top: list && list.scrollTop, height: list && list.scrollHeight, hints });
  })()`);
  throw new Error(`The reader did not get there while scrolling: ${where}`);
}

/** Whether the end-of-chapter hint of the chapter has come into the window (or passed above it). */
function endReached(page: Page, chapterNumber: string): Promise<boolean> {
  const hint = JSON.stringify(`END - ${chapterNumber} -`);
  return page.evaluate(`(() => {
    for (const element of document.querySelectorAll('div')) {
      if (element.childElementCount > 0 || element.textContent !== ${hint}) continue;
      const box = element.getBoundingClientRect();
      if (box.height > 0 && box.top < window.innerHeight) return true;
    }
    return false;
  })()`) as Promise<boolean>;
}

async function measureFirstScan(browser: Browser): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < FIRST_SCAN_RUNS; run += 1) {
    const context = await browser.newContext({ baseURL: WEB_ORIGIN, viewport: VIEWPORT });
    const page = await context.newPage();
    const chapters = await openMangaWithChapters(page, 2, 'Scroll');
    times.push(await tapOldestChapter(page, chapters));
    await context.close();
  }
  return times;
}

/** Answers the first chapter request with 200 scans: the chapter's own pages, repeated under distinct addresses. */
async function longChapters(context: BrowserContext): Promise<void> {
  await context.route('**/api/GetChapter**', async (route) => {
    const answer = await route.fetch();
    const chapter = await answer.json();
    await route.fulfill({ response: answer, json: stretchedChapter(chapter, LONG_CHAPTER_SCANS) });
  });
}

async function measureLongChapterFrames(
  browser: Browser,
): Promise<{ frames: number; slow: number; dropped: number; worst: number }> {
  const context = await browser.newContext({ baseURL: WEB_ORIGIN, viewport: VIEWPORT });
  await longChapters(context);
  const page = await context.newPage();
  const chapters = await openMangaWithChapters(page, 2, 'Scroll');
  await tapOldestChapter(page, chapters);
  await startFrameRecord(page);
  const oldest = chapters[chapters.length - 1].number;
  await scrollReader(page, () => endReached(page, oldest));
  await context.unrouteAll({ behavior: 'ignoreErrors' });
  const frames = await page.evaluate(() => {
    const record = (window as unknown as { frameRecord: { frames: number[]; running: boolean } }).frameRecord;
    record.running = false;
    return record.frames;
  });
  await context.close();
  return {
    frames: frames.length,
    slow: frames.filter((frame) => frame > FRAME_BUDGET_MS).length,
    dropped: frames.filter((frame) => frame > 1.5 * FRAME_BUDGET_MS).length,
    worst: Math.max(...frames),
  };
}

async function measureHeapOverChapters(browser: Browser): Promise<{ afterTwo: number; afterTen: number }> {
  const context = await browser.newContext({ baseURL: WEB_ORIGIN, viewport: VIEWPORT });
  const page = await context.newPage();
  let chaptersFetched = 0;
  page.on('response', (answer) => {
    if (answer.url().includes('/api/GetChapter')) chaptersFetched += 1;
  });
  const chapters = await openMangaWithChapters(page, CHAPTERS_IN_A_ROW + 1, 'Scroll');
  await tapOldestChapter(page, chapters);
  // The reader fetches the next chapter when the end of the current one is reached.
  await scrollReader(page, async () => chaptersFetched >= 3);
  const afterTwo = await heapAfterGarbageCollection(page);
  await scrollReader(page, async () => chaptersFetched >= CHAPTERS_IN_A_ROW + 1);
  const afterTen = await heapAfterGarbageCollection(page);
  await context.close();
  return { afterTwo, afterTen };
}

async function main(): Promise<void> {
  const backend = await startStandInBackend({ webOrigin: WEB_ORIGIN });
  const web = await serveWebBuild(WEB_PORT);
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: ['--disable-gpu'] });
  try {
    const firstScan = await measureFirstScan(browser);
    console.log(
      `  tap on a chapter to first scan drawn: median ${median(firstScan).toFixed(0)} ms ` +
        `(runs: ${firstScan.map((time) => time.toFixed(0)).join(', ')} ms)`,
    );
    const frames = await measureLongChapterFrames(browser);
    console.log(
      `  scrolling a ${LONG_CHAPTER_SCANS}-scan chapter: ${frames.slow} of ${frames.frames} frames over ` +
        `${FRAME_BUDGET_MS} ms, ${frames.dropped} over 25 ms, worst ${frames.worst.toFixed(1)} ms ` +
        '(a frame of a 60 Hz display measures 16.6 to 16.8 ms)',
    );
    const heap = await measureHeapOverChapters(browser);
    console.log(
      `  JS heap after ${CHAPTERS_IN_A_ROW} chapters in a row: ${mb(heap.afterTen)}; after 2: ${mb(heap.afterTwo)} ` +
        `(ratio ${(heap.afterTen / heap.afterTwo).toFixed(2)})`,
    );
  } finally {
    await browser.close();
    web.kill();
    await backend.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
