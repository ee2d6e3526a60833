import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe';
import { openPastIntroduction } from './support/introduction';
import { chooseReadingStyle, type ReadingStyleName } from './support/reader';
import {
  isOnScreen,
  lengthenChapter,
  openMangaWithChapters,
  scrollReaderUntilOnScreen,
  snap,
  turnUntilOnScreen,
} from './support/reading';

/** Long enough that its middle lies in the second right-to-left batch. */
const CHAPTER_SCANS = 24;
const MIDDLE = CHAPTER_SCANS / 2;

type Place = { urlName: string; chapterNumber: string; scanNumber: number; fraction: number };

const placesOf = (page: Page) =>
  page.evaluate(
    () =>
      (window.yomoraTestHooks?.store.getState() as unknown as { history?: { readingPlaces?: Place[] } })
        ?.history?.readingPlaces ?? [],
  );

/** Presses Tab until the element has the focus. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let presses = 0; presses < 12; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

interface Style {
  name: ReadingStyleName;
  /** The test id of a scan as the style draws it. */
  scanId(chapter: string, scan: number): string;
  /** Reads on until the scan is on screen. */
  readTo(page: Page, chapter: string, scan: number): Promise<void>;
}

const STYLES: Style[] = [
  {
    name: 'Scroll',
    scanId: (chapter, scan) => `scan-cell-${chapter}-${scan}`,
    readTo: (page, chapter, scan) =>
      scrollReaderUntilOnScreen(page, page.getByTestId(`scan-cell-${chapter}-${scan}`)),
  },
  {
    name: 'Book',
    scanId: (chapter, scan) => `book-page-${chapter}-${scan}`,
    readTo: async (page, chapter, scan) => {
      await turnUntilOnScreen(page, 'ArrowRight', page.getByTestId(`book-page-${chapter}-${scan}`));
    },
  },
  {
    name: 'Book Right-to-Left',
    scanId: (chapter, scan) => `book-page-${chapter}-${scan}`,
    readTo: async (page, chapter, scan) => {
      await turnUntilOnScreen(page, 'ArrowLeft', page.getByTestId(`book-page-${chapter}-${scan}`));
    },
  },
];

for (const style of STYLES) {
  test(`a chapter left at its middle in "${style.name}" continues there after a reload`, async ({
    page,
    context,
  }) => {
    test.setTimeout(180_000);
    await openPastIntroduction(page);
    const numbers = await openMangaWithChapters(page, 2);
    const chapter = numbers[numbers.length - 1];
    await lengthenChapter(context, chapter, CHAPTER_SCANS);
    await page.getByTestId('resume-button').click();
    await chooseReadingStyle(page, style.name);
    await style.readTo(page, chapter, MIDDLE);

    // The place (the scan at the window's top edge) is written shortly after it comes into view.
    await expect
      .poll(async () => (await placesOf(page)).find((place) => place.chapterNumber === chapter)?.scanNumber, {
        timeout: 10_000,
      })
      .toBeGreaterThanOrEqual(MIDDLE - 1);
    const [left] = (await placesOf(page)).filter((place) => place.chapterNumber === chapter);

    await page.reload();
    await expect(page.getByTestId('screen-Reader')).toBeVisible({ timeout: 30_000 });
    const offer = page.getByRole('button', { name: `Continue from page ${left.scanNumber}`, exact: true });
    await expect(offer).toBeVisible({ timeout: 30_000 });
    // The chapter opens at its start, with the offer over it.
    expect(await isOnScreen(page, page.getByTestId(style.scanId(chapter, left.scanNumber)))).toBe(false);
    await snap(page, `continue-offer-${style.name}`);
    await expectNoAxeViolations(page);

    // Reached with Tab and taken with Enter: the scan it was left at comes into the window.
    await tabTo(page, offer);
    await page.keyboard.press('Enter');
    await expect(offer).toHaveCount(0);
    await expect(page.getByTestId(style.scanId(chapter, left.scanNumber))).toBeInViewport({
      timeout: 15_000,
    });
    await snap(page, `continued-${style.name}`);
  });
}
