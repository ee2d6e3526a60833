import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe';
import { addBenchFavorites } from './support/favorites';
import { openPastIntroduction } from './support/introduction';
import { DOUBLED_TEXT_PX, setDefaultTextSize } from './support/textSize';

const FAVORITES = 160;
/** Rows of two cards are scrolled past before the grid is looked at again. */
const ROWS_SCROLLED = 60;
const DEFAULT_TEXT_PX = 16;

/** The tops of the cards drawn now, by favourite number, within the grid's scrolled content. */
async function cardTops(page: Page): Promise<Map<number, number>> {
  const tops = await page.getByTestId('favorites-grid').evaluate((grid) => {
    const gridTop = grid.getBoundingClientRect().top - grid.scrollTop;
    return [...grid.querySelectorAll('[data-testid^="manga-card-favourite-"]')].map((card) => [
      Number(card.getAttribute('data-testid')!.replace('manga-card-favourite-', '')),
      card.getBoundingClientRect().top - gridTop,
    ]);
  });
  return new Map(tops as [number, number][]);
}

/** Whether the card is drawn within the height of the grid's shown part. */
async function isShown(page: Page, card: Locator): Promise<boolean> {
  if ((await card.count()) === 0) return false;
  const [box, grid] = await Promise.all([
    card.boundingBox(),
    page.getByTestId('favorites-grid').boundingBox(),
  ]);
  return box !== null && grid !== null && box.y >= grid.y && box.y + box.height <= grid.y + grid.height;
}

/**
 * Far down the grid the cards sit where rows of the height of its first rows put them: the rows
 * scrolled past, no longer drawn, are held by room of the height the list worked out for them.
 */
async function expectRowsPlacedRight(page: Page): Promise<void> {
  await page.getByTestId('manga-card-favourite-0').hover();
  // Once scrolled, the cells of the first screen end their rise: the rows are measured at rest.
  await page.mouse.wheel(0, 10);
  let before: number | undefined;
  await expect
    .poll(
      async () => {
        const now = (await cardTops(page)).get(2);
        const still = now === before;
        before = now;
        return still;
      },
      { intervals: [300] },
    )
    .toBe(true);
  const first = await cardTops(page);
  const rowHeight = first.get(2)! - first.get(0)!;
  expect(rowHeight).toBeGreaterThan(0);
  const wanted = 2 * ROWS_SCROLLED;
  const card = page.getByTestId(`manga-card-favourite-${wanted}`);
  for (let turn = 0; turn < 2 * ROWS_SCROLLED && !(await isShown(page, card)); turn += 1) {
    await page.mouse.wheel(0, rowHeight);
  }
  expect(await isShown(page, card), `card ${wanted} scrolled to`).toBe(true);
  // Rows far out of view are let go (the first screen's stay): room of the worked-out height holds them.
  await expect.poll(async () => (await cardTops(page)).has(wanted / 2)).toBe(false);
  const far = await cardTops(page);
  for (const [favorite, top] of far) {
    expect(
      Math.abs(top - (first.get(0)! + Math.floor(favorite / 2) * rowHeight)),
      `card ${favorite}`,
    ).toBeLessThan(1);
  }
}

async function openFavoritesGrid(page: Page): Promise<void> {
  await openPastIntroduction(page);
  await addBenchFavorites(page, FAVORITES);
  await page.getByTestId('tab-Favorites').click();
  await expect(page.getByTestId('manga-card-favourite-0')).toBeVisible();
}

test.describe('the rows of the Favorites grid, placed without being measured', () => {
  for (const [opened, changedTo] of [
    [DEFAULT_TEXT_PX, null],
    [DOUBLED_TEXT_PX, null],
    [DEFAULT_TEXT_PX, DOUBLED_TEXT_PX],
  ] as const) {
    const title = changedTo
      ? `opened at ${opened} px text, then the text set to ${changedTo} px`
      : `at ${opened} px text`;
    test(`sit where they are drawn far down the grid, ${title}`, async ({ page }) => {
      test.setTimeout(90_000);
      if (opened !== DEFAULT_TEXT_PX) await setDefaultTextSize(page, opened);
      await openFavoritesGrid(page);
      if (changedTo) await setDefaultTextSize(page, changedTo);
      await expectRowsPlacedRight(page);
      if (changedTo === null && opened === DEFAULT_TEXT_PX) await expectNoAxeViolations(page);
    });
  }
});
