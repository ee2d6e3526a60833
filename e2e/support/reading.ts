import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';

/** The steps of reading that several browser tests take. */
export const CHAPTER_ROW = 'chapter-row-';

/** The manga's name in a card's accessible name, which goes on with the card's badge ("…, New: 12"). */
export function cardName(label: string | null): string {
  return (label ?? '').replace(/, (New chapter|All chapters read|New: .+)$/, '');
}
const WHEEL_STEP = 700;
const MAX_WHEEL_STEPS = 400;

export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The chapter numbers of the rows shown on the manga screen, top to bottom. */
export async function shownChapterNumbers(page: Page): Promise<string[]> {
  const ids = await page
    .locator(`[data-testid^="${CHAPTER_ROW}"]`)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice(CHAPTER_ROW.length));
}

/** Opens recent updates one after the other until one has at least `count` chapters; gives their numbers. */
export async function openMangaWithChapters(page: Page, count = 2): Promise<string[]> {
  const cards = page.locator('[data-testid^="manga-card-"]');
  for (let index = 0; index < 8; index += 1) {
    await cards.nth(index).click();
    await expect(page.getByTestId('synopsis')).toBeVisible();
    await expect(page.getByTestId('resume-button')).toBeEnabled();
    let numbers = await shownChapterNumbers(page);
    const showAll = page.getByTestId('chapter-marker').getByRole('button');
    if (numbers.length < count && (await showAll.count()) > 0) {
      // The short list shows the newest and the oldest few; the rest come on asking.
      await showAll.click();
      await expect(page.locator(`[data-testid^="${CHAPTER_ROW}"]`)).not.toHaveCount(numbers.length);
      numbers = await shownChapterNumbers(page);
    }
    if (numbers.length >= count) return numbers;
    await page.getByTestId('manga-back').click();
  }
  throw new Error(`None of the first recent updates has ${count} chapters`);
}

/** Whether the element lies (partly) inside the window; the reader keeps scans drawn well beyond it. */
export async function isOnScreen(page: Page, target: Locator): Promise<boolean> {
  if ((await target.count()) === 0) return false;
  const box = await target.first().boundingBox();
  const size = page.viewportSize()!;
  return (
    box !== null &&
    box.height > 0 &&
    box.y < size.height &&
    box.y + box.height > 0 &&
    box.x < size.width &&
    box.x + box.width > 0
  );
}

/** Scrolls the reader down until `target` is on screen. */
export async function scrollReaderUntilOnScreen(page: Page, target: Locator): Promise<void> {
  await page.mouse.move(200, 400);
  for (let step = 0; step < MAX_WHEEL_STEPS; step += 1) {
    if (await isOnScreen(page, target)) return;
    await page.mouse.wheel(0, WHEEL_STEP);
    await page.waitForTimeout(60);
  }
  await expect(target).toBeInViewport();
}

/** Makes a chapter `scanCount` scans long (its own pages, repeated) in every answer the app gets for it. */
export async function lengthenChapter(
  context: BrowserContext,
  chapterNumber: string,
  scanCount: number,
): Promise<void> {
  await context.route('**/api/GetChapter**', async (route) => {
    const answer = await route.fetch();
    const chapter = await answer.json();
    if (chapter.number !== chapterNumber) return route.fulfill({ response: answer });
    const scans = Array.from({ length: scanCount }, (_, index) => ({
      ...chapter.scans[index % chapter.scans.length],
      number: index + 1,
      imageUrl: `${chapter.scans[index % chapter.scans.length].imageUrl}?copy=${index}`,
      isLast: index === scanCount - 1,
    }));
    await route.fulfill({ response: answer, json: { ...chapter, scans, scanCount: scans.length } });
  });
}

const MAX_TURNS = 60;

/** Turns pages of a book view with a key until `target` is the page on screen. */
export async function turnUntilOnScreen(page: Page, key: string, target: Locator): Promise<number> {
  for (let turns = 0; turns < MAX_TURNS; turns += 1) {
    if (await isOnScreen(page, target)) return turns;
    await page.keyboard.press(key);
    await page.waitForTimeout(280);
  }
  await expect(target).toBeInViewport();
  return MAX_TURNS;
}
