/*
 * Measures how long a chapter takes to open in the reader, from the tap to the first drawn
 * picture, in two runs. Each run opens a manga, prepares the answer for its oldest chapter and
 * sets the page's conditions, all before the clock starts. Watchers in the page then note when
 * each stage appears, and the printed times count from the tap. Environment variables choose the
 * style, source, scans and conditions.
 */
import { chromium } from '@playwright/test';
import { chromiumExecutable } from '../e2e/support/chromium';
import { startStandInBackend } from '../e2e/support/backend';
import { answerChapterWith, applyConditions, fetchChapter, shapedChapter } from './support/readerCases';
import { openManga, serveWebBuild } from './support/webRoad';

(async () => {
  const backend = await startStandInBackend({ webOrigin: 'http://127.0.0.1:8094' });
  const web = await serveWebBuild(8094, process.env.BENCH_WEB_DIST);
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: ['--disable-gpu'] });
  const scans = Number(process.env.SCANS ?? 7);
  const sizes = (process.env.SIZES ?? 'unknown') as 'known' | 'unknown';
  for (let run = 0; run < 2; run += 1) {
    // A new context per run starts with empty storage and cache, so the second run cannot reuse
    // pictures the first one loaded.
    const context = await browser.newContext({ baseURL: 'http://127.0.0.1:8094', viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const manga = await openManga(page, 2, { readingStyle: (process.env.STYLE as 'Scroll') ?? 'Scroll', source: process.env.SOURCE });
    // Chapters come newest first. Asking for at least two keeps this one apart from the newest,
    // which openManga opens to pick the style.
    const oldest = manga.chapters[manga.chapters.length - 1];
    const request = { mangaName: manga.urlName, chapterNumber: oldest.number, chapterUrl: oldest.chapterUrl ?? '', source: manga.source };
    // The chapter address is set only when openManga is given a reading style; the assertion
    // relies on that.
    const shaped = await shapedChapter(await fetchChapter(manga.chapterAddress!, request), scans, sizes);
    await answerChapterWith(context, shaped);
    await applyConditions(page, { latencyMs: Number(process.env.LATENCY ?? 0), cpuSlowdown: Number(process.env.CPU ?? 0) });
    const row = page.getByTestId(`chapter-row-${oldest.number}`);
    await row.scrollIntoViewIfNeeded();
    // Has to run before the click, or early stages could be missed. Each watcher tests once per
    // frame, stores that frame's time at the first match and then stops.
    await page.evaluate(`(() => {
      const marks = {}; window.diagMarks = marks;
      const watch = (name, test) => { const tick = (now) => { if (test()) marks[name] = now; else requestAnimationFrame(tick); }; requestAnimationFrame(tick); };
      watch('readerScreen', () => document.querySelector('[data-testid="screen-Reader"]'));
      watch('buffering', () => document.querySelector('[data-testid="scroll-reader-buffering"]'));
      watch('list', () => document.querySelector('[data-testid="scroll-reader-list"]'));
      watch('imgElement', () => document.querySelector('[data-testid="scan-image"] img, [data-testid^="book-page-"] img'));
      watch('drawn', () => Array.from(document.querySelectorAll('[data-testid="scan-image"] img, [data-testid^="book-page-"]:not([data-testid^="book-page-next"]) img')).some((p) => p.complete && p.naturalWidth > 0));
    })()`);
    const tapAt = (await page.evaluate('performance.now()')) as number;
    await row.click();
    await page.waitForFunction('window.diagMarks.drawn', undefined, { timeout: 30000 });
    await page.waitForTimeout(300);
    const out = (await page.evaluate(`(() => ({ marks: window.diagMarks, resources: performance.getEntriesByType('resource').map((e) => ({ name: e.name.replace(/^.*\\//, '').slice(0, 60), start: e.startTime, end: e.responseEnd, type: e.initiatorType })) }))()`)) as { marks: Record<string, number>; resources: { name: string; start: number; end: number; type: string }[] };
    console.log(`run ${run}`);
    for (const [k, v] of Object.entries(out.marks)) console.log(`  ${k.padEnd(14)} ${(v - tapAt).toFixed(1)}`);
    // Keeps requests still running at the tap, less 5 ms: with the tap at 1000, one from 990 to
    // 1200 prints as -10.0 -> 200.0.
    for (const r of out.resources.filter((r) => r.end > tapAt - 5)) console.log(`  ${r.type.padEnd(8)} ${(r.start - tapAt).toFixed(1).padStart(7)} -> ${(r.end - tapAt).toFixed(1).padStart(7)} ${r.name}`);
    await context.close();
  }
  await browser.close(); web.kill(); await backend.stop();
})();
