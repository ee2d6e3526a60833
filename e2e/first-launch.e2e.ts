/*
 * Drives the app in a browser through its start: the introduction slides by key and by drag, the
 * source choice, an offline launch and a notification that opens a manga. The slide tests read the
 * current slide from the `aria-valuenow` that `position` locates, while the other two go through
 * `completeIntroduction` first. Two orders matter throughout. A wait for a request or answer is
 * created before the action that causes it and awaited afterwards, and an init script is added
 * before the page load that it has to affect.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe';
import { E2E, E2E_ADMIN_CODE } from './support/e2eSettings';
import { completeIntroduction, introductionStored, nextSlide } from './support/introduction';
import { snap } from './support/reading';

const position = (page: Page) => page.getByTestId('intro-position');

/** Drags the current slide to the left with the mouse, as a finger would swipe it. */
async function dragToNextSlide(page: Page): Promise<void> {
  // The pointer travels from x = 330 to x = 60, 270 pixels to the left, and drifts down by 5, so
  // the movement stays almost horizontal. The `steps` values split it into ten intermediate move
  // events instead of two jumps.
  await page.mouse.move(330, 300);
  await page.mouse.down();
  await page.mouse.move(250, 302, { steps: 4 });
  await page.mouse.move(60, 305, { steps: 6 });
  await page.mouse.up();
}

test('arrow keys pressed quickly move the introduction one slide per press', async ({ page }) => {
  await page.goto('/');
  await expect(position(page)).toHaveAttribute('aria-valuenow', '1', { timeout: 30_000 });
  // No wait separates the presses, so they can arrive while a slide is still moving. Starting at
  // 1, three presses must give 4; a lost press would leave 3.
  for (let press = 0; press < 3; press += 1) await page.keyboard.press('ArrowRight');
  await expect(position(page)).toHaveAttribute('aria-valuenow', '4');
  await expect(page.getByText('Select the source for reading manga')).toBeVisible();
  // Further presses past the last slide change nothing; two back lead to the second slide.
  await page.keyboard.press('ArrowRight');
  // The extra press to the right must leave the position at 4, so two steps back give 2. Had it
  // been counted as a fifth position, the end would be 3.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(position(page)).toHaveAttribute('aria-valuenow', '2');
  await expect(page.getByRole('heading', { name: 'Discover new manga' })).toBeVisible();
});

test('a first launch walks through the introduction to the source choice and lands on its recent updates', async ({
  page,
}) => {
  // Listening starts before the page loads, so the request cannot slip by before it is awaited
  // near the end. The body must name MangaEden, the source chosen on the last slide; a request
  // without a body gives null, which `?.` turns into no match.
  const recentUpdates = page.waitForRequest(
    (request) =>
      request.url().includes('/api/GetRecentlyUpdated') && request.postDataJSON()?.source === 'MangaEden',
  );
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Yomora' })).toBeVisible({ timeout: 30_000 });
  await expect(position(page)).toHaveAttribute('aria-valuenow', '1');
  await expect(page.getByRole('button', { name: /skip|done/i })).toHaveCount(0);
  await snap(page, 'intro-1');
  await expectNoAxeViolations(page, 'slide 1');

  await nextSlide(page, 2);
  await expect(page.getByRole('heading', { name: 'Discover new manga' })).toBeVisible();
  // Going back to slide 1 leaves room for two drags, 1 to 2 and 2 to 3, so the swipe is tried
  // twice before the source slide.
  await page.keyboard.press('ArrowLeft');
  await expect(position(page)).toHaveAttribute('aria-valuenow', '1');
  await dragToNextSlide(page);
  await expect(position(page)).toHaveAttribute('aria-valuenow', '2');
  await dragToNextSlide(page);
  await expect(page.getByRole('heading', { name: 'Your favorite manga' })).toBeVisible();
  await snap(page, 'intro-3');
  await nextSlide(page, 4);

  await expect(page.getByText('Select the source for reading manga')).toBeVisible();
  await page.getByRole('radio', { name: 'MangaEden (Italiano)' }).click();
  await expect(page.getByRole('radio', { name: 'MangaEden (Italiano)' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await snap(page, 'intro-4');
  await expectNoAxeViolations(page, 'source choice');
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Recent Updates', exact: true })).toBeVisible();
  await expect(page.getByTestId('recent-updates')).toBeVisible();
  // This resolves at once if the matching request has already gone out, and otherwise waits for
  // it. The visible list alone would not show which source was asked.
  await recentUpdates;
  await snap(page, 'discover-after-introduction');
  await expectNoAxeViolations(page, 'Discover');

  // The reload must come after this step: the checks that follow expect the introduction to stay
  // away in a freshly loaded page.
  await introductionStored(page);
  await page.reload();
  await expect(page.getByTestId('recent-updates')).toBeVisible();
  await expect(page.getByTestId('intro-slides')).toHaveCount(0);
});

test('an offline start shows "No internet" until "OK" is pressed', async ({ page }) => {
  await completeIntroduction(page);
  // An init script runs at the next page load, before the app's own scripts, hence the reload
  // below. It changes just what `navigator.onLine` reports; the network itself still works, so the
  // page can load.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'No internet' })).toBeVisible();
  await expect(
    page.getByText(
      "Hi, 'Yomora' requires an internet connection to work, please check your internet connection.",
    ),
  ).toBeVisible();
  await snap(page, 'no-internet');
  await expectNoAxeViolations(page, 'No internet');
  // Focus and Enter operate the button by key, so the dialog is dismissed without a pointer.
  await page.getByRole('button', { name: 'OK', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'No internet' })).toHaveCount(0);
});

test('a notification of a new chapter of a favourite opens that manga', async ({ page, request }) => {
  // The browser's notifications, recorded so that the test can select one as the user would.
  await page.addInitScript(() => {
    const shown: { title: string; onclick: (() => void) | null; close(): void }[] = [];
    class RecordedNotification {
      /**
       * Permission reads as granted from the start and a request for it resolves the same way, so
       * no browser prompt can hold up the test.
       */
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor(public title: string) {
        // Constructing a notification is what records it, in order of creation. `close` does
        // nothing, so a closed one stays in the list and still counts.
        shown.push(this);
      }
      close() {}
    }
    // The array goes on `window` because the test runs outside the page and can reach it only
    // through `page.evaluate`.
    Object.assign(window, { Notification: RecordedNotification, shownNotifications: shown });
  });
  // Created before the introduction is completed, since the registration may be answered while
  // that is still running.
  const registered = page.waitForResponse((answer) => answer.url().includes('/api/RegisterUser'));
  await completeIntroduction(page, 'MangaEden');
  expect((await registered).ok()).toBe(true);

  const card = page.locator('[data-testid^="manga-card-"]').first();
  // The test id carries the name the backend needs: `manga-card-abc` gives `abc`. It is read here,
  // before the click leaves the list.
  const urlName = (await card.getAttribute('data-testid'))!.slice('manga-card-'.length);
  await card.click();
  await expect(page.getByTestId('synopsis')).toBeVisible();
  const added = page.waitForResponse((answer) => answer.url().includes('/api/AddFavorite'));
  await page.getByTestId('manga-favorite').click();
  expect((await added).ok()).toBe(true);
  await page.getByTestId('manga-back').click();
  await expect(page.getByTestId('recent-updates')).toBeVisible();

  // The chapter is released after the answer to AddFavorite has come back as ok. Released earlier,
  // it could reach the backend before the favourite did, and no notification would be due.
  const released = await request.post(`${E2E.backendOrigin}/admin/ReleaseChapter?code=${E2E_ADMIN_CODE}`, {
    data: { source: 'MangaEden', urlName },
  });
  expect(released.ok()).toBe(true);
  await expect
    .poll(
      () =>
        page.evaluate(
          () => (window as unknown as { shownNotifications: unknown[] }).shownNotifications.length,
        ),
      {
        timeout: 20_000,
      },
    )
    .toBe(1);
  await snap(page, 'notification-shown');
  const title = await page.evaluate(
    () => (window as unknown as { shownNotifications: { title: string }[] }).shownNotifications[0].title,
  );

  // The recorded class raises no events, so the handler that the app assigned is called directly.
  // If the app had assigned none, `onclick` would still be null and this call would throw.
  await page.evaluate(() =>
    (window as unknown as { shownNotifications: { onclick(): void }[] }).shownNotifications[0].onclick(),
  );
  await expect(page.getByTestId('synopsis')).toBeVisible();
  await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
  await snap(page, 'notification-opened');
});
