import { expect, type Page } from '@playwright/test';

export type ReadingStyleName = 'Scroll' | 'Book' | 'Book Right-to-Left';

/** A tap in the middle of the reader, where a page or a scan is: it shows or hides the bars. */
export async function tapReader(page: Page): Promise<void> {
  const size = page.viewportSize()!;
  await page.mouse.click(size.width / 2, size.height / 2);
}

/** Shows the reader's bars, tapping again when a tap found them already shown and hid them. */
export async function showReaderBars(page: Page): Promise<void> {
  const bar = page.getByTestId('reader-top-bar');
  for (let attempt = 0; attempt < 3 && !(await bar.isVisible()); attempt += 1) {
    await tapReader(page);
    await bar.waitFor({ state: 'visible', timeout: 2_000 }).catch(() => undefined);
  }
  await expect(bar).toBeVisible();
}

/** Picks a reading style from the open reader's menu, as a reader would. */
export async function chooseReadingStyle(page: Page, style: ReadingStyleName): Promise<void> {
  await expect(page.getByTestId('screen-Reader')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('loading-dots')).toHaveCount(0, { timeout: 30_000 });
  await showReaderBars(page);
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Reader type' }).click();
  await page.getByRole('radio', { name: style, exact: true }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByTestId('reader-style-chooser')).toHaveCount(0);
  // The dialog's backdrop fades out before the page takes touches again.
  await expect(page.getByLabel('Close modal')).toHaveCount(0);
}

/** Opens the chapter the manga screen's resume button offers, in the Scroll style, and waits for its list. */
export async function resumeInScroll(page: Page): Promise<void> {
  await page.getByTestId('resume-button').click();
  await chooseReadingStyle(page, 'Scroll');
  await expect(page.getByTestId('scroll-reader-list')).toBeVisible({ timeout: 30_000 });
}
