/*
 * Drives the app with the keyboard and checks that focus goes where a keyboard user needs it:
 * through tabs, radio groups, menus, dialogs, forms and grids. Every test starts from a page
 * already taken past the introduction, walks to a control with Tab, presses a key and then asserts
 * which element holds the focus. Locators such as the checked radio are looked up anew at each
 * use, so the same constant can stand for a different element after a key press. Several tests end
 * by reading the hidden Tab stops noted for the page, and most scan the state they reached for
 * accessibility violations.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe';
import { nextSlide, openPastIntroduction } from './support/introduction';
import { hiddenTabStops, openTabByKeyboard, pressTab, tabTo } from './support/keyboard';

function heading(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true });
}

/**
 * A failed evaluation, for instance when the locator matches several elements, counts as not
 * focused instead of failing the test. The answer is a single look without retries, so call it
 * only once the focus has settled.
 */
const isFocused = (locator: Locator) =>
  locator.evaluate((element) => element === document.activeElement).catch(() => false);

/** Opens a row of the Settings tab with the keyboard. */
async function openSettingsPage(page: Page, row: string, title: string): Promise<void> {
  await openTabByKeyboard(page, 'Settings');
  await tabTo(page, page.getByRole('button', { name: row, exact: true }));
  await page.keyboard.press('Enter');
  // The row's label and the heading can differ: the row "Reading style" opens a page headed
  // "ReadingStyle". Waiting for the focus here means callers can start pressing Tab from the top
  // of the new page.
  await expect(heading(page, title)).toBeFocused();
}

// Runs before the tests in the describe block too, so each of them begins with Discover shown.
test.beforeEach(async ({ page }) => {
  await openPastIntroduction(page);
});

test('tabs not shown take no Tab stop: each tab after Discover is walked with Tab alone', async ({
  page,
}) => {
  // Discover must have drawn cards before it is left; otherwise it would have few stops of its own
  // that could wrongly take a Tab while another tab is shown.
  await expect(page.locator('[data-testid^="manga-card-"]').first()).toBeVisible();
  // Discover comes last, so its walk happens when the other four screens have all been opened and
  // left behind.
  for (const tab of ['Settings', 'Community', 'Favorites', 'Featured', 'Discover']) {
    await openTabByKeyboard(page, tab);
    // The new tab's screen has the focus, at its heading.
    const screen = page
      .locator('[data-testid^="screen-"]:not([inert] *)')
      .filter({ has: page.locator(':focus') });
    // Exactly one live screen may contain the focus. Screens inside an inert element are already
    // left out by the selector, so focus left behind in one of them gives a count of zero.
    await expect(screen).toHaveCount(1);
    await pressTab(page, 25);
  }
  // Read without await: the list is already held on the test's side, so it has to be asked for
  // after the Tab presses it should cover.
  expect(hiddenTabStops(page)).toEqual([]);
  await expectNoAxeViolations(page, 'Discover after the other tabs');
});

/** The test ids of the focused element and of the next `count` Tab stops, in the order Tab reaches them. */
async function tabOrder(page: Page, count: number): Promise<string[]> {
  const focusedId = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
  // The element focused at the start is entry 0, so a count of 12 gives 13 entries. A stop without
  // a test id still takes its place, which keeps the positions true to the number of presses.
  const order = [await focusedId()];
  for (let presses = 0; presses < count; presses += 1) {
    await pressTab(page, 1);
    order.push(await focusedId());
  }
  return order;
}

/** Where the first test id starting with `prefix` comes in the order; -1 when it is not there. */
const placeOf = (order: string[], prefix: string) => order.findIndex((id) => id.startsWith(prefix));

test('Tab order follows each screen from top to bottom: its header, then its content', async ({ page }) => {
  const SCREENS = [
    {
      screen: 'Discover',
      // Nothing to open, as the shared setup leaves Discover on screen. The entries run in this
      // order on one page: the next one sets out from Discover's cards.
      open: async () => undefined,
      above: ['header-search-outline', 'header-download'],
      below: 'manga-card-',
    },
    {
      screen: 'the manga',
      open: async () => {
        await tabTo(
          page,
          page.getByTestId('screen-Discover').locator('[data-testid^="manga-card-"]').first(),
        );
        await page.keyboard.press('Enter');
        // A disabled button takes no Tab stop, so the walk must wait until the resume button can
        // be pressed or it would be missing from the order.
        await expect(page.getByTestId('resume-button')).toBeEnabled({ timeout: 30_000 });
      },
      above: ['manga-back', 'manga-download', 'manga-favorite', 'resume-button'],
      below: 'chapter-row-',
    },
  ];
  for (const { screen, open, above, below } of SCREENS) {
    await open();
    const order = await tabOrder(page, 12);
    const places = above.map((id) => placeOf(order, id));
    // Presence is checked before order because a missing id gives -1, and places such as [-1, 2,
    // 3, 4] would pass as sorted.
    expect(
      places.every((place) => place >= 0),
      `${screen}: ${order.join(' ')}`,
    ).toBe(true);
    // Sorting a copy keeps the places as found: [2, 1] is compared with [1, 2] and fails, while
    // [1, 2] equals its sorted self.
    expect(places, `${screen}: the header in its order`).toEqual([...places].sort((a, b) => a - b));
    // The first content stop must come after the last header stop. Content that was never reached
    // gives -1, which cannot exceed a header place, so that fails as well.
    expect(placeOf(order, below), `${screen}: ${order.join(' ')}`).toBeGreaterThan(Math.max(...places));
  }
  expect(hiddenTabStops(page)).toEqual([]);
});

test.describe('radio groups are one Tab stop; the arrows move and choose, Space chooses', () => {
  const GROUPS = [
    { row: 'Language', title: 'Language' },
    { row: 'Source', title: 'Source' },
    { row: 'Reading style', title: 'ReadingStyle' },
  ];
  for (const { row, title } of GROUPS) {
    test(`the radios of the ${row} page`, async ({ page }) => {
      await openSettingsPage(page, row, title);
      const radios = page.getByRole('radiogroup').getByRole('radio');
      const checked = page.getByRole('radiogroup').getByRole('radio', { checked: true });
      await tabTo(page, checked);
      const count = await radios.count();
      // The position of the focused radio, which is the checked one after the walk above. The
      // group need not open on its first radio, so the later steps count from here.
      const first = await radios.evaluateAll((all) =>
        all.findIndex((radio) => radio === document.activeElement),
      );

      await page.keyboard.press('ArrowDown');
      // The arrows wrap around: with three radios and the last one chosen, (2 + 1) % 3 is 0, so
      // ArrowDown must land on the first.
      const next = radios.nth((first + 1) % count);
      await expect(next).toBeFocused();
      await expect(next).toBeChecked();
      await expect(radios.nth(first)).not.toBeChecked();
      await page.keyboard.press('ArrowUp');
      await expect(radios.nth(first)).toBeFocused();
      await expect(radios.nth(first)).toBeChecked();

      // One Tab leaves the group, one Shift+Tab comes back to its checked radio.
      await page.keyboard.press('Tab');
      expect(await radios.evaluateAll((all) => all.some((radio) => radio === document.activeElement))).toBe(
        false,
      );
      await page.keyboard.press('Shift+Tab');
      await expect(radios.nth(first)).toBeFocused();

      // Space chooses the focused radio after the pointer chose another.
      await radios.nth((first + 1) % count).click();
      // Focus is set by script because an arrow would choose the radio on its own and leave
      // nothing for Space to do.
      await radios.nth(first).focus();
      await page.keyboard.press('Space');
      await expect(radios.nth(first)).toBeChecked();
      await expectNoAxeViolations(page, `the ${row} page`);
    });
  }
});

test("the introduction's source choice takes the arrows itself: they move the radios, not the slides", async ({
  browser,
}) => {
  // A new context has empty storage, so the introduction shows again although the shared setup has
  // already passed it on the test's own page.
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByTestId('intro-slides')).toBeVisible({ timeout: 30_000 });
  for (const slide of [2, 3, 4]) await nextSlide(page, slide);
  const radios = page.getByRole('radiogroup').getByRole('radio');
  const checked = page.getByRole('radiogroup').getByRole('radio', { checked: true });
  await tabTo(page, checked);
  const first = await checked.getAttribute('aria-label');
  // Two steps forward and one back leave the choice one radio past the start, so the name compared
  // afterwards must differ. The slide position is checked after each key, since a slide turned by
  // one arrow could be turned back by a later one.
  for (const key of ['ArrowRight', 'ArrowDown', 'ArrowLeft']) {
    await page.keyboard.press(key);
    await expect(page.getByTestId('intro-position')).toHaveAttribute('aria-valuenow', '4');
  }
  // The locator now finds the newly checked radio, so this asks that the focus moved along with
  // the choice.
  await expect(checked).toBeFocused();
  await expect(checked).not.toHaveAccessibleName(first!);
  expect(await radios.count()).toBeGreaterThan(2);
  await expectNoAxeViolations(page, 'the source choice of the introduction');
  // The context was made by hand from the shared browser, so the test closes it itself.
  await context.close();
});

test('the sort bar of Favorites is one Tab stop; an arrow sorts, and focus is back on it once the grid is drawn again', async ({
  page,
}) => {
  const cards = page.getByTestId('screen-Discover').locator('[data-testid^="manga-card-"]');
  for (const index of [0, 1]) {
    await tabTo(page, cards.nth(index));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByRole('button', { name: 'Add to favourites' }));
    await page.keyboard.press('Enter');
    // The back button is the first stop of the manga's header, so it lies behind the favourite
    // button and is reached with Shift+Tab.
    await tabTo(page, page.getByTestId('manga-back'), { backwards: true });
    await page.keyboard.press('Enter');
    // Going back returns the focus to the card that was opened, and the next round sets out from
    // there.
    await expect(cards.nth(index)).toBeFocused();
  }
  await openTabByKeyboard(page, 'Favorites');
  const bar = page.getByRole('radiogroup', { name: 'Sort' });
  const checked = bar.getByRole('radio', { checked: true });
  await tabTo(page, checked);
  const before = await checked.getAttribute('aria-label');
  await page.keyboard.press('ArrowRight');
  // Waiting for another radio's name first makes sure the sort has changed; the focus check after
  // it then concerns the new choice, not the old one.
  await expect(checked).not.toHaveAccessibleName(before!);
  await expect(checked).toBeFocused();
  await page.keyboard.press('Tab');
  expect(await bar.evaluate((group) => group.contains(document.activeElement))).toBe(false);
  await page.keyboard.press('Shift+Tab');
  await expect(checked).toBeFocused();
  expect(hiddenTabStops(page)).toEqual([]);
  await expectNoAxeViolations(page, 'Favorites after a sort');
});

test('the single-genre picker: a dialog with one named radio per genre, moved with the arrows, chosen with Space', async ({
  page,
}) => {
  // The source decides which picker the genre button opens: this one gives radios, while the
  // source chosen in the "Load more" test gives checkboxes.
  await page.evaluate(() => window.yomoraTestHooks?.selectSource('UnionMangas'));
  await tabTo(page, page.getByRole('button', { name: 'Search', exact: true }));
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Discover')).toBeFocused();
  const opener = page.getByTestId('genre-picker-button');
  await expect(opener).toBeEnabled({ timeout: 30_000 });
  await tabTo(page, opener);
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  const radios = dialog.getByRole('radio');
  const checked = dialog.getByRole('radio', { checked: true });
  await expect(checked).toHaveCount(1);
  await expect(checked).toBeFocused();
  // Read while the dialog is open, because the radios are gone once it closes and the second name
  // is still needed for the button's check at the end.
  const names = await radios.evaluateAll((all) => all.map((radio) => radio.getAttribute('aria-label') ?? ''));
  expect(names.every((name) => name.trim() !== '')).toBe(true);
  await expectNoAxeViolations(page, 'the single-genre picker');

  await page.keyboard.press('ArrowDown');
  // The picker opens on its first radio, so one ArrowDown moves from index 0 to 1. The arrow
  // checks the radio but leaves the dialog open; Space is what closes it.
  const second = radios.nth(1);
  await expect(second).toBeFocused();
  await expect(second).toBeChecked();
  // Focus stays in the dialog: Tab leaves the group for nothing outside it.
  await page.keyboard.press('Tab');
  expect(await dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Shift+Tab');
  await expect(second).toBeFocused();
  await page.keyboard.press('Space');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
  // A partial match, so the button's name may hold other words beside the chosen genre.
  await expect(opener).toHaveAccessibleName(new RegExp(names[1]));
});

test('a header menu and the prompt it opens take focus, keep it, close on Escape and give it back', async ({
  page,
}) => {
  const card = page.getByTestId('screen-Discover').locator('[data-testid^="manga-card-"]').first();
  await tabTo(page, card);
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByTestId('manga-download'));
  await page.keyboard.press('Enter');
  const more = page.getByRole('button', { name: 'More' });
  await tabTo(page, more);

  await expect(more).toHaveAttribute('aria-expanded', 'false');
  await page.keyboard.press('Enter');
  const item = page.getByRole('menuitem', { name: 'Clear downloaded chapters' });
  await expect(item).toBeFocused();
  await expect(more).toHaveAttribute('aria-expanded', 'true');
  // The menu has one item, so the arrow has nowhere else to go and the focus must stay put.
  await page.keyboard.press('ArrowDown');
  await expect(item).toBeFocused();
  await pressTab(page, 3);
  await expect(item).toBeFocused();
  await expectNoAxeViolations(page, 'the download menu');
  await page.keyboard.press('Escape');
  await expect(item).toHaveCount(0);
  await expect(more).toBeFocused();

  // Works without another walk because Escape has just put the focus back on the menu's button.
  await page.keyboard.press('Enter');
  await expect(item).toBeFocused();
  await page.keyboard.press('Enter');
  // The pattern accepts any name that is not empty: the prompt must have one, whatever its words.
  const prompt = page.getByRole('dialog', { name: /./ });
  await expect(prompt).toBeVisible();
  // The locator must match a single element, so this also requires the prompt to have exactly one
  // button.
  await expect(prompt.getByRole('button')).toBeFocused();
  await pressTab(page, 3);
  await expect(prompt.getByRole('button')).toBeFocused();
  await expectNoAxeViolations(page, 'the clear-downloads prompt');
  await page.keyboard.press('Escape');
  await expect(prompt).toHaveCount(0);
  await expect(more).toBeFocused();
  expect(hiddenTabStops(page)).toEqual([]);
});

test('"No internet" takes focus at once and Escape puts it away', async ({ page }) => {
  // The script runs before the app's own code on the next load, hence the reload after it. Only
  // the browser's report of being online changes; the network still works, so the page can load.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  });
  await page.reload();
  const dialog = page.getByRole('dialog', { name: 'No internet' });
  const ok = dialog.getByRole('button', { name: 'OK', exact: true });
  await expect(ok).toBeFocused();
  await pressTab(page, 4);
  await expect(ok).toBeFocused();
  await expectNoAxeViolations(page, 'No internet');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
});

test('Enter in the password field signs in, and focus stays in the field', async ({ page }) => {
  await openTabByKeyboard(page, 'Community');
  await tabTo(page, page.getByRole('button', { name: 'Leaderboard' }));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: 'Create', exact: true }));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: 'Sign in', exact: true }));
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Signin')).toBeFocused();
  const signin = page.getByTestId('screen-Signin');
  await tabTo(page, signin.getByLabel('Email', { exact: true }));
  await page.keyboard.type('nobody@example.com');
  const password = signin.getByLabel('Password', { exact: true });
  await tabTo(page, password);
  await page.keyboard.type('not-the-password');
  await page.keyboard.press('Enter');
  // No button was pressed, so the refusal shows that Enter alone sent the form. The focus is
  // checked after the answer has arrived, when a redraw could have taken it away.
  await expect(page.getByText('Wrong email or password')).toBeVisible();
  await expect(password).toBeFocused();
  expect(hiddenTabStops(page)).toEqual([]);
});

test('Enter in the search field searches, and focus stays in the field', async ({ page }) => {
  await tabTo(page, page.getByRole('button', { name: 'Search', exact: true }));
  await page.keyboard.press('Enter');
  const field = page.getByTestId('search-field');
  await tabTo(page, field);
  await page.keyboard.type('a');
  await page.keyboard.press('Enter');
  // Either outcome proves that the search ran, so the test does not depend on what the source
  // finds.
  await expect(page.getByTestId('search-results').or(page.getByTestId('search-no-results'))).toBeVisible({
    timeout: 30_000,
  });
  await expect(field).toBeFocused();
});

test('Space ticks a genre, and after "Load more" focus is on the first manga of the new page', async ({
  page,
}) => {
  await page.evaluate(() => window.yomoraTestHooks?.selectSource('MangaHub'));
  await tabTo(page, page.getByRole('button', { name: 'Search', exact: true }));
  await page.keyboard.press('Enter');
  const opener = page.getByTestId('genre-picker-button');
  await expect(opener).toBeEnabled({ timeout: 30_000 });
  await tabTo(page, opener);
  await page.keyboard.press('Enter');
  const comedy = page.getByRole('checkbox', { name: 'Comedy', exact: true });
  await tabTo(page, comedy);
  await page.keyboard.press('Space');
  await expect(comedy).toBeChecked();
  await page.keyboard.press('Space');
  await expect(comedy).not.toBeChecked();
  // The third press ticks the genre again after it was ticked and cleared, so the search that
  // follows has a genre to look for.
  await page.keyboard.press('Space');
  await tabTo(page, page.getByTestId('genre-search-button'), { backwards: true });
  await page.keyboard.press('Enter');
  await expect(opener).toBeFocused();

  const grid = page.getByTestId('genre-grid');
  const more = page.getByTestId('load-more');
  await expect(more).toBeVisible({ timeout: 30_000 });
  // Counting does not wait, so it comes after the "Load more" button has shown. Positions start at
  // 0, so the count is also the index of the first new card: with 20 cards before, nth(20) is the
  // 21st.
  const before = await grid.locator('[data-testid^="manga-card-"]').count();
  await more.focus();
  await page.keyboard.press('Enter');
  await expect(grid.locator('[data-testid^="manga-card-"]').nth(before)).toBeFocused({ timeout: 30_000 });
  expect(await isFocused(more)).toBe(false);
  await expectNoAxeViolations(page, 'the genre grid after "Load more"');
});
