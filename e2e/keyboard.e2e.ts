import { expect, test, type Locator, type Page } from '@playwright/test';

import { completeIntroduction } from './support/introduction';
import { isOnScreen } from './support/reading';

const MAX_TABS = 80;

/** Presses Tab until the target has keyboard focus. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let presses = 0; presses < MAX_TABS; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

// Not yet passing: the keyboard reaches a manga, opens its chapter and reads it to its end, but the
// reader's bars (and with them its Back button) do not come up from the keyboard yet.
test.fixme('with the keyboard alone: read a chapter, come back, add a favourite and find it in Favorites', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await completeIntroduction(page);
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
  // Right to left: the left arrow reads on, up to the page that opens the next chapter.
  const chapterEnd = page.locator('[data-testid^="book-page-next-"]');
  for (let turns = 0; turns < 150 && !(await isOnScreen(page, chapterEnd)); turns += 1) {
    await page.keyboard.press('ArrowLeft');
    await page.waitForTimeout(280);
  }
  await expect(chapterEnd.first()).toBeInViewport();

  // The page takes Enter as a tap: the bars show, and their Back button leads to the manga.
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByTestId('reader-top-bar').getByLabel('Back', { exact: true }));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('synopsis')).toBeVisible();

  const favourite = page.getByRole('button', { name: 'Add to favourites' });
  await tabTo(page, favourite);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeFocused();

  await tabTo(page, page.getByTestId('manga-back'));
  await page.keyboard.press('Enter');
  const favoritesTab = page.getByRole('tab', { name: 'Favorites' });
  await tabTo(page, favoritesTab);
  await page.keyboard.press('Enter');
  await expect(favoritesTab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('favorites-grid').getByRole('button', { name, exact: true })).toBeVisible();
});
