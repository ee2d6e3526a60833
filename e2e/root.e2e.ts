/*
 * Checks that the web app starts on its root screen and that a file written through its browser
 * file system outlives a page reload.
 */
import { expect, test } from '@playwright/test';

import { completeIntroduction } from './support/introduction';

// Every test here starts as a returning user; the first launch has its own tests.
test.beforeEach(({ page }) => completeIntroduction(page));

test('the web app starts and shows its root screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByTestId('tab-Discover')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Recent Updates', exact: true })).toBeVisible();
});

test('a file written in the browser is still there after a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  // The callback runs inside the page, so only serialisable values cross over: the file's URI is
  // returned here and handed back in after the reload.
  const uri = await page.evaluate(async () => {
    const fs = window.yomoraTestHooks!.fileSystem;
    const folder = `${fs.documentDirectory}appData/`;
    await fs.makeDirectory(folder);
    await fs.writeText(`${folder}note`, 'kept across reloads');
    return `${folder}note`;
  });

  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  const read = await page.evaluate(async (fileUri) => {
    const fs = window.yomoraTestHooks!.fileSystem;
    return { text: await fs.readText(fileUri), info: await fs.getInfo(fileUri) };
  }, uri);
  expect(read.text).toBe('kept across reloads');
  // The size is in bytes: 'kept across reloads' has 19 characters, each one byte in UTF-8.
  expect(read.info).toMatchObject({ exists: true, isDirectory: false, size: 19 });
});
