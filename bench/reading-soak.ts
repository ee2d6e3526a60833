/**
 * A reading soak in the web build against the stand-in backend, in Chromium: chapter after chapter of
 * a manga (a made-up list of chapters, each the first manga's oldest chapter cut to a few scans under
 * addresses of its own), read on from the oldest, at a normal and a fast pace, by wheel and by touch in
 * "Scroll" and by keys and by drags in "Book" and "Book Right-to-Left". For each run it prints:
 * - chapters dropped (a chapter number skipped) and chapter ends skipped (the next chapter's pages
 *   shown before the end of this one was on screen);
 * - chapters confirmed as read before their end came within 0.4 window of the screen, where the end
 *   counts as reached;
 * - false bottoms (the reader standing at the end of a chapter for 5 s with no next chapter) and
 *   frames in which the window showed no page at all;
 * - the renderer's memory after 3 chapters and at the end, as it stands, after a garbage collection,
 *   and as much of it as it keeps once told memory is short (what it could let go then is caches, not
 *   held by the reader); what the page itself holds after the garbage collection (its allocators in
 *   the browser's memory dump, less the decoded pictures the compositor keeps for drawing), with the
 *   JS heap and the DOM nodes, and the largest allocators;
 * - frames over 33.4 ms.
 * Goals: 0 of each count, memory at the end at most 1.2 times that after 3 chapters.
 * Run: npm run build:web:e2e && npx tsx bench/reading-soak.ts (the build is made for the browser tests'
 * backend ports, where this script starts its own stand-in backend; nothing else may run there).
 * Settings: BENCH_WEB_DIST, BENCH_WEB_PORT (default 8096), CHROMIUM_PATH, BENCH_SOAK_CHAPTERS (chapter
 * ends per run; default 30), BENCH_SOAK_SCANS (scans per chapter; default 6), BENCH_SOAK_RUNS (a
 * comma-separated choice of runs by number from 1).
 */
import { readFileSync } from 'node:fs';

import type { Browser, CDPSession, Page } from '@playwright/test';

import type { ReadingStyleName } from '../e2e/support/reader';
import {
  fetchChapter,
  syntheticChapterList,
  takeAnswersServed,
  type BenchChapter,
} from './support/readerCases';
import {
  TWO_MISSED_FRAMES_MS,
  mb,
  openManga,
  slowFrames,
  startFrameRecord,
  stretchedChapter,
} from './support/webRoad';
import { describeAllocators, pageHeld, rendererAllocators } from './support/memoryDump';
import { runWebBenchmark } from './support/webBench';

const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8096);
const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
const VIEWPORT = { width: 412, height: 860 };
const CHAPTER_ENDS = Number(process.env.BENCH_SOAK_CHAPTERS ?? 30);
const SCANS_PER_CHAPTER = Number(process.env.BENCH_SOAK_SCANS ?? 6);
const MEMORY_AFTER = 3;
/** Standing at the end of a chapter this long with nothing new counts as a false bottom. */
const FALSE_BOTTOM_MS = 5_000;
const SOURCE = 'MangaHub';

type Input = 'wheel' | 'touch' | 'keys' | 'drag';

interface SoakRun {
  style: ReadingStyleName;
  input: Input;
  pace: 'normal' | 'fast';
  /** How far one step moves (pixels for scrolling, pages for the books), and how often. */
  step: number;
  everyMs: number;
}

const RUNS: SoakRun[] = [
  { style: 'Scroll', input: 'wheel', pace: 'normal', step: 400, everyMs: 250 },
  { style: 'Scroll', input: 'wheel', pace: 'fast', step: 900, everyMs: 40 },
  { style: 'Scroll', input: 'touch', pace: 'normal', step: 400, everyMs: 250 },
  { style: 'Scroll', input: 'touch', pace: 'fast', step: 1500, everyMs: 60 },
  { style: 'Book', input: 'keys', pace: 'normal', step: 1, everyMs: 250 },
  { style: 'Book', input: 'keys', pace: 'fast', step: 1, everyMs: 60 },
  { style: 'Book', input: 'drag', pace: 'normal', step: 1, everyMs: 250 },
  { style: 'Book Right-to-Left', input: 'keys', pace: 'normal', step: 1, everyMs: 250 },
  { style: 'Book Right-to-Left', input: 'keys', pace: 'fast', step: 1, everyMs: 60 },
  { style: 'Book Right-to-Left', input: 'drag', pace: 'normal', step: 1, everyMs: 250 },
];

interface SoakRecord {
  /** "page N" when a page of chapter N first shows, "end N" when its end does, "read N" when it is confirmed. */
  events: string[];
  blankFrames: number;
}

/**
 * Starts recording, every frame, what the window shows (chapters' pages and ends, or nothing) and
 * which chapter the store records as read last.
 */
async function recordReading(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const record = { events: [], blankFrames: 0 };
    window.soakRecord = record;
    const note = (event) => { if (!record.events.includes(event)) record.events.push(event); };
    const inWindow = (element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    };
    const frame = () => {
      const reader = document.querySelector('[data-testid="screen-Reader"]');
      if (reader) {
        for (const hint of reader.querySelectorAll('*')) {
          if (hint.children.length > 0) continue;
          const match = /^END - (.+) -$/.exec(hint.textContent || '');
          if (!match) continue;
          const box = hint.getBoundingClientRect();
          // The end counts as reached once the pictures' end (10 px above the hint) is this close below the window.
          if (box.height > 0 && box.top - 10 <= 1.4 * innerHeight + 1) note('near ' + match[1]);
          if (inWindow(hint)) note('end ' + match[1]);
        }
        let shown = false;
        for (const page of reader.querySelectorAll('[data-testid^="scan-picture-"], [data-testid^="scan-placeholder-"], [data-testid^="book-page-"]')) {
          if (!inWindow(page)) continue;
          const id = page.getAttribute('data-testid');
          const next = /^book-page-next-(.+)$/.exec(id);
          if (next) { note('near ' + next[1]); note('end ' + next[1]); shown = true; continue; }
          const match = /^(?:scan-picture|scan-placeholder|book-page)-(.+)-\\d+$/.exec(id);
          if (!match) continue;
          shown = true;
          note('page ' + match[1]);
        }
        if (!shown) record.blankFrames += 1;
      }
      const history = window.yomoraTestHooks.store.getState().history.readingHistory;
      for (const entry of history) if (entry.lastReadChapterNumber) note('read ' + entry.lastReadChapterNumber);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
}

const frameCount = (page: Page) => page.evaluate('window.frameRecord.frames.length') as Promise<number>;

const soakRecord = (page: Page) => page.evaluate('window.soakRecord') as Promise<SoakRecord>;

interface RendererMemory {
  /** Resident as the reading left it. */
  resident: number;
  /** Resident after a full garbage collection: what the page still refers to, and the browser's caches. */
  collected: number;
  /** Resident once the page was told memory is short (caches it can drop let go) and garbage collected. */
  retained: number;
  jsHeap: number;
  domNodes: number;
  /** The renderers' allocators as the reading left them, and after the garbage collection. */
  allocators: Map<string, number>;
  allocatorsCollected: Map<string, number>;
}

/** The renderer's memory: as it stands, then what it keeps once asked to let go of what it can. */
async function rendererMemory(browserSession: CDPSession, page: CDPSession): Promise<RendererMemory> {
  const resident = await residentMemory(browserSession);
  const allocators = await rendererAllocators(browserSession);
  await page.send('HeapProfiler.collectGarbage');
  await new Promise((settled) => setTimeout(settled, 500));
  const collected = await residentMemory(browserSession);
  const allocatorsCollected = await rendererAllocators(browserSession);
  await page.send('Memory.simulatePressureNotification', { level: 'critical' });
  await page.send('HeapProfiler.collectGarbage');
  await new Promise((settled) => setTimeout(settled, 500));
  const retained = await residentMemory(browserSession);
  const { usedSize } = (await page.send('Runtime.getHeapUsage')) as { usedSize: number };
  const { nodes } = (await page.send('Memory.getDOMCounters')) as { nodes: number };
  return {
    resident,
    collected,
    retained,
    jsHeap: usedSize,
    domNodes: nodes,
    allocators,
    allocatorsCollected,
  };
}

/** The renderers' resident memory, in bytes (read from the process table of this machine). */
async function residentMemory(session: CDPSession): Promise<number> {
  const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  let total = 0;
  for (const process of processInfo.filter((info) => info.type === 'renderer')) {
    try {
      const status = readFileSync(`/proc/${process.id}/status`, 'utf8');
      total += 1024 * Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
    } catch {
      // The process has ended.
    }
  }
  return total;
}

/** One step of reading on, as the run's hand makes it. */
async function step(page: Page, run: SoakRun, session: CDPSession): Promise<void> {
  const centre = { x: VIEWPORT.width / 2, y: VIEWPORT.height / 2 };
  if (run.input === 'wheel') {
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.wheel(0, run.step);
  } else if (run.input === 'touch') {
    // A finger drawn up the screen by `step` pixels.
    const moves = 6;
    const top = Math.max(40, centre.y - run.step / 2);
    const bottom = Math.min(VIEWPORT.height - 40, top + run.step);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      session.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: centre.x, y }],
      });
    await touch('touchStart', bottom);
    for (let move = 1; move <= moves; move += 1)
      await touch('touchMove', bottom - ((bottom - top) * move) / moves);
    await touch('touchEnd', top);
  } else if (run.input === 'keys') {
    await page.keyboard.press(run.style === 'Book' ? 'ArrowRight' : 'ArrowLeft');
  } else {
    // A swipe towards the next page: leftwards in "Book", rightwards right to left.
    const towards = run.style === 'Book' ? -1 : 1;
    await page.mouse.move(centre.x - towards * 120, centre.y);
    await page.mouse.down();
    await page.mouse.move(centre.x + towards * 120, centre.y, { steps: 4 });
    await page.mouse.up();
  }
  await page.waitForTimeout(run.everyMs);
}

interface SoakFigures {
  dropped: number;
  skippedEnds: number;
  confirmedEarly: number;
  falseBottoms: number;
  blankFrames: number;
  frames: number;
  missedTwo: number;
  memoryEarly: RendererMemory | null;
  memoryLate: RendererMemory;
  ends: number;
}

/** Reads the events: chapters in the order their pages showed, whether each end showed before the next. */
function judge(
  record: SoakRecord,
  chapterOrder: string[],
): Omit<SoakFigures, 'falseBottoms' | 'frames' | 'missedTwo' | 'memoryEarly' | 'memoryLate'> {
  const at = (event: string) => record.events.indexOf(event);
  const shown = chapterOrder.filter((number) => at(`page ${number}`) >= 0);
  const last = shown.length > 0 ? chapterOrder.indexOf(shown[shown.length - 1]) : -1;
  const dropped = chapterOrder.slice(0, last + 1).filter((number) => at(`page ${number}`) < 0).length;
  let skippedEnds = 0;
  let confirmedEarly = 0;
  for (const [index, number] of shown.entries()) {
    const end = at(`end ${number}`);
    const next = shown[index + 1];
    if (next !== undefined && (end < 0 || end > at(`page ${next}`))) skippedEnds += 1;
    const near = at(`near ${number}`);
    const read = at(`read ${number}`);
    if (read >= 0 && (near < 0 || read < near)) confirmedEarly += 1;
  }
  return {
    dropped,
    skippedEnds,
    confirmedEarly,
    blankFrames: record.blankFrames,
    ends: record.events.filter((event) => event.startsWith('end ')).length,
  };
}

async function soak(browser: Browser, template: BenchChapter, run: SoakRun): Promise<SoakFigures> {
  const context = await browser.newContext({
    baseURL: WEB_ORIGIN,
    viewport: VIEWPORT,
    hasTouch: run.input === 'touch',
  });
  const chapterCount = CHAPTER_ENDS + 2;
  await syntheticChapterList(context, chapterCount, template);
  const page = await context.newPage();
  await openManga(page, 1, { source: SOURCE });
  if ((await takeAnswersServed(page)) < 1) throw new Error('The made-up chapter list was not served');
  await page.evaluate(
    `window.yomoraTestHooks.dispatch({ type: 'SET_READING_STYLE', payload: ${JSON.stringify(run.style)} })`,
  );
  // The made-up list, oldest first.
  const chapterOrder = Array.from({ length: chapterCount }, (_, index) => String(index + 1));
  const oldest = page.getByTestId(`chapter-row-${chapterOrder[0]}`);
  await oldest.scrollIntoViewIfNeeded();
  await oldest.click();
  await page
    .locator('[data-testid^="scan-picture-"], [data-testid^="book-page-"]')
    .first()
    .waitFor({ timeout: 30_000 });
  const session = await context.newCDPSession(page);
  const browserSession = await browser.newBrowserCDPSession();
  await recordReading(page);
  await startFrameRecord(page);

  let memoryEarly: RendererMemory | null = null;
  let measuring = [0, -1];
  let falseBottoms = 0;
  let record = await soakRecord(page);
  let ends = 0;
  let lastChange = Date.now();
  let lastEvents = 0;
  while (ends < CHAPTER_ENDS) {
    await step(page, run, session);
    record = await soakRecord(page);
    ends = record.events.filter((event) => event.startsWith('end ')).length;
    if (ends >= MEMORY_AFTER && memoryEarly === null) {
      // The frames while memory is measured (a garbage collection among them) are not the reader's.
      const from = await frameCount(page);
      memoryEarly = await rendererMemory(browserSession, session);
      measuring = [from, (await frameCount(page)) + 1];
    }
    if (record.events.length !== lastEvents) {
      lastEvents = record.events.length;
      lastChange = Date.now();
    } else if (Date.now() - lastChange > FALSE_BOTTOM_MS) {
      falseBottoms += 1;
      lastChange = Date.now();
      if (falseBottoms >= 3) break;
    }
  }
  const recorded = (await page.evaluate(
    `(() => { window.frameRecord.running = false; return window.frameRecord.frames; })()`,
  )) as number[];
  const frames = recorded.filter((_, index) => index < measuring[0] || index > measuring[1]);
  const memoryLate = await rendererMemory(browserSession, session);
  await browserSession.detach();
  await context.close();
  return {
    ...judge(record, chapterOrder),
    falseBottoms,
    frames: frames.length,
    missedTwo: slowFrames(frames).missedTwo,
    memoryEarly,
    memoryLate,
  };
}

/** The chapter every made-up chapter is: the first manga's oldest one, cut to a few scans. */
async function soakTemplate(browser: Browser): Promise<BenchChapter> {
  const context = await browser.newContext({ baseURL: WEB_ORIGIN, viewport: VIEWPORT });
  const page = await context.newPage();
  const manga = await openManga(page, 1, { readingStyle: 'Scroll', source: SOURCE });
  await context.close();
  const oldest = manga.chapters[manga.chapters.length - 1];
  const chapter = await fetchChapter(manga.chapterAddress!, {
    mangaName: manga.urlName,
    chapterNumber: oldest.number,
    chapterUrl: oldest.chapterUrl ?? '',
    source: manga.source,
  });
  return stretchedChapter(chapter, SCANS_PER_CHAPTER);
}

runWebBenchmark(WEB_PORT, async (browser) => {
  const template = await soakTemplate(browser);
  const chosen = process.env.BENCH_SOAK_RUNS?.split(',').map(Number);
  console.log(
    `  ${CHAPTER_ENDS} chapter ends of ${SCANS_PER_CHAPTER} scans per run (goals: 0 of each count; memory ratio <= 1.2)`,
  );
  for (const [index, run] of RUNS.entries()) {
    if (chosen && !chosen.includes(index + 1)) continue;
    const figures = await soak(browser, template, run);
    const early = figures.memoryEarly;
    const late = figures.memoryLate;
    const memory = early
      ? `renderer ${mb(early.resident)} after ${MEMORY_AFTER}, ${mb(late.resident)} at the end (ratio ` +
        `${(late.resident / early.resident).toFixed(2)}); after a garbage collection ${mb(early.collected)}, ` +
        `${mb(late.collected)} (ratio ${(late.collected / early.collected).toFixed(2)}); kept once memory is short ${mb(early.retained)}, ` +
        `${mb(late.retained)} (ratio ${(late.retained / early.retained).toFixed(2)}); held by the page ` +
        `after a garbage collection ${mb(pageHeld(early.allocatorsCollected))}, ` +
        `${mb(pageHeld(late.allocatorsCollected))} (ratio ` +
        `${(pageHeld(late.allocatorsCollected) / pageHeld(early.allocatorsCollected)).toFixed(2)}); JS heap ` +
        `${mb(early.jsHeap)}, ${mb(late.jsHeap)}; DOM nodes ${early.domNodes}, ${late.domNodes}`
      : `renderer ${mb(late.resident)} at the end`;
    console.log(
      `    ${`${run.style}, ${run.input}, ${run.pace}`.padEnd(34)} ends ${figures.ends}, dropped ` +
        `${figures.dropped}, ends skipped ${figures.skippedEnds}, confirmed before their end was near ` +
        `${figures.confirmedEarly}, false bottoms ${figures.falseBottoms}, blank frames ${figures.blankFrames}, ` +
        `frames over ${TWO_MISSED_FRAMES_MS} ms ${figures.missedTwo} of ${figures.frames}; ${memory}`,
    );
    for (const [when, figure] of [
      [`after ${MEMORY_AFTER}`, early],
      ['at the end', late],
    ] as const) {
      if (!figure) continue;
      console.log(
        `      renderer memory ${when} (MB): ${describeAllocators(figure.allocators)}; after a garbage ` +
          `collection: ${describeAllocators(figure.allocatorsCollected)}`,
      );
    }
  }
});
