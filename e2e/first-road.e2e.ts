import { expect, test, type Locator, type Page } from '@playwright/test';

import { chooseReadingStyle } from './support/reader';
import {
  CHAPTER_ROW,
  isOnScreen,
  openMangaWithChapters,
  passIntroductionIfShown,
  snap,
} from './support/road';

const WHEEL_STEP = 700;
const MAX_WHEEL_STEPS = 400;

/** Scrolls the reader down until `target` is on screen. */
async function scrollReaderUntilOnScreen(page: Page, target: Locator): Promise<void> {
  await page.mouse.move(200, 400);
  for (let step = 0; step < MAX_WHEEL_STEPS; step += 1) {
    if (await isOnScreen(page, target)) return;
    await page.mouse.wheel(0, WHEEL_STEP);
    await page.waitForTimeout(60);
  }
  await expect(target).toBeInViewport();
}

test('a new user reads the first chapter of a recent update and comes back to the next one', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await page.goto('/');
  await passIntroductionIfShown(page);
  await expect(page.getByTestId('recent-updates')).toBeVisible();
  await snap(page, 'discover');

  const numbers = await openMangaWithChapters(page);
  // Never read: the list ends with the oldest chapters, and resume opens the very first one.
  const first = numbers[numbers.length - 1];
  const second = numbers[numbers.length - 2];
  const firstShownAs = (await page.getByTestId(`${CHAPTER_ROW}${first}`).innerText()).split('\n')[0].trim();
  await expect(page.getByTestId('resume-chapter')).toHaveCount(0);
  await snap(page, 'manga-never-read');

  await page.getByTestId('resume-button').click();
  await chooseReadingStyle(page, 'Scroll');
  await expect(page.getByTestId('scroll-reader-list')).toBeVisible({ timeout: 30_000 });
  await scrollReaderUntilOnScreen(page, page.getByText(`END - ${first} -`, { exact: true }));
  // Reading on, the next chapter follows in the same list.
  await scrollReaderUntilOnScreen(page, page.getByTestId(`scan-picture-${second}-1`));
  await snap(page, 'reader-next-chapter');

  await page.goBack();
  await expect(page.getByTestId(`chapter-read-${first}`)).toBeVisible();
  await expect(page.getByTestId(`chapter-read-${second}`)).toHaveCount(0);
  await expect(page.getByTestId('resume-chapter')).toHaveText(firstShownAs);
  await snap(page, 'manga-after-reading');

  // Resume now opens the chapter after the one read: the first end the reader reaches is its end.
  await page.getByTestId('resume-button').click();
  await expect(page.getByTestId('scroll-reader-list')).toBeVisible({ timeout: 30_000 });
  const ends = page.getByText(/^END - .* -$/);
  await scrollReaderUntilOnScreen(page, ends.first());
  await expect(ends.first()).toHaveText(`END - ${second} -`);
});

test('a reader reloaded in the browser opens the same chapter again', async ({ page }) => {
  await page.goto('/');
  await passIntroductionIfShown(page);
  const numbers = await openMangaWithChapters(page);
  const first = numbers[numbers.length - 1];
  await page.getByTestId('resume-button').click();
  await chooseReadingStyle(page, 'Scroll');
  await expect(page.getByTestId(`scan-picture-${first}-1`)).toBeVisible({ timeout: 30_000 });
  // The address names the manga and the chapter, not the whole chapter list.
  expect(decodeURIComponent(page.url()).split('"chapterUrl"')).toHaveLength(2);

  await page.reload();
  await expect(page.getByTestId(`scan-picture-${first}-1`)).toBeVisible({ timeout: 30_000 });
});
