/*
 * Checks the frame around the screens: the tab bar, header buttons, ways back, reloads, incomplete
 * addresses and the refresh of the recent updates. The setup before each test replaces the
 * browser's share function with a recorder, and each test then goes to its own address. Screens
 * deep in the app are opened directly, with addresses built by addressOf. The refresh tests count
 * requests to tell a real refresh from a gesture that did nothing. Their touch gestures are sent
 * through a DevTools session, which Playwright offers in Chromium browsers only.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe';
import { expectFullyShown } from './support/popups';
import { completeIntroduction } from './support/introduction';
import { callBackend } from './support/community';

/** Saves a screenshot of the current screen as an artefact of the test. */
async function snap(page: Page, name: string): Promise<void> {
  // outputPath points into the folder of the running test, so equal names in different tests do
  // not overwrite each other.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

function header(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true });
}

/**
 * The heading is given separately because it is not always the tab's label: 'Discover' opens on
 * 'Recent Updates'.
 */
async function openTab(page: Page, label: string, title: string): Promise<void> {
  await page.getByTestId(`tab-${label}`).click();
  await expect(header(page, title)).toBeVisible();
}

async function goBack(page: Page): Promise<void> {
  // With several screens stacked in the page, the last back button is that of the top one.
  await page.getByLabel('Back', { exact: true }).last().click();
}

/**
 * Identity for the download screens that are opened by address. The reader test asks the backend
 * for a listed manga instead, since it needs a chapter number.
 */
const SAMPLE_MANGA = { name: 'Sample Manga', urlName: 'sample-manga', source: 'MangaEden' };

/** The web address of a screen; its parameters are identities. */
function addressOf(path: string, params: Record<string, string>): string {
  // URLSearchParams takes care of the encoding: the sample manga on '/community/download' becomes
  // '/community/download?name=Sample+Manga&urlName=sample-manga&source=MangaEden'.
  return `${path}?${new URLSearchParams(params).toString()}`;
}

test.beforeEach(async ({ page }) => {
  // The share sheet of the browser build uses the Web Share API; record what it is given.
  await page.addInitScript(() => {
    // The script runs anew on every page load, before the app's own code, so the list starts empty
    // after each goto or reload. Read it before moving to another address.
    const shared: string[] = [];
    Object.assign(window, { sharedTexts: shared });
    Object.defineProperty(navigator, 'share', {
      // Data without a text is recorded as an empty string, so the call still counts.
      value: async (data: { text?: string }) => void shared.push(data.text ?? ''),
    });
  });
  // Every test here starts as a returning user; the first launch has its own tests.
  await completeIntroduction(page);
});

test('starts on the Discover tab and visits every tab in order', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(header(page, 'Recent Updates')).toBeVisible();
  await expect(page.getByTestId('tab-Discover')).toBeVisible();
  await snap(page, 'tab-discover');

  // Discover comes last because the app starts on it; by then another tab is showing and the click
  // has to change the screen.
  const tabs = [
    ['Community', 'Community'],
    ['Favorites', 'Favorites'],
    ['Featured', 'Featured - Popular'],
    ['Settings', 'Settings'],
    ['Discover', 'Recent Updates'],
  ] as const;
  for (const [label, title] of tabs) {
    await openTab(page, label, title);
    await snap(page, `tab-${label.toLowerCase()}`);
    // Discover is scanned by the first launch; the others here, each once.
    if (label !== 'Discover') await expectNoAxeViolations(page, `the ${label} tab`);
  }

  // The horizontal position of each button, in the order of the visits. boundingBox gives null for
  // a button that is not visible, which makes the test fail here.
  const buttonsLeftToRight = await Promise.all(
    tabs.map(async ([label]) => (await page.getByTestId(`tab-${label}`).boundingBox())!.x),
  );
  // The pairs are sorted by measured position and compared with the labels written from left to
  // right. With Community at 0, Favorites at 72 and Discover at 144, sorting gives that order
  // although Discover is visited last. The expected side reuses the measured positions, so no
  // pixel value is fixed.
  expect(tabs.map(([label], i) => [label, buttonsLeftToRight[i]]).sort((a, b) => +a[1] - +b[1])).toEqual(
    ['Community', 'Favorites', 'Discover', 'Featured', 'Settings'].map((label) => [
      label,
      buttonsLeftToRight[tabs.findIndex(([l]) => l === label)],
    ]),
  );
});

test('the header buttons of Discover and Favorites open their screens', async ({ page }) => {
  await page.goto('/');
  // Each entry holds the tab, its heading, the button, the heading of the screen it opens and the
  // screenshot's name. The 'Search' button leads to a screen headed 'Discover'.
  const visits = [
    ['Discover', 'Recent Updates', 'Search', 'Discover', 'discover-search'],
    ['Discover', 'Recent Updates', 'All Downloads', 'All Downloads', 'discover-all-downloads'],
    ['Favorites', 'Favorites', 'Search Favorites', 'Search Favorites', 'favorites-search'],
    ['Favorites', 'Favorites', 'History', 'History', 'favorites-history'],
  ] as const;
  for (const [tab, tabTitle, button, title, shot] of visits) {
    await openTab(page, tab, tabTitle);
    await page.getByLabel(button, { exact: true }).click();
    await expect(header(page, title)).toBeVisible();
    await snap(page, shot);
    await goBack(page);
    // The way back must end on the tab the visit started from, not just leave the opened screen.
    await expect(header(page, tabTitle)).toBeVisible();
  }
});

test('the otaku help, the download menu and the talk share button work', async ({ page }) => {
  await page.goto('/');
  await openTab(page, 'Community', 'Community');

  await page.getByRole('button', { name: 'Otaku' }).click();
  await expect(header(page, 'Otaku')).toBeVisible();
  await page.getByLabel('What is the otaku score?').click();
  await expect(page.getByText('OTAKU SCORE', { exact: true })).toBeVisible();
  await expectFullyShown(page, 'otaku-help-surface');
  await snap(page, 'otaku-help');
  // A click near the corner of the window has to close the help without any button of its own.
  await page.mouse.click(10, 10);
  await expect(page.getByText('OTAKU SCORE', { exact: true })).toBeHidden();
  await goBack(page);

  await page.getByRole('button', { name: 'Manga Talks' }).click();
  await page.locator('[data-testid^="talk-card-"]').first().click();
  await expect(page.getByTestId('talk-page')).toBeVisible();
  // The name is read before sharing, so the shared text can be compared with the talk that is
  // really open, whichever came first in the list.
  const mangaName = await page.getByTestId('talk-manga-name').innerText();
  await page.getByLabel('Share', { exact: true }).click();
  // Sharing is asynchronous, hence the poll. Comparing with a list of one text also shows that a
  // single click shares once.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts))
    .toEqual([expect.stringMatching(/^I've read an amazing article on .+ in this app: \S+$/)]);
  const [shared] = await page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts);
  // Compared as plain text, since a manga name may hold characters such as '?' or '(' that a
  // pattern would read as syntax.
  expect(shared.startsWith(`I've read an amazing article on ${mangaName} in this app: `)).toBe(true);
  await snap(page, 'single-talk');

  // Opened by address, so the app loads afresh with no earlier screen behind this one in its
  // memory.
  await page.goto(addressOf('/community/download', SAMPLE_MANGA));
  await expect(header(page, 'Download')).toBeVisible();
  await page.getByLabel('More', { exact: true }).click();
  await snap(page, 'download-menu');
  await page.getByRole('menuitem', { name: 'Clear downloaded chapters' }).click();
  await expect(page.getByText('Are you sure you want to clear the downloaded chapters?')).toBeVisible();
  await expectFullyShown(page, 'clear-downloads-prompt-surface');
  await snap(page, 'download-clear-prompt');
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(page.getByText('Are you sure you want to clear the downloaded chapters?')).toBeHidden();
  // Confirming does more than close the prompt: it also leaves the download screen for the
  // Community tab.
  await expect(header(page, 'Community')).toBeVisible();
});

test('the reader hides the tab bar, and a reload keeps the current screen', async ({ page }) => {
  await page.goto('/featured');
  // The tab bar is seen here first, so its absence in the reader below means something.
  await expect(page.getByTestId('tab-Featured')).toBeVisible();
  // The backend is asked directly for a manga it lists now, which keeps the reader address valid
  // as the lists change. An empty list would leave manga undefined and stop the test at the next
  // call.
  const [manga] = await callBackend<{ name: string; urlName: string; source: string }[]>('GetRecentUpdates', {
    source: 'MangaEden',
  });
  // The endpoint takes the urlName as mangaName; the readable name goes separately as displayName.
  const info = await callBackend<{ chapters: { number: string }[] }>('GetMangaInfo', {
    mangaName: manga.urlName,
    source: manga.source,
    displayName: manga.name,
  });
  const { name, urlName, source } = manga;
  const chapter = info.chapters[0].number;
  await page.goto(addressOf('/featured/reader', { name, urlName, source, chapter, from: 'Featured' }));
  await expect(page.getByTestId('app-root')).toBeVisible();
  // Neither the heading of the tab beneath nor its button may show through the reader.
  await expect(header(page, 'Featured - Popular')).toBeHidden();
  await expect(page.getByTestId('tab-Featured')).toBeHidden();
  await snap(page, 'reader');

  await page.goto('/settings');
  await expect(header(page, 'Settings')).toBeVisible();
  await page.getByRole('button', { name: 'Language' }).click();
  await expect(header(page, 'Language')).toBeVisible();
  await page.reload();
  await expect(header(page, 'Language')).toBeVisible();
  // After the reload the back button must still lead to the menu, although the app was started
  // directly on the Language screen.
  await goBack(page);
  await expect(header(page, 'Settings')).toBeVisible();
  await snap(page, 'settings-after-reload');
});

test('a reader address typed without its chapter shows a notice and leads back', async ({ page }) => {
  // The address has no parameters at all, so neither manga nor chapter is known.
  await page.goto('/discover/reader');
  await expect(page.getByTestId('missing-route-content')).toBeVisible();
  await snap(page, 'reader-without-chapter');
  await page.getByText('Go back', { exact: true }).click();
  await expect(page.getByTestId('recent-updates')).toBeVisible();
});

test('a manga address without its identity shows the notice, not the error screen', async ({ page }) => {
  // Source, name and origin are given and urlName alone is left out, so the address looks almost
  // complete and must still lead to the notice.
  await page.goto(
    addressOf('/discover/manga', { source: 'MangaEden', name: 'Sample Manga', from: 'Discover' }),
  );
  await expect(page.getByTestId('missing-route-content')).toBeVisible();
  // A count of zero is stricter than being hidden: the error screen may not be in the page at all.
  await expect(page.getByTestId('error-screen')).toHaveCount(0);
  await page.getByText('Go back', { exact: true }).click();
  await expect(page.getByTestId('recent-updates')).toBeVisible();
});

test('after a failed fetch of the recent updates, a pull or the refresh button tries again', async ({
  page,
}) => {
  // The route handler reads this flag on every request, so setting it to false later lets requests
  // through without touching the route.
  let failing = true;
  let requests = 0;
  await page.route('**/api/GetRecentlyUpdated**', async (route) => {
    requests += 1;
    // The failure is answered here and never reaches the backend.
    if (failing) await route.fulfill({ status: 500, body: '' });
    else await route.continue();
  });
  await page.goto('/');
  const failure = page.getByText('Ops... seems like there was an error, try again later please');
  const save = page.getByRole('button', { name: 'Save', exact: true });
  // Either the failure or a Save button may come up first. first() is needed because both can be
  // there at once, which a plain check would reject.
  await expect(failure.or(save).first()).toBeVisible({ timeout: 30_000 });
  // isVisible answers at once without waiting, so it is of use only after the wait above.
  if (await save.isVisible()) await save.click();
  await expect(failure).toBeVisible();
  await snap(page, 'recent-updates-failed');

  // A finger pulling the error view down from its top.
  const asked = requests;
  const box = (await page.getByTestId('recent-updates-error').boundingBox())!;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setTouchEmulationEnabled', { enabled: true });
  const x = box.x + box.width / 2;
  // The finger goes down 40 pixels below the top edge, in the middle of the width.
  const y = box.y + 40;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Eight moves of 20 pixels, up to 160, so the page sees a finger travelling and not a single
  // jump.
  for (let pulled = 20; pulled <= 160; pulled += 20) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + pulled }],
    });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => requests).toBeGreaterThan(asked);
  // The backend still fails at this point, so the pull must end in the same message, with the view
  // still usable.
  await expect(failure).toBeVisible();

  // The button, from the keyboard.
  failing = false;
  const refresh = page.getByRole('button', { name: 'Try again' });
  // Focus and Enter would have no effect on a disabled button, so wait until it can be used.
  await expect(refresh).toBeEnabled();
  await refresh.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('recent-updates')).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test('the grid of recent updates is refreshed by pulling it down, by finger or by mouse', async ({
  page,
}) => {
  let requests = 0;
  page.on('request', (request) => {
    if (request.url().includes('/api/GetRecentlyUpdated')) requests += 1;
  });
  const grid = page.getByTestId('recent-updates');
  const firstCard = page.locator('[data-testid^="manga-card-"]').first();
  /** Until the cards have risen into place. */
  const cardsSettled = async () => {
    await expect(firstCard).toBeVisible({ timeout: 30_000 });
    let last = -1;
    await expect
      .poll(async () => {
        const top = (await firstCard.boundingBox())?.y ?? -1;
        // Two equal readings in a row count as settled: 120, 96, 80, 80 passes at the fourth. The
        // first reading is compared with -1, so a visible card needs at least two.
        const settled = top === last;
        last = top;
        return settled;
      })
      .toBe(true);
  };
  // Cards still moving would make the measured box and the press below unreliable.
  await cardsSettled();
  const box = (await grid.boundingBox())!;
  // The start point is worked out once and used for all three gestures, which then differ only in
  // length and in the kind of pointer.
  const x = box.x + box.width / 4;
  const y = box.y + 60;

  // A short drag on a card is neither a refresh nor a tap on the card.
  let asked = requests;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // 30 pixels in three steps: enough to be a drag, too little for a refresh.
  await page.mouse.move(x, y + 30, { steps: 3 });
  await page.mouse.up();
  // Nothing to wait for: a card opened by mistake would have had this long to show its screen.
  await page.waitForTimeout(1000);
  await expect(page).not.toHaveURL(/manga/);
  // An exact comparison, as even one further request would mean that the short drag had refreshed.
  expect(requests).toBe(asked);

  // The mouse, pressed on a card: the indicator follows it, and the release refreshes instead of opening the card.
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Seven moves, up to 140 pixels. The button stays down through the checks below, because the
  // indicator is looked at while the pull lasts.
  for (let pulled = 20; pulled <= 140; pulled += 20) await page.mouse.move(x, y + pulled);
  await expect(page.getByTestId('pull-indicator')).toHaveCSS('opacity', '1');
  // Dragging selects no text on the cards.
  expect(await page.evaluate(() => String(window.getSelection()))).toBe('');
  await snap(page, 'recent-updates-pulled');
  await page.mouse.up();
  // asked still holds the count from before the short drag, which was shown to have added nothing,
  // so growth here comes from this pull.
  await expect.poll(() => requests).toBeGreaterThan(asked);
  // The finger gesture starts from the same point, so the cards must be in place again.
  await cardsSettled();
  await expect(page).not.toHaveURL(/manga/);
  await expectNoAxeViolations(page, 'recent updates after a pull');

  // A finger.
  asked = requests;
  const session = await page.context().newCDPSession(page);
  // Touch is switched on only now, so the gestures above ran as plain mouse input.
  await session.send('Emulation.setTouchEmulationEnabled', { enabled: true });
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let pulled = 20; pulled <= 140; pulled += 20) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + pulled }],
    });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => requests).toBeGreaterThan(asked);
  await expect(firstCard).toBeVisible({ timeout: 30_000 });
});

test.describe('on a narrow phone', () => {
  // Applies to this group alone; the other tests keep the configured window size.
  test.use({ viewport: { width: 360, height: 740 } });

  test('header titles take the room their bar leaves', async ({ page }) => {
    // Long titles, one of them on a screen that needs a manga's identity in its address.
    const screens = [
      ['/community/recommendations', 'Personal Recommendations'],
      [addressOf('/discover/download/select', SAMPLE_MANGA), 'Download Chapter Selection'],
    ] as const;
    for (const [address, title] of screens) {
      await page.goto(address);
      const shown = header(page, title);
      await expect(shown).toBeVisible({ timeout: 30_000 });
      // Text wider than its box has a scrollWidth above its clientWidth: 210 in a box of 200 gives
      // false, a title cut short. The title is compared along with the result so that a failure
      // names the screen.
      expect([title, await shown.evaluate((text) => text.scrollWidth <= text.clientWidth)]).toEqual([
        title,
        true,
      ]);
    }
  });
});
