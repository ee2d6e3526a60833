/*
 * Drives the served web build through Chromium and through bare HTTP requests. The page tests
 * share one pattern: finish the introduction, wait until the service worker is ready, and only
 * then ask about installability or cut the network. The splash group blocks service workers
 * instead, so that its route handler sees the script requests.
 */
import { chromium, expect, test } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumExecutable } from './support/chromium';
import { E2E } from './support/e2eSettings';
import { completeIntroduction } from './support/introduction';

// The web build as an installed app: its manifest, its service worker, and a start without a network.

test('the page offers a manifest, icons and a service worker, and Chromium finds it installable', async ({
  request,
}) => {
  // Installability is never granted to the private profiles test pages get by default.
  const profile = mkdtempSync(join(tmpdir(), 'yomora-install-'));
  // A persistent context keeps its profile in the given folder, so this test launches its own
  // browser instead of taking the `page` fixture, and must repeat the executable and base address.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumExecutable(),
    baseURL: E2E.webOrigin,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await completeIntroduction(page);

  const manifest = await (await request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({ name: 'Yomora', display: 'standalone', start_url: '/' });
  // The icon's address is passed as the assertion's message, so a failure names the icon that was
  // answered with another type.
  for (const icon of manifest.icons as { src: string; sizes: string }[]) {
    const answer = await request.get(icon.src);
    expect(answer.headers()['content-type'], icon.src).toBe('image/png');
  }

  // `ready` resolves once a worker is active; asking for installability errors earlier could race
  // its registration.
  await page.evaluate(() => navigator.serviceWorker.ready);
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  // The browser is closed before its profile folder is deleted, since it keeps files there open
  // while it runs.
  await context.close();
  rmSync(profile, { recursive: true, force: true });
});

test('files are served compressed, hashed files cached for good and the page checked on every load', async ({
  request,
}) => {
  // Both encodings are offered and Brotli must win; the bundle request below offers gzip alone and
  // must get that.
  const page = await request.get('/', { headers: { 'Accept-Encoding': 'br, gzip' } });
  expect(page.headers()['content-encoding']).toBe('br');
  expect(page.headers()['cache-control']).toBe('no-cache');
  // The script's file name changes with the build, so it is read from the page. Without a match
  // the result is undefined and the next line fails, which is what makes `script!` sound further
  // down.
  const script = (await page.text()).match(/src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/)?.[1];
  expect(script).toBeTruthy();

  const bundle = await request.get(script!, { headers: { 'Accept-Encoding': 'gzip' } });
  expect(bundle.headers()['content-encoding']).toBe('gzip');
  expect(bundle.headers()['cache-control']).toContain('immutable');
  expect((await request.get('/sw.js')).headers()['cache-control']).toBe('no-cache');
});

test('once opened online, the app starts again without a network', async ({ page, context }) => {
  await completeIntroduction(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  // The service worker controls the page from the next load on.
  await page.reload();
  await expect(page.getByTestId('tab-Discover')).toBeVisible();
  // The controller is null on a page that no worker controls, so this proves the reload above went
  // through the worker before the network is cut.
  expect(await page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'No internet' })).toBeVisible();
  await expect(page.getByTestId('tab-Discover')).toBeVisible();
  await context.setOffline(false);
});

test.describe('the launch splash', () => {
  // Each load here comes from the network, as a first visit's does.
  test.use({ serviceWorkers: 'block' });
  const SCRIPTS = '**/_expo/static/js/**';

  test('the page draws it before any script has run, and the app takes it away once drawn', async ({
    page,
  }) => {
    // With every script request aborted, whatever shows can only come from the HTML itself.
    await page.route(SCRIPTS, (route) => route.abort());
    await page.goto('/');
    const splash = page.locator('#launch-splash');
    await expect(splash).toBeVisible();
    // `complete` is also true for a picture that failed to load; a natural width above 0 shows
    // that it was really decoded.
    await expect
      .poll(() => splash.evaluate((picture: HTMLImageElement) => picture.complete && picture.naturalWidth))
      .toBeGreaterThan(0);

    await page.unroute(SCRIPTS);
    await page.reload();
    await expect(page.getByTestId('intro-position')).toBeVisible();
    // A count of 0 requires the element to be gone from the document, not merely hidden.
    await expect(splash).toHaveCount(0);
  });
});
