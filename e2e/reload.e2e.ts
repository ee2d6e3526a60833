/*
 * Checks that a change made by the user survives a reload that follows it almost immediately. Each
 * entry of `KINDS` describes one change, and the loop at the end turns it into a test: prepare,
 * change, wait until the store holds it, reload, then check both the restored store and the
 * screen. The store is read through `window.yomoraTestHooks`, so a page without those hooks cannot
 * run these tests.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe';
import { completeIntroduction, nextSlide } from './support/introduction';
import { resumeInScroll } from './support/reader';
import { openMangaWithChapters, scrollReaderUntilOnScreen } from './support/reading';

/** The state as the store holds it in the page (after a reload: as it was restored). */
type State = {
  user: { isFirstLaunch: boolean; defaultSource: string };
  favorites: { favorites: { name: string; urlName: string }[]; favoriteSortingType: string };
  history: { readingHistory: { urlName: string; lastReadChapterNumber: string }[] };
  otaku: { totalScore: number };
};
/**
 * `evaluate` hands back a serialized copy, so this is a snapshot: later changes in the store need
 * another call. The `!` means it fails if the hooks are not there yet, which is why
 * `restoredState` waits for them first.
 */
const stateOf = (page: Page) =>
  page.evaluate(() => window.yomoraTestHooks!.store.getState() as unknown as State);

/** Waits for the store to be restored after a reload, then gives its state. */
async function restoredState(page: Page): Promise<State> {
  await expect
    .poll(() => page.evaluate(() => window.yomoraTestHooks !== undefined), { timeout: 30_000 })
    .toBe(true);
  // The hooks can exist while the splash view is still up. The state is read after it has gone, so
  // that what comes back is the restored state.
  await expect(page.getByTestId('splash-view')).toHaveCount(0, { timeout: 30_000 });
  return stateOf(page);
}

/** A favourite as a backend list gives it, under a name that sorts at `rank`. */
function favoriteNamed(rank: number) {
  // 65 is the character code of A, so rank 0 gives "Sorted A" and rank 23 gives "Sorted X". Ranks
  // above 25 would run past Z.
  const name = `Sorted ${String.fromCharCode(65 + rank)}`;
  return {
    name,
    urlName: `sorted-${rank}`,
    source: 'MangaHub',
    coverUrl: '',
    author: 'Someone',
    genres: null,
    lastChapter: '1',
    mangaPageUrl: '',
  };
}

interface KindOfChange {
  name: string;
  /** Brings the app to the moment before the change. */
  prepare(page: Page): Promise<void>;
  /** Makes the change as a user does. */
  change(page: Page): Promise<void>;
  /** Whether the store holds the change. */
  holds(state: State): boolean;
  /** What the user sees of it after the reload. */
  shown(page: Page): Promise<void>;
}

/**
 * Must stay at 26 or below for `favoriteNamed` to give letters. With 24, the favourites go in from
 * "Sorted X" down to "Sorted A", so the sort has to move the last one added to the front.
 */
const FAVORITES = 24;

const KINDS: KindOfChange[] = [
  {
    name: 'the source chosen at the end of the introduction',
    async prepare(page) {
      await page.goto('/');
      await expect(page.getByTestId('intro-slides')).toBeVisible({ timeout: 30_000 });
      // Slides are taken in order because `nextSlide` is given the number of the slide it should
      // arrive at, starting from the first.
      for (const slide of [2, 3, 4]) await nextSlide(page, slide);
      await page.getByRole('radio', { name: /^MangaHub \(/ }).click();
    },
    change: (page) => page.getByRole('button', { name: 'Save', exact: true }).click(),
    holds: (state) => !state.user.isFirstLaunch && state.user.defaultSource === 'MangaHub',
    async shown(page) {
      await expect(page.getByTestId('recent-updates')).toBeVisible({ timeout: 30_000 });
      await expect(page.getByTestId('intro-slides')).toHaveCount(0);
    },
  },
  {
    name: 'a favourite added',
    async prepare(page) {
      await completeIntroduction(page, 'MangaHub');
      await openMangaWithChapters(page, 1);
    },
    change: (page) => page.getByTestId('manga-favorite').click(),
    holds: (state) => state.favorites.favorites.length === 1,
    async shown(page) {
      await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible({
        timeout: 30_000,
      });
    },
  },
  {
    name: `a sort of ${FAVORITES} favourites`,
    async prepare(page) {
      await completeIntroduction(page, 'MangaHub');
      // Added in the reverse of their alphabetical order.
      const favorites = Array.from({ length: FAVORITES }, (_, rank) => favoriteNamed(FAVORITES - 1 - rank));
      // The callback runs inside the page and cannot see the test's variables, so the list is
      // passed as an argument. Dispatching directly avoids opening 24 manga screens.
      await page.evaluate((list) => {
        for (const manga of list)
          window.yomoraTestHooks!.dispatch({ type: 'ADD_USER_FAVORITE', payload: manga });
      }, favorites);
      await page.getByTestId('tab-Favorites').click();
      await expect(page.getByRole('heading', { name: 'Favorites', exact: true })).toBeVisible();
    },
    async change(page) {
      await page.getByRole('radio', { name: 'Alphabetical', exact: true }).click();
      await expect(
        page.getByTestId('screen-Favorites').locator('[data-testid^="manga-card-"]').first(),
      ).toHaveAttribute('aria-label', /Sorted A/);
    },
    // Before the sort the first favourite is "Sorted X", so this cannot hold too early. The `?.`
    // makes an empty list count as not holding.
    holds: (state) => state.favorites.favorites[0]?.name === 'Sorted A',
    async shown(page) {
      await expect(
        page.getByTestId('screen-Favorites').locator('[data-testid^="manga-card-"]').first(),
      ).toHaveAttribute('aria-label', /Sorted A/, { timeout: 30_000 });
    },
  },
  {
    name: 'a chapter read to its end',
    async prepare(page) {
      await completeIntroduction(page, 'MangaHub');
      await openMangaWithChapters(page, 1);
      await resumeInScroll(page);
    },
    change: (page) => scrollReaderUntilOnScreen(page, page.getByText(/^END - .* -$/).first()),
    // Both parts must be there: one history entry and a score of exactly 100. A history entry
    // without the score, or a chapter counted twice, does not pass.
    holds: (state) => state.history.readingHistory.length === 1 && state.otaku.totalScore === 100,
    async shown(page) {
      await expect(page.getByTestId('screen-Reader')).toBeVisible({ timeout: 30_000 });
    },
  },
];

for (const kind of KINDS) {
  test(`${kind.name} is kept by a reload made as soon as the store holds it`, async ({ page }) => {
    test.setTimeout(120_000);
    await kind.prepare(page);
    await kind.change(page);
    // The short intervals keep the gap between the store changing and the reload to some
    // milliseconds. Longer pauses would give a delayed save time to finish and hide a loss.
    await expect.poll(async () => kind.holds(await stateOf(page)), { intervals: [0, 10, 20] }).toBe(true);
    await page.reload();
    // Checked once, without polling: the change must already be in the state as restored, not
    // arrive later.
    expect(kind.holds(await restoredState(page))).toBe(true);
    await kind.shown(page);
    await expectNoAxeViolations(page, kind.name);
  });
}
