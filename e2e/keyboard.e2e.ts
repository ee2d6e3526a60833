import { expect, test, type Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe';
import { completeIntroductionByKeyboard } from './support/introduction';
import { hiddenTabStops, openTabByKeyboard, tabTo } from './support/keyboard';
import { cardName, isOnScreen } from './support/reading';

/** Enter on the reading surface shows the bars, with their state told to screen readers. */
async function showBarsByKeyboard(page: Page): Promise<void> {
  await expect(page.getByTestId('screen-Reader')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('reader-top-bar')).toBeVisible();
  await expect(page.getByTestId('reader-bars-announcement')).toHaveText('Controls shown');
}

test('with the keyboard alone: read a chapter, come back, add a favourite, find it in Favorites, open Settings and download a chapter', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await completeIntroductionByKeyboard(page);
  const card = page.getByTestId('screen-Discover').locator('[data-testid^="manga-card-"]').first();
  await expect(card).toBeVisible();
  // A recent update says its news after its name.
  await expect(card).toHaveAccessibleName(/, New: \S+$/);
  const name = cardName(await card.getAttribute('aria-label'));

  await tabTo(page, card);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('synopsis')).toBeVisible();
  await expect(page.getByTestId('resume-button')).toBeEnabled();
  await expect(page.getByTestId('rating-line')).toHaveAccessibleName(/^Rating [\d.]+ of 10, \d+ votes$/);

  await tabTo(page, page.getByTestId('resume-button'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('book-reader-rtl')).toBeVisible({ timeout: 30_000 });
  // A reader presses keys once the first page is in front of them.
  await expect(page.getByRole('img', { name: /, page 1 of \d+$/ }).first()).toBeVisible({ timeout: 30_000 });

  // The bars come up from the keyboard, stay while focus is in them, and Escape puts them away.
  await showBarsByKeyboard(page);
  const back = page.getByTestId('reader-back');
  await tabTo(page, back);
  await page.waitForTimeout(3_500);
  await expect(page.getByTestId('reader-top-bar')).toBeVisible();
  await expectNoAxeViolations(page, 'reader bars', { within: 'screen-Reader' });
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('reader-top-bar')).toHaveCount(0);
  await expect(page.getByTestId('reader-bars-announcement')).toHaveText('Controls hidden');

  // Right to left: the left arrow reads on, up to the page that opens the next chapter.
  const chapterEnd = page.locator('[data-testid^="book-page-next-"]');
  for (let turns = 0; turns < 150 && !(await isOnScreen(page, chapterEnd)); turns += 1) {
    await page.keyboard.press('ArrowLeft');
    await page.waitForTimeout(280);
  }
  await expect(chapterEnd.first()).toBeInViewport();

  await showBarsByKeyboard(page);
  await tabTo(page, back);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('synopsis')).toBeVisible();

  const favourite = page.getByRole('button', { name: 'Add to favourites' });
  await tabTo(page, favourite);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeFocused();

  await tabTo(page, page.getByTestId('manga-back'), { backwards: true });
  await page.keyboard.press('Enter');
  // Back on Discover, focus is on the card that opened the manga.
  await expect(card).toBeFocused();
  await openTabByKeyboard(page, 'Favorites');
  const favouriteCard = page.getByTestId('favorites-grid').getByRole('button', { name, exact: true });
  await expect(favouriteCard).toBeVisible();
  await tabTo(page, favouriteCard);

  // Settings, past the tabs visited before, which are out of the Tab order.
  await openTabByKeyboard(page, 'Settings');
  await tabTo(page, page.getByRole('button', { name: 'Source', exact: true }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Source', exact: true })).toBeFocused();
  await expectNoAxeViolations(page, 'the source page');

  // A download: the manga from Discover, its downloads, one chapter ticked with Space.
  await openTabByKeyboard(page, 'Discover');
  await tabTo(page, card);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('synopsis')).toBeVisible();
  await tabTo(page, page.getByTestId('manga-download'));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByTestId('download-chapters-button'));
  await page.keyboard.press('Enter');
  const box = page.getByRole('checkbox').first();
  await tabTo(page, box);
  await page.keyboard.press('Space');
  await expect(box).toBeChecked();
  await expectNoAxeViolations(page, 'the chapter selection');
  await tabTo(page, page.getByTestId('start-download'));
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-testid^="downloaded-chapter-"]')).toHaveCount(1, { timeout: 90_000 });

  expect(hiddenTabStops(page)).toEqual([]);
});
