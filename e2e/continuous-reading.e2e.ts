import { expect, test, type Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe';
import { completeIntroduction } from './support/introduction';
import { openMangaWithChapters, snap } from './support/reading';
import { resumeInScroll } from './support/reader';

const CHAPTERS_READ = 10;
/** A fast reader: a long wheel turn every few frames. */
const WHEEL_STEP = 900;
const WHEEL_EVERY_MS = 40;

interface ReadingRecord {
  /** "scan N" when a scan of chapter N first shows in the window, "end N" when its end hint does. */
  events: string[];
  /** Frames in which the window showed no scan at all. */
  blankFrames: number;
}

/** Starts recording, every frame, what the window shows: which chapters' scans and ends, or nothing. */
async function recordReading(page: Page): Promise<void> {
  await page.evaluate(() => {
    const record: ReadingRecord = { events: [], blankFrames: 0 };
    (window as unknown as { readingRecord: ReadingRecord }).readingRecord = record;
    const inWindow = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
    };
    const note = (event: string) => {
      if (!record.events.includes(event)) record.events.push(event);
    };
    const frame = () => {
      // A chapter's end and the first scan of the next one under it show in the same frame.
      for (const hint of document.querySelectorAll('[data-testid="scroll-reader-list"] *')) {
        const match = hint.children.length === 0 ? /^END - (.+) -$/.exec(hint.textContent ?? '') : null;
        if (match && inWindow(hint)) note(`end ${match[1]}`);
      }
      let scanShown = false;
      for (const picture of document.querySelectorAll('[data-testid^="scan-picture-"]')) {
        const match = /^scan-picture-(.+)-\d+$/.exec(picture.getAttribute('data-testid') ?? '');
        if (!match || !inWindow(picture)) continue;
        scanShown = true;
        note(`scan ${match[1]}`);
      }
      if (!scanShown) record.blankFrames += 1;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const readingRecord = (page: Page) =>
  page.evaluate(() => (window as unknown as { readingRecord: ReadingRecord }).readingRecord);

test('a fast reader scrolls through ten chapters in a row and sees every chapter end, in order', async ({
  page,
}) => {
  test.setTimeout(300_000);
  await completeIntroduction(page);
  // The chapter lists of the manga opened, as the backend answers them (newest first).
  const chapterLists: Promise<string[]>[] = [];
  page.on('response', (answer) => {
    if (!answer.url().includes('/api/GetMangaInfo')) return;
    chapterLists.push(
      answer.json().then((info: { chapters: { number: string }[] }) => info.chapters.map((c) => c.number)),
    );
  });
  await openMangaWithChapters(page, CHAPTERS_READ + 1);
  // Never read: resume opens the oldest chapter.
  const expected = [...(await chapterLists[chapterLists.length - 1])].reverse();
  await resumeInScroll(page);
  await expectNoAxeViolations(page, 'the scroll reader');

  await recordReading(page);
  await page.mouse.move(200, 400);
  const deadline = Date.now() + 240_000;
  let record = await readingRecord(page);
  const ends = () => record.events.filter((event) => event.startsWith('end '));
  while (ends().length < CHAPTERS_READ && Date.now() < deadline) {
    await page.mouse.wheel(0, WHEEL_STEP);
    await page.waitForTimeout(WHEEL_EVERY_MS);
    record = await readingRecord(page);
  }
  await snap(page, 'tenth-chapter-end');
  // Chapter after chapter, oldest first: each one's end showed before any scan of the next one did.
  const chapters = expected.slice(0, CHAPTERS_READ);
  expect(record.events.slice(0, 2 * CHAPTERS_READ)).toEqual(
    chapters.flatMap((number) => [`scan ${number}`, `end ${number}`]),
  );
  // Once the first scans showed, the window always held a scan.
  expect(record.blankFrames).toBe(0);
});

/** The scan at the window's top edge, and where its picture's top lies. */
const scanAtTop = (page: Page) =>
  page.evaluate(() => {
    const picture = document
      .elementsFromPoint(window.innerWidth / 2, 10)
      .find((element) => element.getAttribute('data-testid')?.startsWith('scan-picture-'));
    return picture
      ? { scan: picture.getAttribute('data-testid'), top: Math.round(picture.getBoundingClientRect().top) }
      : null;
  });

test("a change of the window size, as a phone browser's address bar or a rotation makes, keeps the scan in view", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await completeIntroduction(page);
  await openMangaWithChapters(page, 1);
  await resumeInScroll(page);
  await page.mouse.move(200, 400);
  for (let step = 0; step < 5; step += 1) await page.mouse.wheel(0, 700);
  await page.waitForTimeout(300);
  const before = await scanAtTop(page);
  expect(before).not.toBeNull();

  const { width, height } = page.viewportSize()!;
  await page.setViewportSize({ width, height: height - 44 });
  await expect.poll(() => scanAtTop(page)).toEqual(before);
  // Turned sideways, the scans are wider and taller: the same scan stays at the top.
  await page.setViewportSize({ width: height, height: width });
  await expect.poll(async () => (await scanAtTop(page))?.scan).toBe(before!.scan);
});
