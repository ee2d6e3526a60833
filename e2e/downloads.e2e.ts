import { expect, test, type Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe';
import { E2E } from './support/e2eSettings';
import { openPastIntroduction } from './support/introduction';
import { CHAPTER_ROW, snap } from './support/reading';

const PAGE_HOLD_MS = 300;

/** Opens recent updates one after the other until one has at least three chapters. */
async function openMangaWithThreeChapters(page: Page): Promise<string> {
  const cards = page.locator('[data-testid^="manga-card-"]');
  for (let index = 0; index < 8; index += 1) {
    const id = (await cards.nth(index).getAttribute('data-testid')) ?? '';
    // A press while the grid still slides in can be lost: press again until the manga opens.
    await expect(async () => {
      if (!(await page.getByTestId('synopsis').isVisible())) await cards.nth(index).click({ timeout: 2000 });
      await expect(page.getByTestId('synopsis')).toBeVisible({ timeout: 3000 });
    }).toPass({ timeout: 30_000 });
    await expect(page.getByTestId('resume-button')).toBeEnabled();
    if ((await page.locator(`[data-testid^="${CHAPTER_ROW}"]`).count()) >= 3) return id;
    await page.getByTestId('manga-back').click();
  }
  throw new Error('None of the first recent updates has three chapters');
}

/** The reader draws scans, and every one drawn so far has loaded from the browser's own storage. */
async function drawnScansLoaded(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const pictures = [...document.querySelectorAll('[data-testid="screen-Reader"] img')].filter(
      (img): img is HTMLImageElement => img instanceof HTMLImageElement && img.src.startsWith('blob:'),
    );
    return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
  });
}

test('a new user downloads three chapters, reads them without the backend, and clears them', async ({
  page,
}) => {
  test.setTimeout(240_000);
  page.on('dialog', (dialog) => void dialog.accept());
  await openPastIntroduction(page);
  await expect(page.getByTestId('recent-updates')).toBeVisible();

  const card = await openMangaWithThreeChapters(page);
  await page.getByTestId('manga-download').click();
  await expect(page.getByTestId('manga-summary')).toBeVisible();
  await expectNoAxeViolations(page, 'a manga without downloads');
  await page.getByTestId('download-chapters-button').click();

  // The selection: three chapters ticked, by pointer and by keyboard.
  const boxes = page.getByRole('checkbox');
  await expect(boxes.first()).toBeVisible();
  await boxes.nth(0).click();
  await boxes.nth(1).click();
  await boxes.nth(2).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('selection-summary')).toHaveText('To download: 3/20 (3/200)');
  await expect(boxes.nth(2)).toBeChecked();
  await snap(page, 'selection');
  await expectNoAxeViolations(page, 'the chapter selection');

  // Pages the picture host drew for an earlier test come at once; each is held back a moment, so
  // that the progress screen stays long enough to be read.
  let holding = true;
  await page.route('**/pictures/**', async (route) => {
    if (holding) await new Promise((done) => setTimeout(done, PAGE_HOLD_MS));
    await route.continue();
  });
  await page.getByTestId('start-download').click();
  await expect(page.getByTestId('download-progress')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(3, { timeout: 30_000 });
  // Each bar tells its value, as a percentage.
  for (const bar of await page.getByRole('progressbar').all()) {
    await expect(bar).toHaveAttribute('aria-valuenow', /^(\d|[1-9]\d|100)$/);
  }
  await snap(page, 'progress');
  await expectNoAxeViolations(page, 'the download progress');
  holding = false;
  // Back to the manga's downloads once the run is over, with the three chapters listed.
  await expect(page.locator('[data-testid^="downloaded-chapter-"]')).toHaveCount(3, { timeout: 90_000 });
  await snap(page, 'downloaded-chapters');
  await expectNoAxeViolations(page, 'the downloaded chapters');

  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('manga-back').click();
  await page.getByRole('button', { name: 'All Downloads' }).click();
  await expect(page.getByTestId('all-downloads').getByTestId(card)).toBeVisible();
  await snap(page, 'all-downloads');
  await expectNoAxeViolations(page, 'all downloads');

  // Without the backend and the picture host: only the web app's own files still load.
  await page.route('**/*', (route) =>
    route.request().url().startsWith(E2E.webOrigin) ? route.continue() : route.abort('internetdisconnected'),
  );
  await page.reload();
  await page.getByTestId('all-downloads').getByTestId(card).click();
  const rows = page.locator('[data-testid^="downloaded-chapter-"]');
  await expect(rows).toHaveCount(3);
  await rows.last().click();
  await expect(page.getByTestId('screen-Reader')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => drawnScansLoaded(page), { timeout: 30_000 }).toBe(true);
  await snap(page, 'reading-offline');

  // Clearing from the header's menu.
  await page.goBack();
  await expect(page.getByTestId('manga-summary')).toBeVisible();
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Clear downloaded chapters' }).click();
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(page.getByText('No downloads to display')).toBeVisible();
  await snap(page, 'cleared');
});
