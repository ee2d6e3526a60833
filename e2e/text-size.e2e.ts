import { expect, test, type Locator, type Page } from '@playwright/test';

import { openPastIntroduction } from './support/introduction';
import { DOUBLED_TEXT_PX, setDefaultTextSize } from './support/textSize';
import { showReaderBars } from './support/reader';
import { openMangaWithChapters, snap } from './support/reading';

/**
 * The texts inside the matched elements that do not show whole: cut by their own box (a scroll
 * size past the shown size, as an ellipsis leaves), sticking out of the element, or out of the window.
 */
async function clippedTexts(targets: Locator): Promise<string[]> {
  const found: string[] = [];
  for (const target of await targets.all()) {
    found.push(
      ...(await target.evaluate((element) => {
        const SLACK = 1;
        const box = element.getBoundingClientRect();
        const inside = (area: DOMRect, frame: { left: number; right: number; top: number; bottom: number }) =>
          area.left >= frame.left - SLACK &&
          area.right <= frame.right + SLACK &&
          area.top >= frame.top - SLACK &&
          area.bottom <= frame.bottom + SLACK;
        const window = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
        const clipped: string[] = [];
        for (const text of element.querySelectorAll<HTMLElement>('[dir="auto"]')) {
          const own = [...text.childNodes].some(
            (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim(),
          );
          if (!own || text.getClientRects().length === 0) continue;
          const area = text.getBoundingClientRect();
          const cut =
            text.scrollWidth > text.clientWidth + SLACK || text.scrollHeight > text.clientHeight + SLACK;
          if (cut || !inside(area, box) || !inside(area, window)) clipped.push(`"${text.textContent}"`);
        }
        return clipped;
      })),
    );
  }
  return found;
}

async function fontPixels(target: Locator): Promise<number> {
  return target.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

async function expectWhole(page: Page, screen: string, targets: Locator[]): Promise<void> {
  await snap(page, `text-200-${screen}`);
  const clipped = (await Promise.all(targets.map(clippedTexts))).flat();
  expect(clipped, `texts cut on ${screen}`).toEqual([]);
}

test('at 200 % text the texts double, and the controls of Discover, a manga, Favorites, Settings and the reader bars still fit', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await setDefaultTextSize(page, DOUBLED_TEXT_PX);
  await openPastIntroduction(page);
  const title = page.getByRole('heading', { name: 'Recent Updates', exact: true });
  await expect(title).toBeVisible();
  // The bars' titles (16 points) grow half their size at most, the tab labels (12) a quarter.
  expect(await fontPixels(title)).toBe(24);
  expect(await fontPixels(page.getByTestId('tab-Discover').getByText('Discover').first())).toBe(15);
  const topBar = page.getByTestId('top-bar').filter({ visible: true });
  await expectWhole(page, 'discover', [page.getByRole('tab'), topBar]);
  // A card's name, drawn larger, lengthens the card instead of running under its cover.
  const card = page.locator('[data-testid^="manga-card-"]').first();
  const nameBelowCover = await card.evaluate((element) => {
    const name = element.querySelector('[dir="auto"]')!.getBoundingClientRect();
    const cover = element.querySelector('img')!.getBoundingClientRect();
    return name.top - cover.bottom;
  });
  // Layout in fractions of a pixel can leave the two edges a rounding error apart.
  expect(nameBelowCover).toBeGreaterThanOrEqual(-0.5);

  await openMangaWithChapters(page, 1);
  const firstRow = page.locator('[data-testid^="chapter-row-"]').first();
  // A chapter's name takes the kit's plain text size, 14 points, doubled.
  expect(await fontPixels(firstRow.locator('[dir="auto"]').nth(1))).toBe(28);
  await expectWhole(page, 'manga', [
    page.getByTestId('resume-button'),
    page.getByTestId('manga-back'),
    page.getByRole('button', { name: 'Add to favourites' }),
  ]);

  await page.getByTestId('resume-button').click();
  await expect(page.getByTestId('screen-Reader')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('loading-dots')).toHaveCount(0, { timeout: 30_000 });
  await showReaderBars(page);
  await page.getByTestId('reader-more').click();
  await expect(page.getByTestId('reader-menu')).toBeVisible();
  await expectWhole(page, 'reader-bars', [
    page.getByTestId('reader-back'),
    page.getByTestId('reader-more'),
    page.getByRole('menuitem'),
    page.getByTestId('reader-prev'),
    page.getByTestId('reader-next'),
  ]);
  await page.keyboard.press('Escape');
  await page.getByTestId('reader-back').click();
  await expect(page.getByTestId('synopsis')).toBeVisible();
  await page.getByRole('button', { name: 'Add to favourites' }).click();
  await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();

  await page.getByTestId('manga-back').click();
  // The sort buttons, larger, wrap within the screen: nothing sticks out and the page never scrolls sideways.
  await page.getByTestId('tab-Favorites').click();
  const sortBar = page.getByTestId('sort-bar');
  await expect(sortBar).toBeVisible();
  await expectWhole(page, 'favorites', [page.getByRole('radio'), sortBar]);
  const pageWidths = await page.evaluate(() => ({
    content: document.scrollingElement!.scrollWidth,
    window: innerWidth,
    shifted: scrollX,
  }));
  expect(pageWidths).toEqual({ content: pageWidths.window, window: pageWidths.window, shifted: 0 });

  await page.getByTestId('tab-Settings').click();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  await expectWhole(page, 'settings', [
    page.getByRole('tab'),
    page.getByRole('button', { name: 'Source', exact: true }),
    page.getByRole('button', { name: 'Language', exact: true }),
  ]);
});
