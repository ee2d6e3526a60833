import { expect, test, type Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe';
import { completeIntroductionByKeyboard } from './support/introduction';
import { tabTo } from './support/keyboard';
import { isOnScreen } from './support/reading';

/** Enter on the reading surface shows the bars, with their state told to screen readers. */
async function showBarsByKeyboard(page: Page): Promise<void> {
  await expect(page.getByTestId('screen-Reader')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('reader-top-bar')).toBeVisible();
  await expect(page.getByTestId('reader-bars-announcement')).toHaveText('Controls shown');
}

test('with the keyboard alone: read a chapter, come back, add a favourite and find it in Favorites', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await completeIntroductionByKeyboard(page);
  const card = page.locator('[data-testid^="manga-card-"]').first();
  await expect(card).toBeVisible();
  const name = (await card.getAttribute('aria-label'))!;

  await tabTo(page, card);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('synopsis')).toBeVisible();
  await expect(page.getByTestId('resume-button')).toBeEnabled();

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
  const favoritesTab = page.getByRole('tab', { name: 'Favorites' });
  await tabTo(page, favoritesTab);
  await page.keyboard.press('Enter');
  await expect(favoritesTab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('favorites-grid').getByRole('button', { name, exact: true })).toBeVisible();
});
