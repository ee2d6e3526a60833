/*
 * Drives the community screens in a real browser: the hub, the leaderboard, sign-up, sign-in,
 * password reset and the otaku profile. Accounts that must exist beforehand are made by direct
 * backend calls, so the interface under test only has to sign in to them. A page is opened first
 * and registered second, before any screen that deals with accounts; the otaku test reads chapters
 * without registering. Results are checked on screen, and for favourites also in the app's store.
 * Accessibility checks run at the stops along the way, once the screen in question is showing.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe';
import {
  callBackend,
  mailedResetCode,
  newAccountDetails,
  openApp,
  registerBrowser,
} from './support/community';
import { chooseReadingStyle } from './support/reader';
import { openMangaWithChapters, scrollReaderUntilOnScreen, snap } from './support/reading';

/**
 * Expected word for word after the first failure, after the fifth, and for an old password after a
 * reset, so the message gives no hint of how often or why the sign-in failed.
 */
const WRONG_CREDENTIALS = 'Wrong email or password';

/**
 * The match is exact because Playwright otherwise accepts any heading that contains the text, in
 * any case. It also serves to find a username, which the account screen shows as a heading.
 */
function heading(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true });
}

async function goBack(page: Page): Promise<void> {
  // Screens lower in the stack stay in the page with their own Back buttons. The last one in
  // document order is taken as that of the top screen.
  await page.getByLabel('Back', { exact: true }).last().click();
}

/** The Community tab's hub, once its tiles have sprung in. */
async function openHub(page: Page): Promise<void> {
  await page.getByTestId('tab-Community').click();
  await expect(heading(page, 'Community')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Manga Talks' })).toBeInViewport();
  // The viewport check above already passes when a tile is partly in view, so this pause lets the
  // movement finish before anything is clicked or photographed.
  await page.waitForTimeout(1_500);
}

/** From the hub to the sign-in screen, the way a user who is not signed in finds it. */
async function openSignin(page: Page): Promise<void> {
  // Works only while signed out, because the leaderboard's invitation to create an account goes
  // away after sign-up. It leaves the account invitation directly below the sign-in screen, so a
  // single step back reaches the "Sign up" button.
  await openHub(page);
  await page.getByRole('button', { name: 'Leaderboard' }).click();
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(heading(page, 'Signin')).toBeVisible();
}

/** A screen of the stack; the browser keeps the screens below it in the page too. */
function screenOf(page: Page, route: string) {
  // The route must be spelled exactly as in the test id, for example "Signin" gives
  // "screen-Signin". Use it wherever two stacked screens have a field with the same label.
  return page.getByTestId(`screen-${route}`);
}

/**
 * Returns right after the click without waiting for an answer, so each caller must check the
 * outcome itself. Filling replaces what a field holds, which lets it be called again on the same
 * form after a failure.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  const signin = screenOf(page, 'Signin');
  await signin.getByLabel('Email', { exact: true }).fill(email);
  await signin.getByLabel('Password', { exact: true }).fill(password);
  await signin.getByRole('button', { name: 'Login' }).click();
}

/** An account made on a device of its own, as another phone would have made it. */
async function existingAccount(label: string, favorites: object[] = []) {
  const details = newAccountDetails(label);
  // The device has to be registered first, since the account is created on the id this call
  // returns. The favourites are handed over here, with the device, and not with the account.
  const device = await callBackend<{ id: string }>('RegisterUser', {
    language: 'en',
    expoToken: `e2e-phone-${details.username}`,
    favorites,
  });
  await callBackend('CreateAccount', { language: 'en', id: device.id, ...details });
  // The plain details go back to the caller, which needs the email and password to sign in through
  // the interface.
  return details;
}

async function newBrowser(browser: Browser): Promise<Page> {
  // A fresh context shares no storage or cookies with other pages, so the app starts in it as on a
  // new device.
  const page = await (await browser.newContext()).newPage();
  await openApp(page);
  await registerBrowser(page);
  return page;
}

/** The names of the app's favourites, as the store holds them. */
function favoriteNames(page: Page): Promise<string[]> {
  // The function runs inside the page, so the app must be open for the test hook to exist. Only
  // the names are returned, as the result has to be serialised on its way back to the test.
  return page.evaluate(() =>
    window.yomoraTestHooks!.store.getState().favorites.favorites.map((favorite) => favorite.name),
  );
}

test('a new user signs up from the leaderboard, sees the account and is no longer asked to', async ({
  page,
}) => {
  await openApp(page);
  await registerBrowser(page);
  await openHub(page);
  await snap(page, 'hub');
  await expectNoAxeViolations(page, 'the hub');

  await page.getByRole('button', { name: 'Leaderboard' }).click();
  await expect(heading(page, 'Leaderboard')).toBeVisible();
  await expect(page.getByTestId('podium')).toBeVisible();
  await expect(page.getByText('To become ranked just create an account')).toBeVisible();
  await page.waitForTimeout(1_500);
  await snap(page, 'leaderboard-not-signed-in');
  await expectNoAxeViolations(page, 'the leaderboard');

  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByText('The Geass commands you to sign up')).toBeVisible();
  await snap(page, 'account-invitation');
  await expectNoAxeViolations(page, 'the account invitation');

  await page.getByRole('button', { name: 'Sign up', exact: true }).click();
  await expect(heading(page, 'Signup')).toBeVisible();
  const account = newAccountDetails('signup');
  const create = page.getByRole('button', { name: 'Create Account' });
  await page.getByLabel('Username', { exact: true }).fill(account.username);
  // The address has a "+" and a last part of six letters.
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  // The username and email are already filled in, so the password alone decides here: its first
  // five characters leave the button disabled, the whole of it enables the button.
  await page.getByLabel('Password', { exact: true }).fill(account.password.slice(0, 5));
  await expect(create).toBeDisabled();
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await expect(create).toBeEnabled();
  await snap(page, 'signup-filled');
  await expectNoAxeViolations(page, 'the sign-up');
  await create.click();

  await expect(heading(page, 'Account')).toBeVisible();
  await expect(heading(page, account.username)).toBeVisible();
  await expect(page.getByText(account.email, { exact: true })).toBeVisible();
  await snap(page, 'account-signed-in');
  await expectNoAxeViolations(page, 'the account');

  // One step back from the new account lands on the leaderboard, so the invitation and the sign-up
  // form must no longer lie in between.
  await goBack(page);
  await expect(heading(page, 'Leaderboard')).toBeVisible();
  // A count of zero asks for the text to be gone from the page, not merely hidden. The leaderboard
  // was opened before the sign-up, so it has to notice the new account.
  await expect(page.getByText('To become ranked just create an account')).toHaveCount(0);
});

test('a long e-mail address signs up and wraps on the account screen', async ({ page }) => {
  await openApp(page);
  await registerBrowser(page);
  await openSignin(page);
  // Back from sign-in to the account invitation, which offers sign-up as well.
  await goBack(page);
  await page.getByRole('button', { name: 'Sign up', exact: true }).click();
  await expect(heading(page, 'Signup')).toBeVisible();
  const account = newAccountDetails('long');
  // The padding goes in front, which keeps the unique part and the domain intact. An address of 30
  // characters would get 229 times "a", making 259.
  const email = `${'a'.repeat(259 - account.email.length)}${account.email}`;
  expect(email).toHaveLength(259);
  const signup = screenOf(page, 'Signup');
  await signup.getByLabel('Username', { exact: true }).fill(account.username);
  await signup.getByLabel('Email', { exact: true }).fill(email);
  await signup.getByLabel('Password', { exact: true }).fill(account.password);
  await signup.getByRole('button', { name: 'Create Account' }).click();

  await expect(heading(page, 'Account')).toBeVisible();
  const shown = screenOf(page, 'Account').getByTestId('account-email');
  // The whole address must be there, so a shortened text would fail.
  await expect(shown).toHaveText(email);
  const box = (await shown.boundingBox())!;
  const window = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(window.width);
  // The box can fit the window while the text inside runs out of it. An unbroken address would
  // make the scroll width larger than the client width.
  expect(await shown.evaluate((text) => text.scrollWidth <= text.clientWidth)).toBe(true);
  await snap(page, 'account-long-email');
});

test("on a second browser, signing in replaces the local favourites by the account's", async ({
  browser,
}) => {
  // The first featured manga becomes the account's only favourite; its page address is called
  // mangaPageUrl in this answer but pageUrl when sent as a favourite.
  const [cloudManga] = await callBackend<
    { name: string; urlName: string; coverUrl: string; mangaPageUrl: string }[]
  >('GetFeatured', { source: 'MangaEden' });
  const account = await existingAccount('favorites', [
    {
      name: cloudManga.name,
      urlName: cloudManga.urlName,
      coverUrl: cloudManga.coverUrl,
      pageUrl: cloudManga.mangaPageUrl,
      lastChapter: '1',
      lastReadChapter: '1',
      source: 'MangaEden',
      isOngoing: true,
    },
  ]);

  const page = await newBrowser(browser);
  await page.getByTestId('tab-Discover').click();
  await page.locator('[data-testid^="manga-card-"]').first().click();
  await page.getByTestId('manga-favorite').click();
  // The store changes some time after the click, so the count is polled before the name is read.
  await expect.poll(() => favoriteNames(page)).toHaveLength(1);
  const [localName] = await favoriteNames(page);
  await page.getByTestId('manga-back').click();

  await openSignin(page);
  await expectNoAxeViolations(page, 'the sign-in');
  await signIn(page, account.email, `${account.password}-wrong`);
  await expect(page.getByText(WRONG_CREDENTIALS)).toBeVisible();
  await snap(page, 'signin-wrong-password');
  await expectNoAxeViolations(page, 'the sign-in with its warning');

  await signIn(page, account.email, account.password);
  await expect(heading(page, 'Account')).toBeVisible();
  await expect(heading(page, account.username)).toBeVisible();
  // Focus went with the user to the screen the sign-in led back to.
  await expect
    .poll(() =>
      page.evaluate(() =>
        document.activeElement?.closest('[data-testid^="screen-"]')?.getAttribute('data-testid'),
      ),
    )
    .toBe('screen-Account');
  // Read once, without polling: the favourites must already be replaced when the account screen
  // shows. The comparison covers the whole list, so a merge that kept the local manga would fail
  // too.
  expect(await favoriteNames(page)).toEqual([cloudManga.name]);
  // Guards the check above, which would pass without any replacement if both favourites were the
  // same manga.
  expect(localName).not.toBe(cloudManga.name);
});

test.describe('sign-in attempts', () => {
  test('five wrong passwords give the same message each time, and the right one still signs in', async ({
    page,
  }) => {
    const account = await existingAccount('held');
    // Without a listener Playwright dismisses dialogs by itself and the test would not notice
    // them. The message has to appear in the form instead.
    page.on('dialog', (dialog) => {
      throw new Error(`Unexpected dialog: ${dialog.message()}`);
    });
    await openApp(page);
    await registerBrowser(page);
    await openSignin(page);
    const warning = page.getByTestId('form-warning');
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      await signIn(page, account.email, `wrong-${attempt}`);
      await expect(warning).toHaveText(WRONG_CREDENTIALS);
      // The form must be ready for another try before the next round fills it in.
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
      await expect(heading(page, 'Signin')).toBeVisible();
    }
    // The backend slows a failing client down rather than locking the account.
    await signIn(page, account.email, account.password);
    // The longer timeout leaves room for the delay that the failures before it bring about.
    await expect(heading(page, account.username)).toBeVisible({ timeout: 20_000 });
  });

  // Failures and success come from two separate contexts, so this shows that the account itself is
  // not blocked, whichever browser the wrong passwords came from.
  test('the owner still signs in from another browser after five failures elsewhere', async ({ browser }) => {
    const account = await existingAccount('owner');
    const attacker = await newBrowser(browser);
    await openSignin(attacker);
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      await signIn(attacker, account.email, `wrong-${attempt}`);
      await expect(attacker.getByTestId('form-warning')).toHaveText(WRONG_CREDENTIALS);
    }
    const owner = await newBrowser(browser);
    await openSignin(owner);
    await signIn(owner, account.email, account.password);
    await expect(heading(owner, account.username)).toBeVisible({ timeout: 20_000 });
  });
});

test('a password reset with the mailed code; the code cannot be used twice', async ({ page }) => {
  const account = await existingAccount('reset');
  await openApp(page);
  await registerBrowser(page);
  await openSignin(page);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(heading(page, 'ResetPassword')).toBeVisible();
  await expectNoAxeViolations(page, 'the reset, first stage');

  const reset = screenOf(page, 'ResetPassword');
  // Used for both resets. It ends only when the code stage shows, so the mailed code is read after
  // the request has gone through.
  const requestCode = async () => {
    await reset.getByLabel('Email', { exact: true }).fill(account.email);
    await reset.getByRole('button', { name: 'Send reset code' }).click();
    await expect(reset.getByText('Insert the reset code sent to your email (6 characters)')).toBeVisible();
  };
  await requestCode();
  const code = mailedResetCode(account.email);
  // Typed in lower case on purpose: the code must be accepted whatever the case of its letters.
  await page.getByLabel('Reset code', { exact: true }).fill(code.toLowerCase());
  await expectNoAxeViolations(page, 'the reset, second stage');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByText('Reset code correct.')).toBeVisible();
  await expectNoAxeViolations(page, 'the reset, third stage');
  // Looked up within the reset screen because the sign-in screen underneath has a Password field
  // too.
  await reset.getByLabel('Password', { exact: true }).fill('second-secret');
  await reset.getByRole('button', { name: 'Confirm new password' }).click();
  await expect(page.getByText('Password succesfully reset.')).toBeVisible();
  await snap(page, 'reset-completed');
  await expectNoAxeViolations(page, 'the reset, done');

  // The used code is gone: a new reset does not take it.
  await goBack(page);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  // This requests another code, but the test enters the one already used, so the refusal cannot
  // come from a lack of any pending reset.
  await requestCode();
  await page.getByLabel('Reset code', { exact: true }).fill(code);
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByText('Wrong reset code, try again.')).toBeVisible();
  await snap(page, 'reset-code-used');

  await goBack(page);
  // Both passwords are tried: the old one must fail and the new one work, which shows that the
  // refused second reset left the first one's result in place.
  await signIn(page, account.email, account.password);
  await expect(page.getByTestId('form-warning')).toHaveText(WRONG_CREDENTIALS);
  await signIn(page, account.email, 'second-secret');
  await expect(heading(page, account.username)).toBeVisible();
});

test('after reading two chapters, the otaku profile shows their score', async ({ page }) => {
  test.setTimeout(240_000);
  await openApp(page);
  // A first look at the profile sets up the levels; the history is empty then.
  await openHub(page);
  await page.getByRole('button', { name: 'Otaku' }).click();
  await expect(page.getByTestId('otaku-total-score')).toHaveText('0');
  await goBack(page);
  await page.getByTestId('tab-Discover').click();
  const numbers = await openMangaWithChapters(page, 3);
  // The list runs from the newest chapter to the oldest. With 5, 4, 3, 2, 1 the last three are 3,
  // 2, 1, so "first" is 1 and "third" is 3.
  const [third, second, first] = numbers.slice(-3);
  // Each chapter counts once the reader moves on into the next one.
  for (const [chapter, next] of [
    [first, second],
    [second, third],
  ]) {
    await page.getByTestId('resume-button').click();
    // Chosen in the first round only. The second round expects the scroll reader straight away, so
    // the choice must outlast leaving the reader.
    if (chapter === first) await chooseReadingStyle(page, 'Scroll');
    await expect(page.getByTestId('scroll-reader-list')).toBeVisible({ timeout: 30_000 });
    // The end marker comes first, then the next chapter's opening scan. Stopping at the marker
    // would not count the chapter, as the reader has not moved on yet.
    await scrollReaderUntilOnScreen(page, page.getByText(`END - ${chapter} -`, { exact: true }));
    await scrollReaderUntilOnScreen(page, page.getByTestId(`scan-picture-${next}-1`));
    await page.goBack();
    // Waiting for the read mark makes sure the chapter is recorded before the next round resumes
    // or the profile is opened.
    await expect(page.getByTestId(`chapter-read-${chapter}`)).toBeVisible();
  }
  await page.getByTestId('manga-back').click();

  await openHub(page);
  await page.getByRole('button', { name: 'Otaku' }).click();
  await expect(heading(page, 'Otaku')).toBeVisible();
  // Up from 0 at the first look, so the two chapters brought 100 each. The third was only entered,
  // not finished, and must add nothing.
  await expect(page.getByTestId('otaku-total-score')).toHaveText('200');
  await expect(page.getByTestId('otaku-chapters')).toContainText('2');
  await expect(page.getByTestId('level-0')).toBeVisible();
  await expect(page.getByTestId('level-1-badge')).toContainText('1500');
  await page.waitForTimeout(1_200);
  await snap(page, 'otaku-profile');
  await expectNoAxeViolations(page, 'the otaku profile');
});
