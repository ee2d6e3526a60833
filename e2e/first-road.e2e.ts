/*
 * Follows a new user from the recent updates through a first chapter and back, then checks that
 * resuming leads to the second one. The chapter numbers returned by `openMangaWithChapters` tie
 * the steps together: they pick the rows, scans, end markers and read marks to look for. The
 * second test uses the same numbers to check that a reload keeps the reader on its chapter.
 */
import { expect, test } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe';
import { completeIntroduction } from './support/introduction';
import { expectFullyShown } from './support/popups';
import { CHAPTER_ROW, openMangaWithChapters, scrollReaderUntilOnScreen, snap } from './support/reading';
import { chooseReadingStyle, resumeInScroll } from './support/reader';

test('a new user reads the first chapter of a recent update and comes back to the next one', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await completeIntroduction(page);
  await expect(page.getByTestId('recent-updates')).toBeVisible();
  await snap(page, 'discover');

  const numbers = await openMangaWithChapters(page, 2);
  // Never read: the list ends with the oldest chapters, and resume opens the very first one.
  const first = numbers[numbers.length - 1];
  // The list runs from newest to oldest, so `['3', '2', '1']` gives `'1'` as first and `'2'` as
  // second. With a single chapter this would be undefined, so the test needs at least two.
  const second = numbers[numbers.length - 2];
  // A row may hold several lines of text; the first one, trimmed, is kept to compare with the
  // resume label after reading.
  const firstShownAs = (await page.getByTestId(`${CHAPTER_ROW}${first}`).innerText()).split('\n')[0].trim();
  await expect(page.getByTestId('resume-chapter')).toHaveCount(0);
  await snap(page, 'manga-never-read');
  await expectNoAxeViolations(page, 'Manga');

  await page.getByTestId('rating-line').click();
  await expectFullyShown(page, 'rating-slider');
  await expectNoAxeViolations(page, 'Manga with its rating dialog');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('rating-slider')).toBeHidden();

  await resumeInScroll(page);
  await expectNoAxeViolations(page, 'the scroll reader');
  // Reaching this end marker comes before the check that the first chapter is marked as read.
  await scrollReaderUntilOnScreen(page, page.getByText(`END - ${first} -`, { exact: true }));
  // Reading on, the next chapter follows in the same list.
  await scrollReaderUntilOnScreen(page, page.getByTestId(`scan-picture-${second}-1`));
  await snap(page, 'reader-next-chapter');

  await page.goBack();
  await expect(page.getByTestId(`chapter-read-${first}`)).toBeVisible();
  // The second chapter's first picture was on screen, yet its end was not reached, so it must
  // carry no read mark.
  await expect(page.getByTestId(`chapter-read-${second}`)).toHaveCount(0);
  await expect(page.getByTestId('resume-chapter')).toHaveText(firstShownAs);
  await snap(page, 'manga-after-reading');

  // Resume now opens the chapter after the one read: the first end the reader reaches is its end.
  await page.getByTestId('resume-button').click();
  await expect(page.getByTestId('scroll-reader-list')).toBeVisible({ timeout: 30_000 });
  // The pattern accepts the end of whichever chapter comes first. Looking for the second chapter's
  // marker directly would also pass if the reader had opened at the first one and scrolled through
  // it.
  const ends = page.getByText(/^END - .* -$/);
  await scrollReaderUntilOnScreen(page, ends.first());
  await expect(ends.first()).toHaveText(`END - ${second} -`);
});

test('a reader reloaded in the browser opens the same chapter again', async ({ page }) => {
  await completeIntroduction(page);
  const numbers = await openMangaWithChapters(page, 2);
  const first = numbers[numbers.length - 1];
  await page.getByTestId('resume-button').click();
  await chooseReadingStyle(page, 'Scroll');
  await expect(page.getByTestId(`scan-picture-${first}-1`)).toBeVisible({ timeout: 30_000 });
  // The address names the manga and the chapter by identity, never a record.
  expect(page.url().length).toBeLessThan(300);
  // The address has to carry the chapter itself, because the reload below starts the page again
  // from that address.
  expect(new URL(page.url()).searchParams.get('chapter')).toBe(first);

  await page.reload();
  await expect(page.getByTestId(`scan-picture-${first}-1`)).toBeVisible({ timeout: 30_000 });
});
