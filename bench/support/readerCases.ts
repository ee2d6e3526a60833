/**
 * Chapters shaped for the reader benchmarks and the browser conditions they run under: a chapter
 * answered with a given number of scans, with or without their sizes; a manga answered with a
 * chapter list of any length; network latency and a slower processor through the DevTools protocol.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { readPictureHeaderSize } from '../../src/lib/pictureHeaderSize';
import { stretchedChapter } from './webRoad';

export interface BenchScan {
  number: number;
  imageUrl: string;
  chapterNumber: string;
  isLast: boolean;
  width: string;
  height: string;
}

export interface BenchChapter {
  mangaName: string;
  number: string;
  displayNumber: string;
  scanCount: number;
  scans: BenchScan[];
}

export interface ChapterRequest {
  mangaName: string;
  chapterNumber: string;
  chapterUrl: string;
  source: string;
}

/** Asks the stand-in backend at `address` (the app's own) for a chapter from here, outside the browser (this also warms its caches). */
export async function fetchChapter(address: string, body: ChapterRequest): Promise<BenchChapter> {
  const answer = await fetch(address, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`GetChapter answered ${answer.status}`);
  return (await answer.json()) as BenchChapter;
}

/** The pixel size of a picture, read from its header (the picture is fetched whole, warming its cache). */
async function pictureSize(address: string): Promise<{ width: number; height: number }> {
  const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
  const reading = readPictureHeaderSize(bytes);
  if (reading.kind !== 'size') throw new Error(`no size in the header of ${address}`);
  return reading;
}

/**
 * The chapter with `count` scans (its own pages repeated under distinct addresses), every scan carrying
 * its size or none. Every picture is fetched once from here, so that the backend has drawn it before
 * the browser asks.
 */
export async function shapedChapter(
  chapter: BenchChapter,
  count: number,
  sizes: 'known' | 'unknown',
): Promise<BenchChapter> {
  const own = new Map<string, { width: number; height: number }>();
  for (const scan of chapter.scans) own.set(scan.imageUrl, await pictureSize(scan.imageUrl));
  const stretched = stretchedChapter(chapter, count);
  const scans = stretched.scans.map((scan, index) => {
    const size = own.get(chapter.scans[index % chapter.scans.length].imageUrl)!;
    return {
      ...scan,
      width: sizes === 'known' ? String(size.width) : '',
      height: sizes === 'known' ? String(size.height) : '',
    };
  });
  return { ...stretched, scans };
}

/**
 * Answers every request for the chapter with `shaped`, after the real round trip to the backend and
 * `latencyMs` more: an answered request leaves the browser's network stack, whose emulated latency
 * then applies to it no more, so it is added here (the floor's request and the app's pay it alike).
 */
export async function answerChapterWith(
  context: BrowserContext,
  shaped: BenchChapter,
  latencyMs = 0,
): Promise<void> {
  await context.route('**/api/GetChapter**', async (route) => {
    const answer = await route.fetch();
    if (latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, latencyMs));
    const asked = route.request().postDataJSON() as ChapterRequest;
    if (asked.chapterNumber !== shaped.number) return route.fulfill({ response: answer });
    await route.fulfill({ response: answer, json: shaped });
  });
}

interface ChapterListEntry {
  number: string;
  displayNumber: string;
  name: string;
  date: string;
  chapterUrl: string;
  ordinal: number;
}

/**
 * Gives the first manga opened a list of `count` chapters ("1" oldest to `count` newest), each
 * answered by the data of `template` under its own number and picture addresses.
 */
export async function syntheticChapterList(
  context: BrowserContext,
  count: number,
  template: BenchChapter,
): Promise<void> {
  await context.route('**/api/GetMangaInfo**', async (route) => {
    const answer = await route.fetch();
    const info = (await answer.json()) as { chapters: ChapterListEntry[] };
    const model = info.chapters[0];
    const chapters = Array.from({ length: count }, (_, index) => {
      const number = String(count - index);
      return { ...model, number, displayNumber: number, name: `Chapter ${number}`, ordinal: count - index };
    });
    await route.fulfill({ response: answer, json: { ...info, chapters } });
  });
  await context.route('**/api/GetChapter**', async (route) => {
    // The round trip asks for the template's chapter, which the backend has under its own number.
    const asked = route.request().postDataJSON() as ChapterRequest;
    const answer = await route.fetch({ postData: { ...asked, chapterNumber: template.number } });
    await route.fulfill({ response: answer, json: chapterNumbered(template, asked.chapterNumber) });
  });
}

/** The chapter's data under another number, its pictures under addresses of their own. */
export function chapterNumbered(template: BenchChapter, number: string): BenchChapter {
  return {
    ...template,
    number,
    displayNumber: number,
    scans: template.scans.map((scan) => ({
      ...scan,
      chapterNumber: number,
      imageUrl: `${scan.imageUrl}${scan.imageUrl.includes('?') ? '&' : '?'}ch=${number}`,
    })),
  };
}

export interface Conditions {
  /** Added to every request's round trip, in ms. */
  latencyMs?: number;
  /** How many times slower the page's processor runs. */
  cpuSlowdown?: number;
  /** The most the page may download, in kilobits a second (a phone's network). */
  downloadKbps?: number;
}

/** Puts the page under the conditions (network latency, a slower processor) from now on. */
export async function applyConditions(page: Page, conditions: Conditions): Promise<void> {
  if (!conditions.latencyMs && !conditions.cpuSlowdown && !conditions.downloadKbps) return;
  const session = await page.context().newCDPSession(page);
  if (conditions.latencyMs || conditions.downloadKbps) {
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: conditions.latencyMs ?? 0,
      // In bytes a second.
      downloadThroughput: conditions.downloadKbps ? (conditions.downloadKbps * 1000) / 8 : -1,
      uploadThroughput: -1,
    });
  }
  if (conditions.cpuSlowdown) {
    await session.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown });
  }
}

/**
 * The floor of opening a chapter, timed in the page: one GetChapter round trip, then fetching and
 * decoding its first picture alone (under an address of its own, so no cache holds it).
 */
export function openingFloor(
  page: Page,
  address: string,
  body: ChapterRequest,
  run: number,
): Promise<number> {
  return page.evaluate(
    `(async () => {
      const start = performance.now();
      const answer = await fetch(${JSON.stringify(address)}, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: ${JSON.stringify(JSON.stringify(body))},
      });
      const chapter = await answer.json();
      window.benchFloorChapterMs = performance.now() - start;
      const address = chapter.scans[0].imageUrl;
      const picture = new Image();
      picture.src = address + (address.includes('?') ? '&' : '?') + 'floor=' + ${run};
      await picture.decode();
      return performance.now() - start;
    })()`,
  ) as Promise<number>;
}

/**
 * Starts watching for the first scan or book page whose picture is in the document and decoded (the
 * picture view adds it once loaded): `window.benchReadyAt` then holds the page's time of that moment,
 * which the next frame draws. The floor ends at the same point of its own picture.
 */
export function watchFirstPictureReady(page: Page): Promise<void> {
  return page.evaluate(`(() => {
    window.benchReadyAt = undefined;
    const selector = '[data-testid="scan-image"] img, [data-testid^="book-page-"] img';
    const ready = (picture) => picture.complete && picture.naturalWidth > 0 && !picture.src.startsWith('data:');
    const look = () => {
      if (window.benchReadyAt !== undefined) return;
      for (const picture of document.querySelectorAll(selector)) {
        if (ready(picture)) {
          window.benchReadyAt = performance.now();
          observer.disconnect();
          return;
        }
        picture.addEventListener('load', look, { once: true });
      }
    };
    const observer = new MutationObserver(look);
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
  })()`);
}

/**
 * Resolves once a scan or book page of the reader has its picture drawn; `window.benchDrawnAt` holds
 * the page's time of the frame it was first seen in (free of the driver's round trip).
 */
export function firstPictureDrawn(page: Page) {
  return page.waitForFunction(
    `Array.from(document.querySelectorAll('[data-testid="scan-image"] img, [data-testid^="book-page-"] img')).some(
      (picture) => picture.complete && picture.naturalWidth > 0 && !picture.src.startsWith('data:'),
    ) && (window.benchDrawnAt = performance.now()) > 0`,
    undefined,
    { timeout: 60_000, polling: 'raf' },
  );
}
