import { expect, test, type Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe';
import { completeIntroduction } from './support/introduction';
import { tabTo } from './support/keyboard';
import { openMangaWithChapters } from './support/reading';
import { chooseReadingStyle, resumeInScroll, showReaderBars } from './support/reader';

/** The keys that move the reading view when no dialog or menu is over it. */
const READING_KEYS = ['PageDown', 'ArrowDown', 'ArrowRight', 'PageUp', 'ArrowDown'];

async function pressEach(page: Page, keys: readonly string[]): Promise<void> {
  for (const key of keys) await page.keyboard.press(key);
  // A scroll or a page turn would have started within a frame or two.
  await page.waitForTimeout(300);
}

const listOffset = (page: Page) =>
  page.getByTestId('scroll-reader-list').evaluate((list) => Math.round(list.scrollTop));

test('the scroll reader by keyboard: keys scroll, Enter shows the bars, one layer at a time holds the focus', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await completeIntroduction(page);
  await openMangaWithChapters(page, 1);
  await resumeInScroll(page);
  await expect(page.getByTestId('screen-Reader')).toBeFocused();

  const window = page.viewportSize()!;
  await page.keyboard.press('PageDown');
  await expect.poll(() => listOffset(page)).toBeGreaterThan(0.8 * window.height);
  const paged = await listOffset(page);
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => listOffset(page)).toBeGreaterThan(paged);
  await page.keyboard.press('Space');
  await page.keyboard.press('PageUp');
  await expect.poll(() => listOffset(page)).toBeGreaterThan(paged);

  // Tab goes through no scan: the window stays where it is.
  const before = await listOffset(page);
  for (let presses = 0; presses < 4; presses += 1) await page.keyboard.press('Tab');
  expect(await listOffset(page)).toBe(before);

  await page.getByTestId('screen-Reader').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('reader-top-bar')).toBeVisible();
  await tabTo(page, page.getByRole('button', { name: 'More' }));
  await page.keyboard.press('Enter');
  // Only the top layer takes keys: the list behind the menu stays where it is.
  await expect(page.getByRole('menuitem').first()).toBeFocused();
  await pressEach(page, READING_KEYS);
  expect(await listOffset(page)).toBe(before);
  await tabTo(page, page.getByRole('menuitem', { name: 'Reader type' }));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('reader-style-chooser')).toBeVisible();
  // The menu makes way for the dialog, which alone holds the focus: its radio group, then "Save".
  await expect(page.getByTestId('reader-menu')).toHaveCount(0);
  await expectNoAxeViolations(page, 'the reading-style dialog');
  await tabTo(page, page.getByRole('radio', { name: 'Scroll', exact: true }));
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('radio', { name: 'Book', exact: true })).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: 'Save', exact: true }));
  await pressEach(page, READING_KEYS);
  await expect(page.getByTestId('reader-style-chooser')).toBeVisible();
  expect(await listOffset(page)).toBe(before);

  // Escape closes the top layer first: the dialog, then the bars.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('reader-style-chooser')).toHaveCount(0);
  await expect(page.getByTestId('reader-top-bar')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('reader-top-bar')).toHaveCount(0);
  expect(await listOffset(page)).toBe(before);
});

test('a book page stays while the menu over it takes the keys', async ({ page }) => {
  test.setTimeout(120_000);
  await completeIntroduction(page);
  const chapter = (await openMangaWithChapters(page, 1)).at(-1)!;
  await page.getByTestId('resume-button').click();
  await chooseReadingStyle(page, 'Book');
  const firstPage = page.getByTestId(`book-page-${chapter}-1`);
  await expect(firstPage).toBeInViewport();

  await showReaderBars(page);
  await page.getByRole('button', { name: 'More' }).click();
  await expect(page.getByRole('menuitem').first()).toBeFocused();
  await pressEach(page, ['ArrowRight', 'PageDown', 'ArrowDown', 'ArrowRight']);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(firstPage).toBeInViewport();
  // With the menu gone the keys turn the pages again.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId(`book-page-${chapter}-2`)).toBeInViewport();
});
