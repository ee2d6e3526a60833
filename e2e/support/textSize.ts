import type { Page } from '@playwright/test';

/** The browser's default text size doubled, as a user who set their browser to 200 % text has it. */
export const DOUBLED_TEXT_PX = 32;

/** Sets the browser's default text size for this page, as its font settings would. */
export async function setDefaultTextSize(page: Page, pixels: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: pixels } });
}
