import { expect, test, type Page } from '@playwright/test';

import { chooseReadingStyle, showReaderBars } from './support/reader';
import { expectNoAxeViolations } from './support/axe';
import { openPastIntroduction } from './support/introduction';
import { lengthenChapter, openMangaWithChapters, snap, turnUntilOnScreen } from './support/reading';

/** Long enough to span two right-to-left batches. */
const BATCHED_CHAPTER_SCANS = 20;

/** Drags the page under the mouse sideways, as a swipe. */
async function drag(page: Page, dx: number): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const from = dx < 0 ? width * 0.8 : width * 0.2;
  await page.mouse.move(from, height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(from + (dx * step) / 12, height / 2);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(400);
}

async function openFirstChapter(page: Page): Promise<[string, string, string[]]> {
  await openPastIntroduction(page);
  const numbers = await openMangaWithChapters(page, 3);
  const first = numbers[numbers.length - 1];
  const second = numbers[numbers.length - 2];
  await page.getByTestId('resume-button').click();
  return [first, second, numbers];
}

test('a new user reads page by page in "Book" into the next chapter and uses the controls', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const [first, second] = await openFirstChapter(page);
  // The reader opens in the default style, right to left; the menu switches to "Book" on the same chapter.
  await expect(page.getByTestId('book-reader-rtl')).toBeVisible({ timeout: 30_000 });
  await chooseReadingStyle(page, 'Book');
  await expect(page.getByTestId('book-reader')).toBeVisible();
  await expect(page.getByTestId(`book-page-${first}-1`)).toBeInViewport();
  await snap(page, 'book-first-page');

  // A drag turns to the next page; the right arrow key turns on to the page that leads on.
  await drag(page, -250);
  await expect(page.getByTestId(`book-page-${first}-2`)).toBeInViewport();
  await turnUntilOnScreen(page, 'ArrowRight', page.getByTestId(`book-page-next-${first}`));
  await snap(page, 'book-next-chapter-page');
  await expect(page.getByTestId(`book-page-${second}-1`)).toBeInViewport({ timeout: 15_000 });
  await snap(page, 'book-second-chapter');

  // The bars: title with the position, the menu, the chapter steps; Escape closes the menu.
  await showReaderBars(page);
  await expect(page.getByTestId('reader-title')).toContainText('(1/');
  await page.getByRole('button', { name: 'More' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  await snap(page, 'book-menu');
  await expectNoAxeViolations(page);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);

  await page.getByRole('button', { name: 'Prev chapter' }).click();
  await expect(page.getByTestId(`book-page-${first}-1`)).toBeInViewport({ timeout: 15_000 });
  await showReaderBars(page);
  await page.getByRole('button', { name: 'Next chapter' }).click();
  await expect(page.getByTestId(`book-page-${second}-1`)).toBeInViewport({ timeout: 15_000 });
  // The left arrow turns back.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId(`book-page-${second}-2`)).toBeInViewport();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId(`book-page-${second}-1`)).toBeInViewport();
});

test('a new user reads right to left across a batch boundary into the next chapter', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  await openPastIntroduction(page);
  const numbers = await openMangaWithChapters(page, 2);
  const first = numbers[numbers.length - 1];
  const second = numbers[numbers.length - 2];
  await lengthenChapter(context, first, BATCHED_CHAPTER_SCANS);
  await page.getByTestId('resume-button').click();

  await expect(page.getByTestId('book-reader-rtl')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId(`book-page-${first}-1`)).toBeInViewport();
  await expectNoAxeViolations(page);
  // Right to left: the left arrow reads on. Scan 5 is shared by the first two batches.
  await turnUntilOnScreen(page, 'ArrowLeft', page.getByTestId(`book-page-${first}-6`));
  await expect(page.getByTestId('rtl-pager-0')).toHaveCount(0);
  await snap(page, 'rtl-second-batch');
  // A drag to the right reads on as well.
  await drag(page, 250);
  await expect(page.getByTestId(`book-page-${first}-7`)).toBeInViewport();
  await turnUntilOnScreen(page, 'ArrowLeft', page.getByTestId(`book-page-next-${first}`));
  await expect(page.getByTestId(`book-page-${second}-1`)).toBeInViewport({ timeout: 15_000 });
  await snap(page, 'rtl-second-chapter');
  await showReaderBars(page);
  await expect(page.getByTestId('reader-title')).toContainText('(1/');
  await expectNoAxeViolations(page);
});
