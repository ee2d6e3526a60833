/*
 * Checks the served web build over plain HTTP requests and in Chromium. The service worker shapes
 * most of it: the install and offline tests wait until it is ready, while the last group blocks it
 * so that aborted script requests leave the page's own markup on screen. That group draws the page
 * first without the app's scripts and then with them, and compares what is shown. Tests that need
 * the app past its first slides go through `completeIntroduction` before anything else.
 */
import { chromium, expect, test, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumExecutable } from './support/chromium';
import { E2E } from './support/e2eSettings';
import { browserEnvironment } from './support/fonts';
import { completeIntroduction } from './support/introduction';
import { differingShare, untilDrawn } from './support/screenshots';

// The web build as an installed app: its manifest, its service worker, and a start without a network.

test('the page offers a manifest, icons and a service worker, and Chromium finds it installable', async ({
  request,
}) => {
  // Installability is never granted to the private profiles test pages get by default.
  const profile = mkdtempSync(join(tmpdir(), 'yomora-install-'));
  // The profile lives in the temporary folder, so the context has to be closed before that folder
  // is removed at the end.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumExecutable(),
    env: browserEnvironment(),
    baseURL: E2E.webOrigin,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  // A persistent context normally opens with a page of its own; another is made only when it has
  // none.
  const page = context.pages()[0] ?? (await context.newPage());
  await completeIntroduction(page);

  const manifest = await (await request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({ name: 'Yomora', display: 'standalone', start_url: '/' });
  for (const icon of manifest.icons as { src: string; sizes: string }[]) {
    const answer = await request.get(icon.src);
    expect(answer.headers()['content-type'], icon.src).toBe('image/png');
  }

  // `ready` resolves once a worker is active and never rejects, so a page that registers none ends
  // in the test's timeout.
  await page.evaluate(() => navigator.serviceWorker.ready);
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  await context.close();
  rmSync(profile, { recursive: true, force: true });
});

test('files are served compressed, hashed files cached for good and the page checked on every load', async ({
  request,
}) => {
  const page = await request.get('/', { headers: { 'Accept-Encoding': 'br, gzip' } });
  // Offered both encodings, the server must pick Brotli; the bundle below is requested with gzip
  // alone to check the other choice.
  expect(page.headers()['content-encoding']).toBe('br');
  expect(page.headers()['cache-control']).toBe('no-cache');
  // The page's own script names the app's scripts, which it loads.
  const script = (await page.text()).match(/"(\/_expo\/static\/js\/web\/[^"]+\.js)"/)?.[1];
  // Without a match `script` is undefined; stopping here is what makes `script!` below sound.
  expect(script).toBeTruthy();

  const bundle = await request.get(script!, { headers: { 'Accept-Encoding': 'gzip' } });
  expect(bundle.headers()['content-encoding']).toBe('gzip');
  expect(bundle.headers()['cache-control']).toContain('immutable');
  // The worker's address carries no hash, so a browser has to ask again to notice a changed one.
  expect((await request.get('/sw.js')).headers()['cache-control']).toBe('no-cache');
});

test('once opened online, the app starts again without a network', async ({ page, context }) => {
  await completeIntroduction(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  // The service worker controls the page from the next load on.
  await page.reload();
  await expect(page.getByTestId('tab-Discover')).toBeVisible();
  // The controller is turned into a boolean inside the page, since a worker object cannot be
  // passed back to the test. It is null when no worker controls the page, and the offline reload
  // depends on one.
  expect(await page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);

  await context.setOffline(true);
  await page.reload();
  // The app's own notice and its tab together show that the app started, not the browser's error
  // page.
  await expect(page.getByRole('heading', { name: 'No internet' })).toBeVisible();
  await expect(page.getByTestId('tab-Discover')).toBeVisible();
  await context.setOffline(false);
});

test.describe('what the page draws before the app', () => {
  // Each load here comes from the network, as a first visit's does.
  test.use({ serviceWorkers: 'block' });
  const SCRIPTS = '**/_expo/static/js/**';
  const slide = (page: Page) => page.locator('#first-slide');
  const splash = (page: Page) => page.locator('#launch-splash');

  for (const { locale, title, text } of [
    { locale: 'en-US', title: 'Welcome to Yomora', text: /^You can change the language of the manga/ },
    { locale: 'fr-FR', title: 'Bienvenue sur Yomora', text: /^Tu peux changer la langue des mangas/ },
  ]) {
    test.describe(`for a new user of ${locale}`, () => {
      // Set inside its own `describe`, the locale applies to this round of the loop only.
      test.use({ locale });

      test("is the first slide in the browser's language, which the app's own slide replaces without a change on screen", async ({
        page,
      }) => {
        await page.route(SCRIPTS, (route) => route.abort());
        await page.goto('/');
        await expect(slide(page).locator('.title')).toHaveText(title);
        await expect(slide(page).locator('.text')).toHaveText(text);
        await expect(slide(page)).toHaveAttribute('aria-hidden', 'true');
        await expect(splash(page)).toHaveCount(0);
        // A picture that failed to load is also `complete`, but with a `naturalWidth` of 0, so
        // polling goes on until it has a real width. The screenshot below needs it drawn.
        await expect
          .poll(() =>
            slide(page)
              .locator('img')
              .evaluate((picture: HTMLImageElement) => picture.complete && picture.naturalWidth),
          )
          .toBeGreaterThan(0);
        const drawnByThePage = await page.screenshot();

        await page.unroute(SCRIPTS);
        await page.reload();
        await expect(page.getByRole('heading', { name: title })).toBeVisible();
        // The page's slide must be gone before the second screenshot, or the comparison could
        // measure it against itself.
        await expect(slide(page)).toHaveCount(0);
        await untilDrawn(page);
        // In a window of 1280 by 720, for example, 921 of the 921,600 pixels may differ and 922
        // may not. Screenshots of unequal size count as 1 and fail.
        expect(await differingShare(drawnByThePage, await page.screenshot())).toBeLessThan(0.001);
      });
    });
  }

  test('is the launch splash for a user who finished the introduction, taken away once the app is drawn', async ({
    page,
  }) => {
    await completeIntroduction(page);
    // Blocked only after the introduction, which needs the app running to be completed.
    await page.route(SCRIPTS, (route) => route.abort());
    await page.reload();
    await expect(splash(page)).toBeVisible();
    await expect(slide(page)).toHaveCount(0);
    await expect
      .poll(() =>
        splash(page).evaluate((picture: HTMLImageElement) => picture.complete && picture.naturalWidth),
      )
      .toBeGreaterThan(0);

    await page.unroute(SCRIPTS);
    await page.reload();
    await expect(page.getByTestId('tab-Discover')).toBeVisible();
    await expect(splash(page)).toHaveCount(0);
    await expect(slide(page)).toHaveCount(0);
  });
});
