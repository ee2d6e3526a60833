/*
 * Checks that what is saved behind the Settings tab takes effect elsewhere: the language after a
 * restart, the source on Discover and the reading style in a chapter. It also goes through the
 * information pages, a privacy policy that cannot load, and sharing in a browser without a share
 * sheet. Results are read from the screen and, where a saved value matters, from the store behind
 * yomoraTestHooks. Browser functions and network routes are replaced inside the tests that need
 * them, before the step that uses them.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe';
import { openPastIntroduction } from './support/introduction';
import { CHAPTER_ROW, openMangaWithChapters, snap } from './support/reading';

/**
 * The exact match matters for short titles: without it, 'Settings' or 'Source' would also match
 * any longer heading that contains the word.
 */
function header(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true });
}

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('tab-Settings').click();
  await expect(header(page, 'Settings')).toBeVisible();
}

/**
 * The last back button is the one of the screen on top, as screens below it can keep theirs in the
 * page.
 */
async function goBack(page: Page): Promise<void> {
  await page.getByLabel('Back', { exact: true }).last().click();
}

/** The stored interface language, once the state file holds it. */
async function storedLanguage(page: Page): Promise<string | undefined> {
  // Reads the store a single time, without polling, and gives undefined when the hooks are absent.
  // It is meant for use after saveLanguage, which has already waited for the restarted app.
  return page.evaluate(() => window.yomoraTestHooks?.store.getState().user.defaultLanguage);
}

/** Picks a language and saves it; the button is named, as it reads, in the language the app shows now. */
async function saveLanguage(page: Page, name: string, saveLabel = 'Save and reload'): Promise<void> {
  await page.getByRole('radio', { name, exact: true }).click();
  // The wait for the load event has to be registered before the click. Registered afterwards, it
  // could miss a quick restart and hang until the timeout.
  const restarted = page.waitForEvent('load');
  const save = page.getByRole('button', { name: saveLabel });
  // The role lookup accepts a name that merely contains the label; this check demands that the
  // visible text is the whole label.
  await expect(save).toHaveText(saveLabel);
  await save.click();
  await restarted;
  // The app starts again at its first screen.
  await expect(page.getByTestId('recent-updates')).toBeVisible({ timeout: 30_000 });
}

// Playwright gives each test a fresh browser context, so a language or source stored in the
// browser by one test does not reach the next.
test.beforeEach(async ({ page }) => {
  await openPastIntroduction(page);
});

test('the language page restarts the app in Portuguese, and back in English', async ({ page }) => {
  await openSettings(page);
  await expectNoAxeViolations(page, 'settings menu');
  await snap(page, 'settings-menu');
  await page.getByRole('button', { name: 'Language', exact: true }).click();
  await expect(header(page, 'Language')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'English', exact: true })).toBeChecked();
  await expectNoAxeViolations(page, 'language page');
  // The starting value, so that 'pt' after the save is known to be a change.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  await saveLanguage(page, 'Português');
  expect(await storedLanguage(page)).toBe('pt');
  // The page says it is in Portuguese, so screen readers read it with Portuguese sounds.
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt');
  await expect(page.getByTestId('tab-Settings')).toBeVisible();
  // The heading of this screen reads 'Settings' in Portuguese too, so the same helper works in
  // both languages; the texts checked below are translated.
  await openSettings(page);
  await expect(page.getByRole('heading', { name: 'Opções de conteúdo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Idioma', exact: true })).toBeVisible();
  await snap(page, 'settings-menu-pt');

  await page.getByRole('button', { name: 'Idioma', exact: true }).click();
  // The app is in Portuguese at this point, so the button has to be looked up under its Portuguese
  // label.
  await saveLanguage(page, 'English', 'Salvar e recarregar');
  expect(await storedLanguage(page)).toBe('en');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await openSettings(page);
  await expect(page.getByRole('heading', { name: 'Content Options' })).toBeVisible();
});

test('a source saved in Settings is the one Discover shows', async ({ page }) => {
  const current = await page.evaluate(() => window.yomoraTestHooks?.store.getState().user.defaultSource);
  // The chosen source must differ from the current one, or the save would change nothing:
  // 'MangaHub' leads to 'MangaWorld', and anything else to 'MangaHub'.
  const chosen = current === 'MangaHub' ? 'MangaWorld' : 'MangaHub';
  await openSettings(page);
  await page.getByRole('button', { name: 'Source', exact: true }).click();
  await expect(header(page, 'Source')).toBeVisible();
  await expectNoAxeViolations(page, 'source page');
  // The label goes on after the source's name with a space and a bracket. The pattern is tied to
  // the start and includes that bracket, so a source whose name merely begins the same is not
  // picked.
  await page.getByRole('radio', { name: new RegExp(`^${chosen} \\(`) }).click();
  // Discover stays drawn under the other tabs and asks for the new source's updates at once.
  const recentUpdates = page.waitForRequest(
    (request) =>
      request.url().includes('/api/GetRecentlyUpdated') && request.postData()?.includes(chosen) === true,
  );
  // Saving can set off the request straight away, so the wait above must already be in place. It
  // also looks for the new source in the request body, which keeps a late request for the old
  // source from passing.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(header(page, 'Settings')).toBeVisible();
  await page.getByTestId('tab-Discover').click();
  await recentUpdates;
  await expect(page.locator('[data-testid^="manga-card-"]').first()).toBeVisible({ timeout: 30_000 });
  await snap(page, 'discover-after-source');
});

test('a reading style saved in Settings is the one a chapter opens in', async ({ page }) => {
  await openSettings(page);
  await page.getByRole('button', { name: 'Reading style', exact: true }).click();
  // The menu row reads 'Reading style', but the heading of its page is the single word
  // 'ReadingStyle'.
  await expect(header(page, 'ReadingStyle')).toBeVisible();
  await expectNoAxeViolations(page, 'reading style page');
  await page.getByRole('radio', { name: 'Scroll', exact: true }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // Waits until the style has reached the store, so that the chapter below is not opened while the
  // previous style still applies.
  await expect
    .poll(() => page.evaluate(() => window.yomoraTestHooks?.store.getState().user.readingStyle))
    .toBe('Scroll');

  await page.getByTestId('tab-Discover').click();
  const [first] = await openMangaWithChapters(page, 1);
  // The test id of a chapter row is a fixed prefix followed by the value that
  // openMangaWithChapters returned for the chapter.
  await page.getByTestId(`${CHAPTER_ROW}${first}`).click();
  await expect(page.getByTestId('scroll-reader-list')).toBeVisible({ timeout: 30_000 });
  await snap(page, 'reader-in-scroll-style');
});

test('every information page opens from the menu and leads back to it', async ({ page }) => {
  await openSettings(page);
  // Each entry holds the name of the menu row, the heading of its page and a sentence that must be
  // found on it.
  const pages = [
    ['News', 'News', 'New features we are working on:'],
    ['Rate', 'Rate', 'Hi! Would you like to rate our app?'],
    ['Contacts', 'Contacts', 'You can contact us at any moment by sending an email to:'],
    ['Disclaimer', 'Disclaimer', 'Yomora owns and hosts no content.'],
    ['FAQ', 'FAQ', 'How much data does the app use?'],
  ] as const;
  for (const [row, title, text] of pages) {
    await page.getByRole('button', { name: row, exact: true }).click();
    await expect(header(page, title)).toBeVisible();
    await expect(page.getByText(text).first()).toBeVisible();
    await expectNoAxeViolations(page, `${title} page`);
    await snap(page, `settings-${title.toLowerCase()}`);
    await goBack(page);
    // The next round clicks a menu row, so the menu has to be back first.
    await expect(header(page, 'Settings')).toBeVisible();
  }
  // The store page link stands in for the in-app review, which browsers do not have.
  await page.getByRole('button', { name: 'Rate', exact: true }).click();
  await expect(page.getByRole('link', { name: 'Rate Yomora on its store page' })).toBeVisible();
  await goBack(page);

  await page.getByRole('button', { name: 'Privacy policy', exact: true }).click();
  await expect(header(page, 'PrivacyPolicy')).toBeVisible();
  // The frame being there does not prove that its document loaded, so the next check looks for a
  // heading inside it.
  await expect(page.locator('iframe[title="Privacy policy"]')).toHaveCount(1);
  await expect(
    page
      .frameLocator('iframe[title="Privacy policy"]')
      .getByRole('heading', { name: 'Yomora privacy policy' }),
  ).toBeVisible();
  await expect(page.getByText('The privacy policy could not be loaded.')).toHaveCount(0);
  await snap(page, 'settings-privacy');
  await goBack(page);
  await expect(header(page, 'Settings')).toBeVisible();
  // Leaving the page must remove the frame, not merely cover it.
  await expect(page.locator('iframe[title="Privacy policy"]')).toHaveCount(0);
});

test('a privacy policy that cannot be loaded says so and leads back', async ({ page }) => {
  // The route is in place before the page is opened, so the first attempt already fails as if the
  // server refused the connection.
  await page.route('**/privacy', (route) => route.abort('connectionrefused'));
  await openSettings(page);
  await page.getByRole('button', { name: 'Privacy policy', exact: true }).click();
  await expect(page.getByText('The privacy policy could not be loaded.')).toBeVisible();
  await expectNoAxeViolations(page, 'privacy policy not loaded');
  await snap(page, 'settings-privacy-failed');

  // With the block lifted, 'Try again' on the same page must bring up the policy, without leaving
  // it first.
  await page.unroute('**/privacy');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(
    page
      .frameLocator('iframe[title="Privacy policy"]')
      .getByRole('heading', { name: 'Yomora privacy policy' }),
  ).toBeVisible();
  // Blocked again so that the reopened page fails once more, this time to leave it by its own 'Go
  // back' button.
  await page.route('**/privacy', (route) => route.abort('connectionrefused'));
  await goBack(page);
  await page.getByRole('button', { name: 'Privacy policy', exact: true }).click();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(header(page, 'Settings')).toBeVisible();
});

test('Share hands the store page to the browser share, or copies it and says so', async ({ page }) => {
  // The replacements are made in the page that is already loaded. They last because openSettings
  // only clicks a tab; a page load would bring the browser's own functions back.
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: async (text: string) => void Object.assign(window, { copied: text }) },
      configurable: true,
    });
  });
  await openSettings(page);
  const notices: string[] = [];
  // The handler must be set before the click: an open dialog holds up the page until it is
  // answered, and Playwright dismisses one that nobody listens for.
  page.once('dialog', (dialog) => {
    notices.push(dialog.message());
    void dialog.accept();
  });
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  // The notice comes after asynchronous work, so the list is polled until it holds this one
  // message.
  await expect.poll(() => notices).toEqual([expect.stringMatching(/^Copied to the clipboard/)]);
  // The fake clipboard left the text on the window; it must end in a single unbroken address after
  // the colon.
  expect(await page.evaluate(() => (window as unknown as { copied: string }).copied)).toMatch(
    /^I'm using this amazing manga reader: \S+$/,
  );
});

test('Share without share sheet or clipboard shows the text to copy', async ({ page }) => {
  // Now both ways out are gone, which leaves a prompt as the last resort.
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
  });
  await openSettings(page);
  const shown: { type: string; message: string; text: string }[] = [];
  page.once('dialog', (dialog) => {
    // defaultValue is the text already filled into the prompt's field, the part the user is meant
    // to copy.
    shown.push({ type: dialog.type(), message: dialog.message(), text: dialog.defaultValue() });
    void dialog.dismiss();
  });
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await expect
    .poll(() => shown)
    .toEqual([
      {
        type: 'prompt',
        message: expect.stringMatching(/^Sharing is not available in this browser/),
        text: expect.stringMatching(/^I'm using this amazing manga reader: \S+$/),
      },
    ]);
  // Dismissing the prompt must leave the user on the same screen.
  await expect(header(page, 'Settings')).toBeVisible();
});
