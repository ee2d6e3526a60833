import { expect, type Page } from '@playwright/test';

import { completeIntroduction } from '../../e2e/support/introduction';
import { chooseReadingStyle, type ReadingStyleName } from '../../e2e/support/reader';

export { serveWebBuild } from './webBuild';

export interface ChapterEntry {
  number: string;
  chapterUrl?: string;
}

/** The manga a benchmark opened: how the app asks for it, and its chapters, newest first. */
export interface OpenedManga {
  urlName: string;
  source: string;
  chapters: ChapterEntry[];
  /** The full address the app posted GetChapter to (with its access code), once it has asked for a chapter. */
  chapterAddress?: string;
}

/**
 * Opens a manga of the recent updates that has at least `minChapters` chapters; resolves with its
 * chapters. With `readingStyle`, first picks that style in the reader over the manga's newest
 * chapter (not one a measurement reads, so that no picture of it is known yet) and comes back.
 */
export async function openMangaWithChapters(
  page: Page,
  minChapters: number,
  readingStyle?: ReadingStyleName,
): Promise<ChapterEntry[]> {
  return (await openManga(page, minChapters, { readingStyle })).chapters;
}

/** As `openMangaWithChapters`, from the recent updates of `source` when given; resolves with the manga. */
export async function openManga(
  page: Page,
  minChapters: number,
  options: { readingStyle?: ReadingStyleName; source?: string } = {},
): Promise<OpenedManga> {
  const manga = await findMangaWithChapters(page, minChapters, options.source);
  if (!options.readingStyle) return manga;
  const newest = page.getByTestId(`chapter-row-${manga.chapters[0].number}`);
  await newest.scrollIntoViewIfNeeded();
  const chapterRequest = page.waitForRequest((request) => request.url().includes('/api/GetChapter'));
  await newest.click();
  const chapterAddress = (await chapterRequest).url();
  await chooseReadingStyle(page, options.readingStyle);
  await page.goBack();
  await expect(page.getByTestId('synopsis')).toBeVisible();
  return { ...manga, chapterAddress };
}

async function findMangaWithChapters(page: Page, minChapters: number, source?: string): Promise<OpenedManga> {
  await completeIntroduction(page, source);
  const cards = page.locator('[data-testid^="manga-card-"]');
  await cards.first().waitFor({ timeout: 30_000 });
  const count = await cards.count();
  for (let index = 0; index < count; index += 1) {
    const info = page.waitForResponse((answer) => answer.url().includes('/api/GetMangaInfo'));
    await cards.nth(index).click();
    const answer = await info;
    const asked = answer.request().postDataJSON() as { mangaName: string; source: string };
    const chapters = ((await answer.json()) as { chapters: ChapterEntry[] }).chapters;
    if (chapters.length >= minChapters) return { urlName: asked.mangaName, source: asked.source, chapters };
    await page.getByTestId('manga-back').click();
    await cards.first().waitFor();
  }
  throw new Error(`No manga of the recent updates has ${minChapters} chapters`);
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** The JS heap after a full garbage collection. */
export async function heapAfterGarbageCollection(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  await session.detach();
  return usedSize;
}

/**
 * A frame of a 60 Hz display lasts 16.6 to 16.8 ms (timer noise around 16.7): one over 17.5 ms missed
 * a frame, one over 33.4 ms missed two.
 */
export const MISSED_FRAME_MS = 17.5;
export const TWO_MISSED_FRAMES_MS = 33.4;

/** How many recorded frame times missed a frame, and two. */
export function slowFrames(frames: readonly number[]): { missed: number; missedTwo: number } {
  return {
    missed: frames.filter((frame) => frame > MISSED_FRAME_MS).length,
    missedTwo: frames.filter((frame) => frame > TWO_MISSED_FRAMES_MS).length,
  };
}

/** Starts recording the time of every frame in the page, into `window.frameRecord.frames`. */
export async function startFrameRecord(page: Page): Promise<void> {
  // Passed as text: the bundler's helpers for named functions do not exist in the page.
  await page.evaluate(`(() => {
    const record = { frames: [], running: true };
    window.frameRecord = record;
    let last = performance.now();
    const tick = (now) => {
      record.frames.push(now - last);
      last = now;
      if (record.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

interface StretchableChapter {
  scans: { imageUrl: string }[];
}

/** The chapter with `count` scans: its own pages repeated under distinct addresses, the last one marked. */
export function stretchedChapter<Chapter extends StretchableChapter>(chapter: Chapter, count: number) {
  const scans = Array.from({ length: count }, (_, index) => {
    const own = chapter.scans[index % chapter.scans.length];
    return {
      ...own,
      number: index + 1,
      imageUrl: `${own.imageUrl}?copy=${index}`,
      isLast: index === count - 1,
    };
  });
  return { ...chapter, scans, scanCount: scans.length };
}
