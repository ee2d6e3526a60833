/*
 * Drives the app through finding manga: by name, by genre, from the featured list and among the
 * favourites, on more than one source. Each test starts with openApp, which gets past the
 * introduction and then picks the source through a hook on the window, without the settings
 * screen. Locators for cards and rows are tied to one screen's test id, so a list on another tab
 * cannot satisfy a check. Names and row ids are read from the page during the run and compared
 * later, so no manga title is written into the tests. Some tests also watch network requests, to
 * prove what was asked for or that nothing was.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe';
import { expectFullyShown } from './support/popups';
import { openPastIntroduction } from './support/introduction';
import { resumeInScroll } from './support/reader';
import { cardName, scrollReaderUntilOnScreen, snap } from './support/reading';

function header(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true });
}

/** Opens the app on the Discover tab with the source chosen, as after the first launch. */
async function openApp(page: Page, source: string): Promise<void> {
  await openPastIntroduction(page);
  // The hooks have to be on the window by now. Through the optional chaining, a page without them
  // gets no source chosen and raises no error.
  await page.evaluate((chosen) => window.yomoraTestHooks?.selectSource(chosen), source);
}

/**
 * The label is the end of the tab's test id and the title is the heading its screen shows; they
 * can differ, as with 'Featured' and 'Featured - Popular'.
 */
async function openTab(page: Page, label: string, title: string): Promise<void> {
  await page.getByTestId(`tab-${label}`).click();
  await expect(header(page, title)).toBeVisible();
}

async function openSearch(page: Page): Promise<void> {
  // The exact name keeps out longer ones such as 'Search Favorites', and first() avoids the error
  // Playwright raises when a click matches several elements.
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  // The search screen is headed 'Discover', while its test id is 'screen-Search'.
  await expect(header(page, 'Discover')).toBeVisible();
  await expect(page.getByTestId('genre-grid')).toBeVisible({ timeout: 30_000 });
}

/** The cards and rows of one screen; the other tabs keep theirs drawn behind it. */
const cards = (page: Page, screen: string) =>
  page.getByTestId(`screen-${screen}`).locator('[data-testid^="manga-card-"]');
/**
 * On the Search screen a name search gives rows, while the featured and genre lists give cards, so
 * the locator a test uses also says which kind of result it expects.
 */
const rows = (page: Page, screen: string) =>
  page.getByTestId(`screen-${screen}`).locator('[data-testid^="manga-row-"]');

/** Types a name into the search field and searches it with the Enter key. */
async function searchName(page: Page, text: string): Promise<void> {
  const field = page.getByTestId('search-field');
  // fill replaces the whole content of the field, so nothing from an earlier search remains.
  await field.fill(text);
  await field.press('Enter');
  // Callers may use the rows at once after this; a name without results fails here, when the 30
  // seconds run out.
  await expect(rows(page, 'Search').first()).toBeVisible({ timeout: 30_000 });
}

/** The first word of the name of the first featured manga, long enough to find it by name. */
async function aFeaturedName(page: Page): Promise<string> {
  // This is the whole label of the card; the callers cut it to its first word or two themselves. A
  // missing label becomes an empty string, which the length check below rejects.
  const name = (await cards(page, 'Search').first().getAttribute('aria-label')) ?? '';
  expect(name.length).toBeGreaterThan(3);
  return name;
}

/** Reads the first chapter offered by the manga screen to its end, then goes back to the manga. */
async function readFirstChapter(page: Page): Promise<void> {
  await expect(page.getByTestId('resume-button')).toBeEnabled({ timeout: 30_000 });
  await resumeInScroll(page);
  // The closing line of a chapter has the form 'END - ... -', so bringing it on screen proves the
  // reader got to the last page.
  await scrollReaderUntilOnScreen(page, page.getByText(/^END - .* -$/).first());
  // This is the browser's own back step, not the app's button; the synopsis then shows that the
  // manga screen is there again.
  await page.goBack();
  await expect(page.getByTestId('synopsis')).toBeVisible();
}

/** Counts the requests made to one backend endpoint from now on. */
function countRequests(page: Page, endpoint: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    // The question mark belongs to the match: it ends the endpoint name, so a longer name that
    // merely starts the same is not counted.
    if (request.url().includes(`/api/${endpoint}?`)) count += 1;
  });
  // Returns a function instead of a number, so the caller reads the count as it stands at the time
  // of the check.
  return () => count;
}

test('searches a name, discovers by genres page after page, and opens a result', async ({ page }) => {
  await openApp(page, 'MangaHub');
  await openSearch(page);
  await expectNoAxeViolations(page);
  await snap(page, 'search-featured');

  const name = await aFeaturedName(page);
  // The first two words are enough for a query: 'One Two Three' is searched as 'One Two', and the
  // check below then looks for the full name among the rows.
  await searchName(page, name.split(' ').slice(0, 2).join(' '));
  await expect(rows(page, 'Search').filter({ hasText: name }).first()).toBeVisible();
  await expectNoAxeViolations(page);
  await snap(page, 'search-results');

  // Emptying the field brings the genre discovery back.
  await page.getByTestId('search-field').fill('');
  await expect(page.getByTestId('genre-grid')).toBeVisible();

  // Two genres at once: the keys go in the order they were ticked.
  const genreRequests: unknown[] = [];
  // Listening starts before the first genre search and goes on to the end of the test, so the list
  // also holds the requests of the second search.
  page.on('request', (request) => {
    if (request.url().includes('/api/SearchGenre?')) genreRequests.push(request.postDataJSON());
  });
  await page.getByTestId('genre-picker-button').click();
  await expectFullyShown(page, 'genre-check-list');
  await expectNoAxeViolations(page);
  // Comedy is ticked before Action, against alphabetical order, so the expected ['comedy',
  // 'action'] can only come from the order of the clicks.
  await page.getByRole('checkbox', { name: 'Comedy', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Action', exact: true }).click();
  await snap(page, 'search-genre-picker');
  await page.getByTestId('genre-search-button').click();
  await expect(page.getByTestId('genre-picker-button')).toHaveText('Recommended, Comedy, Action');
  await expect(cards(page, 'Search').first()).toBeVisible({ timeout: 30_000 });
  // Comparing the whole array also proves that the search sent a single request. Pages are counted
  // from 0.
  expect(genreRequests).toEqual([{ genres: ['comedy', 'action'], source: 'MangaHub', page: 0 }]);

  // One genre has more than a page: "Load more" appends the next one.
  await page.getByTestId('genre-picker-button').click();
  // Comedy is still ticked from the first search, so this click unticks it and leaves Action
  // alone.
  await page.getByRole('checkbox', { name: 'Comedy', exact: true }).click();
  await page.getByTestId('genre-search-button').click();
  await expect(page.getByTestId('load-more')).toBeVisible({ timeout: 30_000 });
  // The count must be taken before "Load more" is clicked. Growth beyond it shows that the new
  // page was added to the cards instead of replacing them.
  const firstPage = await page.locator('[data-testid^="manga-card-"]').count();
  await page.getByTestId('load-more').click();
  await expect.poll(() => page.locator('[data-testid^="manga-card-"]').count()).toBeGreaterThan(firstPage);
  // slice(1) drops the request of the two-genre search, leaving page 0 of Action and the page 1
  // that "Load more" asked for.
  expect(genreRequests.slice(1)).toEqual([
    { genres: ['action'], source: 'MangaHub', page: 0 },
    { genres: ['action'], source: 'MangaHub', page: 1 },
  ]);
  await snap(page, 'search-genre-second-page');

  await cards(page, 'Search').first().click();
  await expect(page.getByTestId('synopsis')).toBeVisible({ timeout: 30_000 });
});

test('the Featured tab lists the source selected, and a source seen before again at once', async ({
  page,
}) => {
  await openApp(page, 'MangaHub');
  await openTab(page, 'Featured', 'Featured - Popular');
  await expect(rows(page, 'Featured').first()).toBeVisible({ timeout: 30_000 });
  // The test id of the first row serves as the mark of this source's list: it must change with the
  // other source and come back with this one.
  const hubFirst = await rows(page, 'Featured').first().getAttribute('data-testid');
  await expectNoAxeViolations(page);
  await snap(page, 'featured-hub');

  await page.evaluate(() => window.yomoraTestHooks?.selectSource('MangaEden'));
  // The check retries until the first row is a different one, so the screenshot below cannot catch
  // the old list.
  await expect(rows(page, 'Featured').first()).not.toHaveAttribute('data-testid', hubFirst!, {
    timeout: 30_000,
  });
  await snap(page, 'featured-eden');

  // Counting starts after the second source has loaded, so its request is left out and the count
  // covers just the return to the first source.
  const featuredRequests = countRequests(page, 'GetFeatured');
  await page.evaluate(() => window.yomoraTestHooks?.selectSource('MangaHub'));
  await expect(rows(page, 'Featured').first()).toHaveAttribute('data-testid', hubFirst!);
  // This is read after the old first row is back, so zero means the list was shown without asking
  // the backend again.
  expect(featuredRequests()).toBe(0);

  await rows(page, 'Featured').first().click();
  await expect(page.getByTestId('synopsis')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('tab-Featured')).toBeVisible();
});

test('favourites three manga, sorts and filters them, and finds a read one in History', async ({ page }) => {
  // Reading a chapter and several waits of up to 30 seconds each need more than the usual time for
  // one test.
  test.setTimeout(180_000);
  await openApp(page, 'MangaHub');
  await openTab(page, 'Favorites', 'Favorites');
  // The counts of three favourites further down depend on this empty start.
  await expect(page.getByTestId('empty-placeholder')).toBeVisible();
  await expectNoAxeViolations(page);

  await openTab(page, 'Featured', 'Featured - Popular');
  await expect(rows(page, 'Featured').first()).toBeVisible({ timeout: 30_000 });
  const names: string[] = [];
  // The order matters later: names[0] is the manga that gets read and names[1] the one searched
  // for.
  for (const index of [0, 1, 2]) {
    const row = rows(page, 'Featured').nth(index);
    names.push((await row.getAttribute('aria-label')) ?? '');
    // Waits until the manga screen of the previous round is gone; otherwise the favourite button
    // could match twice, or be the wrong one.
    await expect(page.getByTestId('manga-favorite')).toHaveCount(0);
    await row.click();
    await page.getByTestId('manga-favorite').click();
    // One manga of the three is read, which is why History must hold exactly one card at the end.
    if (index === 0) {
      await readFirstChapter(page);
      // The chapter counts as read once its mark shows.
      await expect(page.locator('[data-testid^="chapter-read-"]').first()).toBeVisible();
    }
    await page.getByTestId('manga-back').click();
    await expect(rows(page, 'Featured').first()).toBeVisible();
  }

  await openTab(page, 'Favorites', 'Favorites');
  await expect(cards(page, 'Favorites')).toHaveCount(3);
  // Compares without regard to case, so 'air' comes before 'Bee', although a plain comparison puts
  // capitals first.
  const byName = (a: string, b: string) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1);
  // The labels are collected inside the page, but cardName exists only on the test's side, so it
  // is applied after they have come back.
  const shownNames = async () =>
    (
      await cards(page, 'Favorites').evaluateAll((found) =>
        found.map((card) => card.getAttribute('aria-label')),
      )
    ).map(cardName);
  const sortButton = (label: string) => page.getByRole('radio', { name: label, exact: true });
  await expect(sortButton('Alphabetical')).toHaveAttribute('aria-checked', 'true');
  // This order is already the checked one; after the click the names must still run from A to Z.
  await sortButton('Alphabetical').click();
  // The copy is needed because sort works in place, and names must keep the order of the visits
  // for the checks on names[0] and names[1].
  await expect.poll(shownNames).toEqual([...names].sort(byName));
  await sortButton('Recent read').click();
  await expect(sortButton('Recent read')).toHaveAttribute('aria-checked', 'true');
  await expect(sortButton('Alphabetical')).toHaveAttribute('aria-checked', 'false');
  await expect(cards(page, 'Favorites')).toHaveCount(3);
  await expectNoAxeViolations(page);
  await snap(page, 'favorites-recent');

  await page.getByRole('button', { name: 'Search Favorites' }).click();
  await expect(header(page, 'Search Favorites')).toBeVisible();
  const field = page.getByTestId('search-favorites-field');
  // Upper case shows that the filter ignores case.
  const wanted = names[1].slice(0, 6).toUpperCase();
  // Two characters must not filter yet: all three cards stay.
  await field.fill(wanted.slice(0, 2));
  await expect(cards(page, 'Search Favorites')).toHaveCount(3);
  await field.fill(wanted);
  await expect(
    cards(page, 'Search Favorites')
      .filter({ hasText: names[1].slice(0, 6) })
      .first(),
  ).toBeVisible();
  // Other favourites may share the same letters, so the expected count is worked out with the same
  // rule: for 'One Day' and 'One Dawn', 'ONE DA' matches both and the count is 2.
  const matching = names.filter((name) => name.toLowerCase().includes(wanted.toLowerCase()));
  await expect(cards(page, 'Search Favorites')).toHaveCount(matching.length);
  await expectNoAxeViolations(page);
  await snap(page, 'search-favorites');

  // Screens underneath stay in the page with their own back buttons; the last one belongs to the
  // screen on top.
  await page.getByLabel('Back', { exact: true }).last().click();
  await page.getByRole('button', { name: 'History' }).click();
  await expect(header(page, 'History')).toBeVisible();
  await expect(cards(page, 'History')).toHaveCount(1);
  await expect(cards(page, 'History').first()).toHaveAttribute('aria-label', names[0]);
  await expectNoAxeViolations(page);
  await snap(page, 'history');
});

test('searches and reads a chapter on UnionMangas, whose pages the device fetches', async ({ page }) => {
  test.setTimeout(180_000);
  await openApp(page, 'UnionMangas');
  await openSearch(page);
  const name = await aFeaturedName(page);
  // A single word is searched here, and the first row is opened whatever its name is.
  await searchName(page, name.split(' ')[0]);
  await snap(page, 'union-search');
  await rows(page, 'Search').first().click();
  await expect(page.getByTestId('synopsis')).toBeVisible({ timeout: 30_000 });
  await readFirstChapter(page);
  await snap(page, 'union-manga-after-reading');
});
