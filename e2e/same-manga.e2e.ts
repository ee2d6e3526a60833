/*
 * Checks how a manga can be continued on another source: from the list on its own screen, when its
 * source fails to give information, and when it fails to give a chapter. `openByName` brings each
 * test to the same title through the search. The two failure tests first install a route that
 * answers 500 for MangaHub and lets the other sources through, so the app meets the failure while
 * the alternative keeps working.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe';
import { openPastIntroduction } from './support/introduction';

const searchRows = (page: Page) => page.getByTestId('screen-Search').locator('[data-testid^="manga-row-"]');

/** Finds a manga by name on the chosen source and opens its screen. */
async function openByName(page: Page, source: string, name: string): Promise<void> {
  await openPastIntroduction(page);
  // The source is selected before the search so that the results come from it. If the hooks are
  // missing, `?.` skips the call silently and the search runs on whatever source is current.
  await page.evaluate((chosen) => window.yomoraTestHooks?.selectSource(chosen), source);
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  const field = page.getByTestId('search-field');
  await field.fill(name);
  await field.press('Enter');
  // The rows are filtered by name because a search can return other titles too; the first match is
  // opened.
  await searchRows(page).filter({ hasText: name }).first().click();
}

test('the manga screen lists the same title on the other sources and opens it there', async ({ page }) => {
  await openByName(page, 'MangaHub', 'The Lantern Knight');
  await expect(page.getByTestId('synopsis')).toBeVisible({ timeout: 30_000 });
  const section = page.getByTestId('also-on');
  await section.scrollIntoViewIfNeeded({ timeout: 30_000 });
  await expect(section.getByRole('heading', { name: 'Also on' })).toBeVisible();
  const sources = section.locator('[data-testid^="also-on-"]');
  // The prefix ends in a hyphen, so it matches entries such as `also-on-MangaHub` but not the
  // section's own id, `also-on`.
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
    // The address is the same for all sources; the one being asked for is named in the request
    // body, so the body decides between refusing and passing on.
    const body = route.request().postDataJSON() as { source?: string };
    if (body.source === 'MangaHub') await route.fulfill({ status: 500, body: '{}' });
    else await route.continue();
  });
  // Comes after the route is in place, otherwise the first information request could still succeed
  // and no offer would appear.
  await openByName(page, 'MangaHub', 'The Lantern Knight');
  const offer = page.getByTestId('source-down-offer');
  await expect(offer).toContainText('MangaHub is not answering. The same manga is on MangaReader.', {
    timeout: 30_000,
  });
  await expectNoAxeViolations(page);
  await offer.getByRole('button', { name: 'Open on MangaReader' }).click();
  // An earlier manga screen can remain in the page under the new one, so the id may match more
  // than once; `last()` takes the match latest in the document.
  await expect(page.getByTestId('resume-button').last()).toBeEnabled({ timeout: 30_000 });
  await expect(page.getByTestId('source-down-offer')).toHaveCount(1);
});

test('a chapter its source cannot give is offered from the reader on another source', async ({ page }) => {
  // The manga's own source refuses every chapter from now on.
  await page.route('**/api/GetChapter?**', async (route) => {
    const body = route.request().postDataJSON() as { source?: string };
    if (body.source === 'MangaHub') await route.fulfill({ status: 500, body: '{}' });
    else await route.continue();
  });
  await openByName(page, 'MangaHub', 'The Lantern Knight');
  // Information requests are untouched here, so the manga screen loads normally and the button
  // becomes enabled. The failure starts once the reader asks for the chapter.
  await expect(page.getByTestId('resume-button').last()).toBeEnabled({ timeout: 30_000 });
  await page.getByTestId('resume-button').last().click();

  const dialog = page.getByTestId('reader-error-dialog');
  await expect(dialog).toBeVisible({ timeout: 30_000 });
  const open = dialog.getByRole('button', { name: 'Open on MangaReader' });
  await expect(open).toBeVisible({ timeout: 30_000 });
  await expect(dialog).toContainText('The same manga is on MangaReader.');
  // The offer is the dialog's one control: keyboard focus goes to it and stays in the dialog.
  await expect(open).toBeFocused();
  // With a single control in the dialog, Tab has to come back to the same button. If focus
  // escaped, the Enter below would act on something else.
  await page.keyboard.press('Tab');
  await expect(open).toBeFocused();
  await expectNoAxeViolations(page);
  await page.screenshot({ path: 'test-results/reader-other-source.png' });

  await page.keyboard.press('Enter');
  // The pattern expects the manga screen with the new source in its address, which shows that the
  // reader has been left.
  await expect(page).toHaveURL(/\/manga\?.*source=MangaReader/, { timeout: 30_000 });
  const fromMangaReader = page.getByTestId('also-on-MangaHub');
  await fromMangaReader.scrollIntoViewIfNeeded({ timeout: 30_000 });
  await expect(fromMangaReader).toBeVisible();
  // The other source's screen took the reader's place: back leads to where the reading started.
  await page.getByTestId('manga-back').last().click();
  // The address must name MangaHub again. Had the reader stayed in the history, going back would
  // have led to the failed chapter.
  await expect(page).toHaveURL(/\/manga\?.*source=MangaHub/, { timeout: 30_000 });
});
