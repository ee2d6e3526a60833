import { expect, test, type Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe';
import { openPastIntroduction } from './support/introduction';

const searchRows = (page: Page) => page.getByTestId('screen-Search').locator('[data-testid^="manga-row-"]');

/** Finds a manga by name on the chosen source and opens its screen. */
async function openByName(page: Page, source: string, name: string): Promise<void> {
  await openPastIntroduction(page);
  await page.evaluate((chosen) => window.yomoraTestHooks?.selectSource(chosen), source);
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  const field = page.getByTestId('search-field');
  await field.fill(name);
  await field.press('Enter');
  await searchRows(page).filter({ hasText: name }).first().click();
}

test('the manga screen lists the same title on the other sources and opens it there', async ({ page }) => {
  await openByName(page, 'MangaHub', 'The Lantern Knight');
  await expect(page.getByTestId('synopsis')).toBeVisible({ timeout: 30_000 });
  const section = page.getByTestId('also-on');
  await section.scrollIntoViewIfNeeded({ timeout: 30_000 });
  await expect(section.getByRole('heading', { name: 'Also on' })).toBeVisible();
  const sources = section.locator('[data-testid^="also-on-"]');
  await expect(sources).toHaveCount(5, { timeout: 30_000 });
  await expect(sources.first()).toContainText('MangaReader');
  await expect(sources.first()).toContainText('English');
  await expectNoAxeViolations(page);

  await section.getByRole('button', { name: /^MangaEden/ }).click();
  // The same title on MangaEden lists the source it came from among its own.
  const back = page.getByTestId('also-on-MangaHub');
  await back.scrollIntoViewIfNeeded({ timeout: 30_000 });
  await expect(back).toBeVisible();
  await page.screenshot({ path: 'test-results/also-on.png' });
});

test('a manga whose source fails is offered on another source of the same language', async ({ page }) => {
  // The manga's own source refuses every information request from now on.
  await page.route('**/api/GetMangaInfo?**', async (route) => {
    const body = route.request().postDataJSON() as { source?: string };
    if (body.source === 'MangaHub') await route.fulfill({ status: 500, body: '{}' });
    else await route.continue();
  });
  await openByName(page, 'MangaHub', 'The Lantern Knight');
  const offer = page.getByTestId('source-down-offer');
  await expect(offer).toContainText('MangaHub is not answering. The same manga is on MangaReader.', {
    timeout: 30_000,
  });
  await expectNoAxeViolations(page);
  await offer.getByRole('button', { name: 'Open on MangaReader' }).click();
  await expect(page.getByTestId('resume-button').last()).toBeEnabled({ timeout: 30_000 });
  await expect(page.getByTestId('source-down-offer')).toHaveCount(1);
});
