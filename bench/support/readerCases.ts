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

/** What the page's own requests to the backend answer instead of the backend's answers. */
interface PageAnswers {
  /** GetMangaInfo answers this many chapters ("1" oldest), each made from the backend's first one. */
  chapterCount?: number;
  /** GetChapter of this chapter's number answers this chapter. */
  chapter?: BenchChapter;
  /** GetChapter of any number answers this chapter under the number asked, its pictures under addresses of their own. */
  numberedChapter?: BenchChapter;
}

/**
 * Changes the backend's answers inside the page, around its `fetch`, once the real round trip is
 * over: the requests still cross the browser's network stack and its emulated conditions, and the
 * browser keeps its caches, which routing requests through the test driver would turn off (a
 * picture fetched ahead would then be fetched again by its view). Installed before the context's
 * pages load, with `initial` as the answers; `setPageAnswers` changes them later. Every answer
 * changed counts in `window.benchAnswersServed`, so a run can check that its answers were served.
 */
export async function installPageAnswers(context: BrowserContext, initial: PageAnswers = {}): Promise<void> {
  await context.addInitScript({
    content: `(() => {
      window.benchAnswers = ${JSON.stringify(initial)};
      window.benchAnswersServed = 0;
      const original = window.fetch.bind(window);
      const answer = (value, status) => {
        window.benchAnswersServed += 1;
        return new Response(JSON.stringify(value), { status, headers: { 'content-type': 'application/json' } });
      };
      const numbered = (template, number) => ({
        ...template,
        number,
        displayNumber: number,
        scans: template.scans.map((scan) => ({
          ...scan,
          chapterNumber: number,
          imageUrl: scan.imageUrl + (scan.imageUrl.includes('?') ? '&' : '?') + 'ch=' + number,
        })),
      });
      window.fetch = async (input, init) => {
        const answers = window.benchAnswers;
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
        if (answers.chapterCount !== undefined && url.includes('/api/GetMangaInfo')) {
          const real = await original(input, init);
          const info = await real.json();
          const model = info.chapters[0];
          const chapters = Array.from({ length: answers.chapterCount }, (_, index) => {
            const number = String(answers.chapterCount - index);
            return { ...model, number, displayNumber: number, name: 'Chapter ' + number, ordinal: answers.chapterCount - index };
          });
          return answer({ ...info, chapters }, real.status);
        }
        if (url.includes('/api/GetChapter') && (answers.chapter || answers.numberedChapter)) {
          const asked = JSON.parse(String(init && init.body));
          if (answers.numberedChapter) {
            // The round trip asks for the template's chapter, which the backend has under its own number.
            const body = JSON.stringify({ ...asked, chapterNumber: answers.numberedChapter.number });
            const real = await original(input, { ...init, body });
            await real.arrayBuffer();
            return answer(numbered(answers.numberedChapter, asked.chapterNumber), real.status);
          }
          const real = await original(input, init);
          if (asked.chapterNumber !== answers.chapter.number) return real;
          await real.arrayBuffer();
          return answer(answers.chapter, real.status);
        }
        return original(input, init);
      };
    })();`,
  });
}

/** From now on, the page's requests for the chapter are answered with `shaped`, after the real round trip. */
export async function answerChapterWith(page: Page, shaped: BenchChapter): Promise<void> {
  const installed = await page.evaluate(
    `window.benchAnswers !== undefined && (window.benchAnswers = ${JSON.stringify({ chapter: shaped })}, true)`,
  );
  if (!installed) throw new Error('The answers were not installed before the page loaded');
}

/** How many answers the page was given instead of the backend's since the last call; counts anew. */
export async function takeAnswersServed(page: Page): Promise<number> {
  return (await page.evaluate(
    '(() => { const served = window.benchAnswersServed; window.benchAnswersServed = 0; return served; })()',
  )) as number;
}

/**
 * Gives the first manga opened a list of `count` chapters ("1" oldest to `count` newest), each
 * answered by the data of `template` under its own number and picture addresses.
 */
export function syntheticChapterList(
  context: BrowserContext,
  count: number,
  template: BenchChapter,
): Promise<void> {
  return installPageAnswers(context, { chapterCount: count, numberedChapter: template });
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

/** Header reads at once in the floor: the connections a browser opens to one host. */
const FLOOR_HEADER_READS_AT_ONCE = 6;

/**
 * The floor of opening a chapter, timed in the page: one GetChapter round trip, then fetching and
 * decoding its first picture alone (under an address of its own, so no cache holds it), put into the
 * document and drawn: the floor ends in the frame after, as the tap's measure does. With `headerReads`,
 * the first bytes of that many scans are read beside the picture, six at once (the sizes a chapter of
 * unknown sizes is laid out by before it shows), and the floor ends once those are read too.
 */
export function openingFloor(
  page: Page,
  address: string,
  body: ChapterRequest,
  run: number,
  headerReads = 0,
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
      const own = (scan, kind) =>
        scan.imageUrl + (scan.imageUrl.includes('?') ? '&' : '?') + 'floor=' + ${run} + kind;
      const picture = new Image();
      picture.src = own(chapter.scans[0], '');
      const waiting = chapter.scans.slice(0, ${headerReads});
      const readHeader = async (scan) => {
        const controller = new AbortController();
        const reply = await fetch(own(scan, '&header'), { signal: controller.signal });
        await reply.body.getReader().read();
        controller.abort();
      };
      const headerReader = async () => {
        for (let scan = waiting.shift(); scan; scan = waiting.shift()) await readHeader(scan);
      };
      await Promise.all([
        picture.decode(),
        ...Array.from({ length: ${FLOOR_HEADER_READS_AT_ONCE} }, headerReader),
      ]);
      picture.style.cssText = 'position: fixed; left: 0; top: 0; width: 100%;';
      document.body.appendChild(picture);
      // Timed inside the frame, as the tap's end is.
      const drawnAt = await new Promise((drawn) => requestAnimationFrame(() => drawn(performance.now())));
      picture.remove();
      return drawnAt - start;
    })()`,
  ) as Promise<number>;
}

/**
 * Starts watching for the first scan or book page whose picture is in the document and decoded (the
 * picture view adds it once loaded): `window.benchReadyAt` then holds the page's time of that moment,
 * and `window.benchDrawnAt` that of the next frame, which draws it. The floor ends at the same point of
 * its own picture. The watch looks only at what each change of the document adds, so that its own
 * work stays small beside the app's on the same thread.
 */
export function watchFirstPictureReady(page: Page): Promise<void> {
  return page.evaluate(`(() => {
    window.benchReadyAt = undefined;
    window.benchDrawnAt = undefined;
    const selector = '[data-testid="scan-image"] img, [data-testid^="book-page-"] img';
    const ready = (picture) => picture.complete && picture.naturalWidth > 0 && !picture.src.startsWith('data:');
    const listening = new WeakSet();
    let drawn;
    window.benchFirstDrawn = new Promise((resolve) => { drawn = resolve; });
    const check = (picture) => {
      if (window.benchReadyAt !== undefined || !picture.matches(selector)) return;
      if (ready(picture)) {
        window.benchReadyAt = performance.now();
        observer.disconnect();
        requestAnimationFrame(() => drawn((window.benchDrawnAt = performance.now())));
      } else if (!listening.has(picture)) {
        listening.add(picture);
        picture.addEventListener('load', () => check(picture), { once: true });
      }
    };
    const observer = new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'attributes') {
          if (change.target.tagName === 'IMG') check(change.target);
          continue;
        }
        for (const added of change.addedNodes) {
          if (added.nodeType !== 1) continue;
          if (added.tagName === 'IMG') check(added);
          else for (const picture of added.getElementsByTagName('img')) check(picture);
        }
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
  })()`);
}

/**
 * Resolves once the picture `watchFirstPictureReady` watches for is drawn; `window.benchDrawnAt` holds
 * the page's time of the frame it was first drawn in (free of the driver's round trip).
 */
export function firstPictureDrawn(page: Page): Promise<unknown> {
  return page.evaluate(`Promise.race([
    window.benchFirstDrawn,
    new Promise((_, fail) => setTimeout(() => fail(new Error('no scan was drawn within a minute')), 60000)),
  ])`);
}
