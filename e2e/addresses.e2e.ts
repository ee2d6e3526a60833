/*
 * Drives the app in a browser and checks that a screen's address alone is enough to bring that
 * screen back after a reload. Plain screens come from a fixed table, while addresses of a manga, a
 * reader or a talk are built from records the tests first ask the backend for. Each test gets past
 * the introduction before it opens an address, then sends most addresses through one shared open,
 * reload and compare step. The download test also holds picture requests back, so that its reload
 * lands while the run is unfinished.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe';
import { callBackend } from './support/community';
import { E2E } from './support/e2eSettings';
import { openPastIntroduction } from './support/introduction';

/** Longest address a browser, a proxy or a server must accept whole. */
const MAX_ADDRESS = 2000;

interface Manga {
  name: string;
  urlName: string;
  source: string;
}

/**
 * URLSearchParams escapes the values, so a name such as "One & Two" travels as "One+%26+Two" and
 * cannot split into a second parameter.
 */
const query = (params: Record<string, string>) => new URLSearchParams(params).toString();

/** The screen shown now: the route name of the frame on top, or the reader. */
async function expectScreen(page: Page, testId: string): Promise<void> {
  // Waiting for the screen has to come first: the two zero counts below would pass at once on a
  // page that has drawn nothing yet.
  await expect(page.getByTestId(testId).last()).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('missing-route-content')).toHaveCount(0);
  await expect(page.getByTestId('error-screen')).toHaveCount(0);
}

/** Opens the address, sees its screen, reloads, and sees the same screen at the same address. */
async function reloadsTo(page: Page, address: string, testId: string): Promise<void> {
  await page.goto(address);
  await expectScreen(page, testId);
  // Read once the screen is drawn and not taken from `address`, so the app may rewrite the address
  // on opening; after the reload it has to stay exactly as it was.
  const shown = page.url();
  expect(shown.length).toBeLessThan(MAX_ADDRESS);
  await page.reload();
  await expectScreen(page, testId);
  expect(page.url()).toBe(shown);
}

/** Screens whose address names no record; the frame of each carries its route's name. */
const PLAIN_SCREENS: [string, string][] = [
  ['/discover', 'recent-updates'],
  ['/discover/search', 'screen-Search'],
  ['/discover/downloads', 'screen-AllDownloads'],
  ['/favorites', 'screen-Favorites'],
  ['/favorites/history', 'screen-History'],
  ['/favorites/search', 'screen-Search Favorites'],
  ['/featured', 'screen-Featured'],
  ['/community', 'screen-Community'],
  ['/community/otaku', 'screen-Otaku'],
  ['/community/leaderboard', 'screen-Leaderboard'],
  ['/community/talks', 'screen-Talks'],
  ['/community/most-liked', 'screen-Most Liked'],
  ['/community/recommendations', 'screen-Personal Recommendations'],
  ['/community/account', 'screen-Account'],
  ['/community/account/signin', 'screen-Signin'],
  ['/community/account/signup', 'screen-Signup'],
  ['/community/account/reset-password', 'screen-ResetPassword'],
  ['/settings', 'screen-Settings'],
  ['/settings/language', 'screen-Language'],
  ['/settings/reading-style', 'screen-ReadingStyle'],
  ['/settings/faq', 'screen-FAQ'],
];

// The 21 table entries are each loaded twice, so 42 page loads share the 240 seconds.
test('every screen without a record in its address shows again after a reload', async ({ page }) => {
  test.setTimeout(240_000);
  await openPastIntroduction(page);
  for (const [address, testId] of PLAIN_SCREENS) await reloadsTo(page, address, testId);
  // Runs once after the loop, on whichever screen the table lists last.
  await expectNoAxeViolations(page, 'a settings page after a reload');
});

test('the manga, its reader and a talk open again from their short addresses', async ({ page }) => {
  test.setTimeout(180_000);
  await openPastIntroduction(page);
  // Only the first update is used; an empty answer leaves `manga` undefined and the test stops at
  // the next call.
  const [manga] = await callBackend<Manga[]>('GetRecentUpdates', { source: 'MangaEden' });
  const info = await callBackend<{ chapters: { number: string }[] }>('GetMangaInfo', {
    mangaName: manga.urlName,
    source: manga.source,
    displayName: manga.name,
  });
  const key = { source: manga.source, urlName: manga.urlName, name: manga.name };

  await reloadsTo(page, `/discover/manga?${query({ ...key, from: 'Discover' })}`, 'synopsis');
  await expect(page.getByText(manga.name).first()).toBeVisible();
  // Relies on the chapters arriving newest first, which makes the last entry the oldest.
  const oldest = info.chapters[info.chapters.length - 1].number;
  await reloadsTo(
    page,
    `/featured/reader?${query({ ...key, chapter: oldest, from: 'Featured' })}`,
    'screen-Reader',
  );
  await expectNoAxeViolations(page, 'a reader opened from its address');

  const [talk] = await callBackend<{ id: string | number; title: string }[]>('GetTalks', { language: 'en' });
  await reloadsTo(page, `/community/talk?${query({ talkId: String(talk.id) })}`, 'talk-page');
  await expect(page.getByText(talk.title).first()).toBeVisible();
});

/** Holds every picture download of the run (all but the app's files and the API) until the test lets them go. */
async function holdPictures(page: Page): Promise<() => Promise<void>> {
  let held = true;
  const waiting: (() => void)[] = [];
  await page.route(
    (url) => !url.href.startsWith(E2E.webOrigin) && !url.pathname.startsWith('/api/'),
    async (route) => {
      // Each held request parks its own resolver here, and its handler goes no further until the
      // release calls it.
      if (held) await new Promise<void>((go) => waiting.push(go));
      await route.continue();
    },
  );
  return async () => {
    // Cleared before the parked requests are let go, so a picture asked for during the release
    // passes straight through.
    held = false;
    waiting.splice(0).forEach((go) => go());
    // Handlers may still be running for requests the reload cut off; their late errors must not
    // fail the test.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  };
}

test('a download reloaded in the middle goes on and ends on the manga downloads; its reader reloads online and offline', async ({
  page,
}) => {
  test.setTimeout(240_000);
  // Without a listener Playwright dismisses dialogs, which would answer a confirmation with
  // cancel.
  page.on('dialog', (dialog) => void dialog.accept());
  await openPastIntroduction(page);
  const [manga] = await callBackend<Manga[]>('GetRecentUpdates', { source: 'MangaEden' });
  const key = { source: manga.source, urlName: manga.urlName, name: manga.name };

  await reloadsTo(page, `/discover/download?${query(key)}`, 'manga-summary');
  await reloadsTo(page, `/discover/download/select?${query(key)}`, 'selection-summary');
  const boxes = page.getByRole('checkbox');
  await boxes.nth(0).click();
  await boxes.nth(1).click();
  await expect(page.getByTestId('selection-summary')).toHaveText('To download: 2/20 (2/200)');

  // The hold must be in place before the start button is pressed, or pictures could arrive ahead
  // of the reload.
  const release = await holdPictures(page);
  await page.getByTestId('start-download').click();
  await expect(page.getByTestId('download-progress')).toBeVisible();
  const progress = page.url();
  expect(progress.length).toBeLessThan(MAX_ADDRESS);
  // No chapter can be stored while its pictures are held: the reload cuts the run in the middle.
  await expect(page.getByTestId('download-progress')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('download-progress')).toBeVisible({ timeout: 30_000 });
  expect(page.url()).toBe(progress);
  // One row for each of the two ticked chapters, so the selection outlived the reload. The
  // trailing hyphen keeps the `download-progress` container out of the count.
  await expect(page.locator('[data-testid^="download-progress-"]')).toHaveCount(2);
  await expectNoAxeViolations(page, 'a download run after a reload');
  // Has to happen before the offline route is added further down, because the release removes
  // every route of the page.
  await release();
  await expect(page.locator('[data-testid^="downloaded-chapter-"]')).toHaveCount(2, { timeout: 90_000 });
  await expect(page.getByTestId('manga-summary')).toBeVisible();

  await page.locator('[data-testid^="downloaded-chapter-"]').last().click();
  await expectScreen(page, 'screen-Reader');
  // Kept for the offline reload as well, which must end on this same address.
  const reader = page.url();
  expect(reader.length).toBeLessThan(MAX_ADDRESS);
  await page.reload();
  await expectScreen(page, 'screen-Reader');

  // Without the backend and the picture host: only the web app's own files still load.
  await page.route('**/*', (route) =>
    route.request().url().startsWith(E2E.webOrigin) ? route.continue() : route.abort('internetdisconnected'),
  );
  await page.reload();
  await expectScreen(page, 'screen-Reader');
  expect(page.url()).toBe(reader);
  await expectNoAxeViolations(page, 'a reader of stored chapters reloaded offline');
});
