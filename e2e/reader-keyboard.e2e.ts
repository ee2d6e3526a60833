import { expect, test, type Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe';
import { completeIntroduction } from './support/introduction';
import { tabTo } from './support/keyboard';
import { openMangaWithChapters } from './support/reading';
import { resumeInScroll } from './support/reader';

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

  // Escape closes the top layer first: the dialog, then the bars.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('reader-style-chooser')).toHaveCount(0);
  await expect(page.getByTestId('reader-top-bar')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('reader-top-bar')).toHaveCount(0);
  expect(await listOffset(page)).toBe(before);
});
