/**
 * The first road through the reader, in the web build against the stand-in backend, in Chromium:
 * - the time from the tap on a chapter to its first scan drawn, against the floor measured in the same
 *   run (one GetChapter round trip, then fetching, decoding and drawing the first picture alone; for a
 *   scroll chapter of unknown sizes also the floor with the header reads of its first nine scans, six
 *   at once, beside that picture), median of several fresh starts: on loopback with a 7-scan chapter
 *   whose sizes are unknown and with a 28-scan MangaEden chapter whose sizes are known, with 100 ms of
 *   network latency, with the processor slowed four times, on a phone's network (1.6 Mbit/s down,
 *   150 ms latency), and in "Book" and "Book Right-to-Left"; with the main thread's work from the tap
 *   to the first scan. Every run checks that the chapter it shaped was the one served;
 * - how long after the end of a chapter comes into the window the next one is drawn, at a normal and a
 *   fast reading pace, on manga of 2, 400 and 3,000 chapters (chapter lists made up by the benchmark);
 * - frames slower than 17.5 ms (a frame missed) and 33.4 ms (two) while scrolling through a chapter
 *   of 200 scans;
 * - the JS heap after reading ten chapters in a row, against after two (the list keeps two chapters).
 * Run: npm run build:web:e2e && npx tsx bench/reader-first-road.ts (the build is made for the browser
 * tests' backend ports, where this script starts its own stand-in backend; nothing else may run there).
 * Settings: BENCH_WEB_DIST (a build made the same way; default dist-e2e), BENCH_WEB_PORT (default 8094),
 * CHROMIUM_PATH, BENCH_ONLY (a comma-separated choice of: first, next, frames, heap), BENCH_PROFILE (when
 * set, one more opening of each case, not counted, is profiled: its timeline and CPU profile are printed
 * and written under bench/out/), BENCH_CASES (a comma-separated choice of opening cases, by number from 1),
 * BENCH_RUNS (fresh starts per opening case; default 5), BENCH_TIMELINE (with BENCH_PROFILE: the profiled
 * opening records the browser's timeline instead, and prints the main thread's own time per kind of
 * work, within the stretches of BENCH_TIMELINE_WINDOWS, a comma-separated list of ends in ms after the
 * press, and its longest tasks).
 */
import { type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

import type { ReadingStyleName } from '../e2e/support/reader';
import {
  answerChapterWith,
  applyConditions,
  installPageAnswers,
  takeAnswersServed,
  fetchChapter,
  firstPictureDrawn,
  watchFirstPictureReady,
  openingFloor,
  shapedChapter,
  syntheticChapterList,
  type BenchChapter,
  type ChapterRequest,
  type Conditions,
} from './support/readerCases';
import {
  heapAfterGarbageCollection,
  MISSED_FRAME_MS,
  TWO_MISSED_FRAMES_MS,
  mb,
  median,
  slowFrames,
  openManga,
  openMangaWithChapters,
  type ChapterEntry,
  type OpenedManga,
  startFrameRecord,
  stretchedChapter,
} from './support/webRoad';
import { finishOpeningTrace, startNetworkLog, startOpeningTrace } from './support/openingTrace';
import { runWebBenchmark } from './support/webBench';
import { finishTimeline, startTimeline } from './support/openingTimeline';
import { E2E } from '../e2e/support/e2eSettings';

const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8094);
const WEB_HOST = E2E.host;
const WEB_ORIGIN = `http://${WEB_HOST}:${WEB_PORT}`;
const FIRST_SCAN_RUNS = Number(process.env.BENCH_RUNS ?? 5);
const NEXT_CHAPTER_RUNS = 3;
/** A run whose next chapter has not come by then fails. */
const NEXT_CHAPTER_WAIT_MS = 60_000;
const LONG_CHAPTER_SCANS = 200;
const CHAPTERS_IN_A_ROW = 10;
/** Scans whose sizes a scroll chapter of unknown sizes is laid out by before it shows. */
const SCANS_LAID_OUT_FIRST = 9;
const VIEWPORT = { width: 412, height: 860 };
const ONLY = new Set((process.env.BENCH_ONLY ?? 'first,next,frames,heap').split(','));

interface OpeningCase {
  name: string;
  style: ReadingStyleName;
  source?: string;
  scans: number;
  sizes: 'known' | 'unknown';
  conditions: Conditions;
}

/** A source whose pictures are shown straight from their addresses (MangaEden's go through a cache). */
const OTHER_SOURCE = 'MangaHub';

const OPENING_CASES: OpeningCase[] = [
  {
    name: 'loopback, 7 scans, sizes unknown',
    style: 'Scroll',
    source: OTHER_SOURCE,
    scans: 7,
    sizes: 'unknown',
    conditions: {},
  },
  {
    name: 'loopback, 28 MangaEden scans, sizes known',
    style: 'Scroll',
    source: 'MangaEden',
    scans: 28,
    sizes: 'known',
    conditions: {},
  },
  {
    name: '100 ms latency, 7 scans, sizes unknown',
    style: 'Scroll',
    source: OTHER_SOURCE,
    scans: 7,
    sizes: 'unknown',
    conditions: { latencyMs: 100 },
  },
  {
    name: 'CPU 4x slower, 7 scans, sizes unknown',
    style: 'Scroll',
    source: OTHER_SOURCE,
    scans: 7,
    sizes: 'unknown',
    conditions: { cpuSlowdown: 4 },
  },
  {
    name: 'Book, 7 pages, sizes unknown',
    style: 'Book',
    source: OTHER_SOURCE,
    scans: 7,
    sizes: 'unknown',
    conditions: {},
  },
  {
    name: 'Book Right-to-Left, 7 pages, sizes unknown',
    style: 'Book Right-to-Left',
    source: OTHER_SOURCE,
    scans: 7,
    sizes: 'unknown',
    conditions: {},
  },
  {
    name: '1.6 Mbit/s, 150 ms latency, 7 scans, unknown',
    style: 'Scroll',
    source: OTHER_SOURCE,
    scans: 7,
    sizes: 'unknown',
    conditions: { latencyMs: 150, downloadKbps: 1600 },
  },
];

const PACES = [
  { name: 'normal', stepPx: 400, everyMs: 250 },
  { name: 'fast', stepPx: 500, everyMs: 16 },
];
const CHAPTER_LIST_LENGTHS = (process.env.BENCH_CHAPTER_LISTS ?? '2,400,3000').split(',').map(Number);

function oldestRequest(manga: OpenedManga): ChapterRequest {
  const oldest = manga.chapters[manga.chapters.length - 1];
  return {
    mangaName: manga.urlName,
    chapterNumber: oldest.number,
    chapterUrl: oldest.chapterUrl ?? '',
    source: manga.source,
  };
}

interface Tapped {
  /** From the press to the frame the first picture is seen drawn in. */
  drawn: number;
  /** From the press to the first picture in the document and decoded. */
  ready: number;
  /** The main thread's busy time from just before the press to the first picture drawn. */
  mainThread: number;
  /**
   * The main thread's processor time over the same stretch: unlike its busy time, not stretched while
   * other programs of a shared machine hold the processor (nor by the slowdown, which pauses the thread).
   */
  mainThreadCpu: number;
}

/** The main thread's busy time and processor time so far, in ms. */
async function mainThreadTime(session: CDPSession): Promise<{ busy: number; cpu: number }> {
  const { metrics } = (await session.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const metric = (name: string) => 1000 * (metrics.find((found) => found.name === name)?.value ?? NaN);
  return { busy: metric('TaskDuration'), cpu: metric('ThreadTime') };
}

async function tapOldestChapter(page: Page, chapters: ChapterEntry[], traceName?: string): Promise<Tapped> {
  const row = page.getByTestId(`chapter-row-${chapters[chapters.length - 1].number}`);
  await row.scrollIntoViewIfNeeded();
  // Timed from the press the page receives: the click's own checks before it (the row standing still
  // for two frames) are the test driver's, not the app's.
  await page.evaluate(
    `window.addEventListener('pointerdown', () => { window.benchPressedAt = performance.now(); }, { capture: true, once: true })`,
  );
  await watchFirstPictureReady(page);
  const trace = traceName ? await startOpeningTrace(page) : null;
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const busyBefore = await mainThreadTime(session);
  await row.click();
  await firstPictureDrawn(page);
  const busyAfter = await mainThreadTime(session);
  await session.detach();
  if (trace) await finishOpeningTrace(page, trace, traceName!);
  const times = (await page.evaluate(
    '({ drawn: window.benchDrawnAt - window.benchPressedAt, ready: window.benchReadyAt - window.benchPressedAt })',
  )) as Omit<Tapped, 'mainThread' | 'mainThreadCpu'>;
  return {
    ...times,
    mainThread: busyAfter.busy - busyBefore.busy,
    mainThreadCpu: busyAfter.cpu - busyBefore.cpu,
  };
}

/** Scrolls the reader's list down by wheel steps until `done` holds, as a reader's hand would. */
async function scrollReader(
  page: Page,
  done: () => Promise<boolean>,
  pace = PACES[1],
  maxSteps = 4000,
): Promise<void> {
  const list = page.getByTestId('scroll-reader-list');
  await list.waitFor();
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < maxSteps; step += 1) {
    await page.mouse.wheel(0, pace.stepPx);
    await page.waitForTimeout(pace.everyMs);
    if (await done()) return;
  }
  const where = await page.evaluate(`(() => {
    const list = document.querySelector('[data-testid="scroll-reader-list"]');
    const hints = [...document.querySelectorAll('div')].filter((e) => e.childElementCount === 0 && (e.textContent || '').startsWith('END - ')).map((e) => e.textContent);
    return JSON.stringify({ top: list && list.scrollTop, height: list && list.scrollHeight, hints, watch: window.nextChapterWatch, pictures: [...document.querySelectorAll('[data-testid="scan-image"] img')].slice(0, 3).map((p) => p.src + ' ' + p.complete + ' ' + p.naturalWidth) });
  })()`);
  if (process.env.BENCH_STUCK_SHOT) await page.screenshot({ path: process.env.BENCH_STUCK_SHOT });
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

interface Opening {
  tap: number;
  ready: number;
  floor: number;
  /** The floor with the header reads a chapter of unknown sizes is laid out by; null where none is needed. */
  headerFloor: number | null;
  mainThread: number;
  mainThreadCpu: number;
}

/** One fresh start: the floor, then the tap on the oldest chapter until its first picture is drawn. */
async function measureOpening(
  browser: Browser,
  openingCase: OpeningCase,
  run: number,
  traced = false,
): Promise<Opening> {
  const context = await browser.newContext({ baseURL: WEB_ORIGIN, viewport: VIEWPORT });
  // Before the page loads, so that the app's requests go through it from the start.
  await installPageAnswers(context);
  const page = await context.newPage();
  const manga = await openManga(page, 2, { readingStyle: openingCase.style, source: openingCase.source });
  const request = oldestRequest(manga);
  const address = manga.chapterAddress!;
  const shaped = await shapedChapter(
    await fetchChapter(address, request),
    openingCase.scans,
    openingCase.sizes,
  );
  await answerChapterWith(page, shaped);
  await applyConditions(page, openingCase.conditions);
  const network = traced ? await startNetworkLog(page) : null;
  network?.side('the floor');
  const floor = await openingFloor(page, address, request, run);
  const laidOutFirst =
    openingCase.style === 'Scroll' && openingCase.sizes === 'unknown' && openingCase.source !== 'MangaEden';
  const headerFloor = laidOutFirst
    ? await openingFloor(page, address, request, run + 1000, SCANS_LAID_OUT_FIRST)
    : null;
  await takeAnswersServed(page);
  network?.side('the tap');
  const timeline = traced && process.env.BENCH_TIMELINE;
  if (timeline) await startTimeline(browser, page);
  const tapped = await tapOldestChapter(
    page,
    manga.chapters,
    traced && !timeline ? openingCase.name : undefined,
  );
  if (timeline) {
    const ends = (process.env.BENCH_TIMELINE_WINDOWS ?? '').split(',').filter(Boolean).map(Number);
    await finishTimeline(browser, tapped.drawn, ends);
  }
  const served = await takeAnswersServed(page);
  await network?.settled(15_000);
  await network?.print();
  await context.close();
  if (served < 1) throw new Error(`${openingCase.name}: the reader was not served the chapter shaped for it`);
  return { ...tapped, tap: tapped.drawn, floor, headerFloor };
}

async function measureOpenings(browser: Browser): Promise<void> {
  console.log(
    '  tap on a chapter to its first scan seen drawn in a frame, against the floor (medians; goal: ratio <= 1.5)',
  );
  const chosen = process.env.BENCH_CASES?.split(',').map(Number);
  for (const [index, openingCase] of OPENING_CASES.entries()) {
    if (chosen && !chosen.includes(index + 1)) continue;
    if (process.env.BENCH_PROFILE) await measureOpening(browser, openingCase, FIRST_SCAN_RUNS, true);
    const runs: Opening[] = [];
    for (let run = 0; run < FIRST_SCAN_RUNS; run += 1)
      runs.push(await measureOpening(browser, openingCase, run));
    const tap = median(runs.map((run) => run.tap));
    const ready = median(runs.map((run) => run.ready));
    const floor = median(runs.map((run) => run.floor));
    const headerFloors = runs.map((run) => run.headerFloor).filter((value) => value !== null);
    const mainThread = median(runs.map((run) => run.mainThread));
    const mainThreadCpu = median(runs.map((run) => run.mainThreadCpu));
    const ms = (value: number, width: number) => `${value.toFixed(0).padStart(width)} ms`;
    const withHeaders = headerFloors.length
      ? `; floor with ${SCANS_LAID_OUT_FIRST} header reads ${ms(median(headerFloors), 4)}, ratio ` +
        `${(tap / median(headerFloors)).toFixed(2)} (goal <= 1.2)`
      : '';
    console.log(
      `    ${openingCase.name.padEnd(44)} tap ${ms(tap, 5)}, floor ${ms(floor, 4)}, ratio ` +
        `${(tap / floor).toFixed(2)}${withHeaders}; decoded in the document at ${ms(ready, 5)}; ` +
        `main thread ${ms(mainThread, 4)} busy, ${ms(mainThreadCpu, 4)} of processor time (taps: ${runs.map((r) => r.tap.toFixed(0)).join(', ')})`,
    );
  }
}

/**
 * Starts watching, every frame, for the end hint of chapter `current` coming into the window and for
 * the first picture of chapter `next` drawn; `window.nextChapterWatch` holds the times seen.
 */
async function watchNextChapter(page: Page, current: string, next: string): Promise<void> {
  await page.evaluate(`(() => {
    const hint = ${JSON.stringify(`END - ${current} -`)};
    const first = ${JSON.stringify(`[data-testid="scan-picture-${next}-1"] img`)};
    const watch = { endAt: null, drawnAt: null };
    window.nextChapterWatch = watch;
    const endInWindow = () => {
      for (const element of document.querySelectorAll('div')) {
        if (element.childElementCount > 0 || element.textContent !== hint) continue;
        const box = element.getBoundingClientRect();
        if (box.height > 0 && box.top < window.innerHeight) return true;
      }
      return false;
    };
    const nextDrawn = () =>
      Array.from(document.querySelectorAll(first)).some((picture) => picture.complete && picture.naturalWidth > 0);
    const tick = (now) => {
      if (watch.endAt === null && endInWindow()) watch.endAt = now;
      if (watch.drawnAt === null && nextDrawn()) watch.drawnAt = now;
      if (watch.drawnAt === null || watch.endAt === null) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

async function measureNextChapter(
  browser: Browser,
  template: BenchChapter,
  chapterCount: number,
  pace: (typeof PACES)[number],
): Promise<number> {
  const context = await browser.newContext({ baseURL: WEB_ORIGIN, viewport: VIEWPORT });
  await syntheticChapterList(context, chapterCount, template);
  const page = await context.newPage();
  await openManga(page, 1, { source: OTHER_SOURCE });
  if ((await takeAnswersServed(page)) < 1) {
    throw new Error(`The manga was not served the list of ${chapterCount} chapters made for it`);
  }
  // Chosen through the store: a chapter opened to choose it would leave its answer and pictures behind.
  await page.evaluate(`window.yomoraTestHooks.dispatch({ type: 'SET_READING_STYLE', payload: 'Scroll' })`);
  // The made-up list: "1" is the oldest chapter.
  await tapOldestChapter(page, [{ number: '1' }]);
  await watchNextChapter(page, '1', '2');
  const seen = async () =>
    (await page.evaluate(
      'window.nextChapterWatch.drawnAt !== null && window.nextChapterWatch.endAt !== null',
    )) as boolean;
  await scrollReader(page, seen, pace, Math.ceil(NEXT_CHAPTER_WAIT_MS / pace.everyMs));
  const watch = (await page.evaluate('window.nextChapterWatch')) as { endAt: number; drawnAt: number };
  await context.close();
  return Math.max(0, watch.drawnAt - watch.endAt);
}

async function measureNextChapters(browser: Browser, template: BenchChapter): Promise<void> {
  console.log(
    '  the next chapter drawn after the end of the current one comes into the window (medians; goal: one frame)',
  );
  for (const pace of PACES) {
    for (const count of CHAPTER_LIST_LENGTHS) {
      const delays: number[] = [];
      for (let run = 0; run < NEXT_CHAPTER_RUNS; run += 1) {
        delays.push(await measureNextChapter(browser, template, count, pace));
      }
      console.log(
        `    ${pace.name} pace, ${String(count).padStart(4)} chapters: ${median(delays).toFixed(0)} ms ` +
          `(runs: ${delays.map((delay) => delay.toFixed(0)).join(', ')} ms)`,
      );
    }
  }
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
): Promise<{ frames: number; missed: number; missedTwo: number; worst: number }> {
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
    ...slowFrames(frames),
    worst: Math.max(...frames),
  };
}

async function measureHeapOverChapters(browser: Browser): Promise<{ afterTwo: number; afterTen: number }> {
  const context = await browser.newContext({ baseURL: WEB_ORIGIN, viewport: VIEWPORT });
  const page = await context.newPage();
  const chapters = await openMangaWithChapters(page, CHAPTERS_IN_A_ROW + 1, 'Scroll');
  // Read from the oldest chapter on: the n-th one read is n places from the end of the list.
  const readAt = (count: number) => chapters[chapters.length - count].number;
  await tapOldestChapter(page, chapters);
  await scrollReader(page, () => endReached(page, readAt(2)));
  const afterTwo = await heapAfterGarbageCollection(page);
  await scrollReader(page, () => endReached(page, readAt(CHAPTERS_IN_A_ROW)));
  const afterTen = await heapAfterGarbageCollection(page);
  await context.close();
  return { afterTwo, afterTen };
}

/** The chapter the next-chapter runs read: the first manga's oldest one, as served. */
async function nextChapterTemplate(browser: Browser): Promise<BenchChapter> {
  const context = await browser.newContext({ baseURL: WEB_ORIGIN, viewport: VIEWPORT });
  const page = await context.newPage();
  const manga = await openManga(page, 2, { readingStyle: 'Scroll', source: OTHER_SOURCE });
  await context.close();
  return fetchChapter(manga.chapterAddress!, oldestRequest(manga));
}

runWebBenchmark(
  WEB_PORT,
  async (browser) => {
    if (ONLY.has('first')) await measureOpenings(browser);
    if (ONLY.has('next')) await measureNextChapters(browser, await nextChapterTemplate(browser));
    if (ONLY.has('frames')) {
      const frames = await measureLongChapterFrames(browser);
      console.log(
        `  scrolling a ${LONG_CHAPTER_SCANS}-scan chapter: ${frames.missed} of ${frames.frames} frames over ` +
          `${MISSED_FRAME_MS} ms, ${frames.missedTwo} over ${TWO_MISSED_FRAMES_MS} ms, worst ` +
          `${frames.worst.toFixed(1)} ms`,
      );
    }
    if (ONLY.has('heap')) {
      const heap = await measureHeapOverChapters(browser);
      console.log(
        `  JS heap after ${CHAPTERS_IN_A_ROW} chapters in a row: ${mb(heap.afterTen)}; after 2: ${mb(heap.afterTwo)} ` +
          `(ratio ${(heap.afterTen / heap.afterTwo).toFixed(2)}; goal <= 1.2)`,
      );
    }
  },
  WEB_HOST,
);
