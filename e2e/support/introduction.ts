import { expect, type Page } from '@playwright/test';

import { tabTo } from './keyboard';

/** The record of the settings slice, which holds the end of the introduction. */
const STATE_FILE = 'appData/state/user';

/** Moves the introduction on by one slide with the keyboard and waits until it got there. */
export async function nextSlide(page: Page, expected: number): Promise<void> {
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('intro-position')).toHaveAttribute('aria-valuenow', String(expected));
}

/** Waits until the stored state holds the end of the introduction, so a reload no longer shows it. */
export async function introductionStored(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async (file) => {
          const fs = window.yomoraTestHooks!.fileSystem;
          return fs.readText(`${fs.documentDirectory}${file}`).catch(() => '');
        }, STATE_FILE),
      { timeout: 10_000 },
    )
    .toMatch(/isFirstLaunch\\*":false/);
}

/**
 * Starts the app as a user who already went through the introduction: opens it, walks through
 * the slides, keeps the source offered, and waits until the choice is stored.
 */
export async function completeIntroduction(page: Page, source?: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('intro-slides')).toBeVisible({ timeout: 30_000 });
  for (const slide of [2, 3, 4]) await nextSlide(page, slide);
  if (source) await page.getByRole('radio', { name: new RegExp(`^${source} \\(`) }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Recent Updates', exact: true })).toBeVisible();
  await introductionStored(page);
}

/** Opens the app at its start, walking through the introduction when this browser has not seen it yet. */
export async function openPastIntroduction(page: Page): Promise<void> {
  await page.goto('/');
  const grid = page.getByTestId('recent-updates');
  const slides = page.getByTestId('intro-slides');
  await expect(grid.or(slides).first()).toBeVisible({ timeout: 30_000 });
  if (!(await slides.isVisible())) return;
  for (const slide of [2, 3, 4]) await nextSlide(page, slide);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(grid).toBeVisible();
  await introductionStored(page);
}

/** Goes through the introduction with the keyboard alone: the arrow keys, then Tab to Save and Enter. */
export async function completeIntroductionByKeyboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('intro-slides')).toBeVisible({ timeout: 30_000 });
  for (const slide of [2, 3, 4]) await nextSlide(page, slide);
  await tabTo(page, page.getByRole('button', { name: 'Save', exact: true }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Recent Updates', exact: true })).toBeVisible();
  await introductionStored(page);
}
