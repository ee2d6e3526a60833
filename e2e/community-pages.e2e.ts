import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe';
import { callBackend, registerBrowser } from './support/community';
import { openPastIntroduction } from './support/introduction';
import { snap } from './support/reading';

async function openFromHub(page: Page, tile: string): Promise<void> {
  await page.getByTestId('tab-Community').click();
  await page.getByRole('button', { name: tile, exact: true }).click();
}

/** The number of views a talk card shows, read from its label ("Title, 41 views"). */
async function viewsOn(card: Locator): Promise<number> {
  const label = (await card.getAttribute('aria-label')) ?? '';
  return Number(/, (\d+) views$/.exec(label)?.[1] ?? NaN);
}

async function wheelUntilVisible(page: Page, target: Locator): Promise<void> {
  await page.mouse.move(200, 500);
  for (let step = 0; step < 60; step += 1) {
    if (await target.isVisible()) {
      const box = await target.boundingBox();
      if (box && box.y + box.height <= page.viewportSize()!.height) return;
    }
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
  }
  await expect(target).toBeInViewport();
}

test('a reader opens a talk from the hub, reads it to its end and opens its manga', async ({ page }) => {
  test.setTimeout(120_000);
  await openPastIntroduction(page);
  await openFromHub(page, 'Manga Talks');
  const firstCard = page.locator('[data-testid^="talk-card-"]').first();
  await expect(firstCard).toBeVisible({ timeout: 30_000 });
  const cardId = (await firstCard.getAttribute('data-testid'))!;
  const viewsBefore = await viewsOn(firstCard);
  expect(viewsBefore).toBeGreaterThanOrEqual(0);
  await snap(page, 'talk-list');
  await expectNoAxeViolations(page, 'screen-Talks', { within: 'screen-Talks' });

  await firstCard.click();
  await expect(page.getByTestId('talk-page')).toBeVisible();
  await expect(page.getByText(`Views: ${viewsBefore}`, { exact: true })).toBeAttached();
  await wheelUntilVisible(page, page.getByTestId('talk-gallery'));
  await page.mouse.wheel(0, 2000);
  await snap(page, 'talk-end');
  await expectNoAxeViolations(page, 'screen-SingleTalk', { within: 'screen-SingleTalk' });

  // The gallery moves with its arrow buttons and with the arrow keys.
  const gallery = page.getByTestId('talk-gallery');
  const galleryLabel = await gallery.getAttribute('aria-label');
  if (galleryLabel?.endsWith(' of 1') === false) {
    await page.getByTestId('talk-gallery-next').click();
    await expect(gallery).toHaveAttribute('aria-label', /, 2 of \d+$/);
    await gallery.focus();
    await page.keyboard.press('ArrowLeft');
    await expect(gallery).toHaveAttribute('aria-label', /, 1 of \d+$/);
  }

  // A new run asks the backend again: the talk has one view more.
  await page.goto('/community/talks');
  const sameCard = page.getByTestId(cardId);
  await expect(sameCard).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => viewsOn(sameCard)).toBe(viewsBefore + 1);

  await sameCard.click();
  const readOn = page.locator('[data-testid^="read-on-"]').first();
  await wheelUntilVisible(page, readOn);
  const label = await readOn.innerText();
  expect(label).toMatch(/^Read on \S+ \(.+\)$/);
  await readOn.click();
  await expect(page.getByTestId('screen-Manga')).toBeVisible();
  await expect(page.getByTestId('synopsis')).toBeVisible({ timeout: 30_000 });
  expect(new URL(page.url()).searchParams.get('from')).toBe('SingleTalk');
  await snap(page, 'talk-manga');
});

/**
 * Opens the n-th recent update and waits for its information. Right after the first source is
 * chosen the grid may still be replaced by that source's list, which swallows an early tap.
 */
async function openRecentUpdate(page: Page, index: number): Promise<void> {
  await expect(async () => {
    if (await page.getByTestId('recent-updates').isVisible()) {
      await page.locator('[data-testid^="manga-card-"]').nth(index).click();
    }
    await expect(page.getByTestId('synopsis')).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 45_000 });
}

async function topCardName(stack: Locator): Promise<string> {
  return (await stack.getByRole('button').first().getAttribute('aria-label')) ?? '';
}

/**
 * The texts of the cards behind the top one that can be seen below it, and how far each card
 * behind peeks out below the one before it.
 */
function stackEdges(stack: Locator) {
  return stack.evaluate((root) => {
    // The cards, the deepest first (each in a wrapper of the gesture library that draws no box);
    // those behind the top one are hidden from screen readers.
    const cards = [...root.children].map((wrapper) => wrapper.firstElementChild as HTMLElement);
    const top = cards[cards.length - 1];
    const behind = cards.slice(0, -1);
    const visibleOf = (element: Element, card: Element) => {
      let opacity = 1;
      for (
        let node: Element | null = element;
        node && node !== card.parentElement;
        node = node.parentElement
      ) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return opacity > 0;
    };
    const topBottom = top.getBoundingClientRect().bottom;
    const texts = behind.flatMap((card) => {
      const clip = card.getBoundingClientRect();
      return [...card.querySelectorAll('*')]
        .filter((element) =>
          [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent!.trim()),
        )
        .filter((element) => {
          const box = element.getBoundingClientRect();
          return box.bottom > topBottom && box.top < clip.bottom && visibleOf(element, card);
        })
        .map((element) => element.textContent!.trim());
    });
    const bottoms = [...cards].reverse().map((card) => card.getBoundingClientRect().bottom);
    return {
      hidden: behind.every((card) => card.getAttribute('aria-hidden') === 'true'),
      texts,
      peeks: bottoms.slice(1).map((bottom, index) => Math.round(bottom - bottoms[index])),
    };
  });
}

test('a new user favourites and rates, swipes a batch of recommendations, and opens the most liked', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await openPastIntroduction(page);
  // The device registers with the backend at start-up on a phone; here the test does it.
  await openRecentUpdate(page, 2);
  await page.getByTestId('manga-favorite').click();
  await registerBrowser(page);
  await expect(page.getByTestId('synopsis')).toBeVisible({ timeout: 30_000 });
  await page.goto('/');
  await expect(page.getByTestId('recent-updates')).toBeVisible({ timeout: 30_000 });

  await openRecentUpdate(page, 0);
  await page.getByTestId('manga-favorite').click();
  await page.getByTestId('manga-back').click();

  await openRecentUpdate(page, 1);
  await wheelUntilVisible(page, page.getByTestId('rating-line'));
  await page.getByTestId('rating-line').click();
  await page.getByRole('button', { name: /^Vote: / }).click();
  // The vote is stored once the backend has answered, when the button comes back.
  await expect(page.getByRole('button', { name: /^Vote: / })).toBeVisible();
  await page.waitForTimeout(500);
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('rating-dialog')).toBeHidden();
  await page.getByTestId('manga-back').click();

  await openFromHub(page, 'Personal Recommendations');
  const stack = page.getByTestId('recommendation-stack');
  await expect(page.getByTestId('recommendations-hint')).toHaveCount(0);
  await expect(stack).toBeVisible({ timeout: 30_000 });
  await expect(stack).toHaveAttribute('aria-label', 'Personal Recommendations, card 1 of 21');
  // The cards behind peek out as plain edges, each by the same height.
  await expect(stack.getByTestId('recommendation-synopsis').last()).not.toHaveText('...');
  await expect.poll(() => stackEdges(stack)).toEqual({ hidden: true, texts: [], peeks: [18, 18] });
  await snap(page, 'recommendations');
  await expectNoAxeViolations(page, 'screen-Personal Recommendations', {
    within: 'screen-Personal Recommendations',
  });
  const firstOfBatch = await topCardName(stack);

  // The cards are swiped away with the arrow key, the last of the batch dragged with the mouse.
  await stack.focus();
  for (let card = 1; card < 20; card += 1) {
    await page.keyboard.press('ArrowRight');
    await expect(stack).toHaveAttribute('aria-label', `Personal Recommendations, card ${card + 1} of 21`);
  }
  const box = (await stack.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 200);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + 205, { steps: 5 });
  await page.mouse.move(box.x + box.width + 150, box.y + 210, { steps: 10 });
  await page.mouse.up();
  // The trailing card asks for the next page, whose first batch replaces the stack.
  await expect(stack).toHaveAttribute('aria-label', /, card 1 of \d+$/, { timeout: 30_000 });
  await expect.poll(() => topCardName(stack)).not.toBe(firstOfBatch);
  await snap(page, 'recommendations-next-page');

  // A manga is listed once three users hold it: three more devices favour this browser's first
  // favourite and another manga of its source, whose name is of another length.
  const favorite = await page.evaluate(() => {
    const [first] = window.yomoraTestHooks!.store.getState().favorites.favorites;
    return { name: first.name, urlName: first.urlName, source: first.source };
  });
  const updates = await callBackend<{ name: string; urlName: string }[]>('GetRecentUpdates', {
    source: favorite.source,
  });
  const other = updates.find((manga) => manga.name.length !== favorite.name.length)!;
  const favorites = [favorite, { name: other.name, urlName: other.urlName, source: favorite.source }];
  for (const device of ['second', 'third', 'fourth']) {
    await callBackend('RegisterUser', {
      language: 'en',
      expoToken: `web-e2e-${device}-${Date.now()}`,
      favorites,
    });
  }
  await page.goto('/community');
  await page.getByRole('button', { name: 'Most Liked', exact: true }).click();
  const firstRow = page.locator('[data-testid^="most-liked-"]').first();
  await expect(firstRow).toBeVisible({ timeout: 30_000 });
  await expect(firstRow).toContainText('Favorite count: ');
  // Every row spans the list, whatever the length of its name.
  const listWidth = (await page.getByTestId('most-liked').boundingBox())!.width;
  await page.getByTestId('most-liked').dispatchEvent('touchend');
  const rowWidths = await page
    .locator('[data-testid^="most-liked-"]')
    .evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().width));
  expect(rowWidths.length).toBeGreaterThan(1);
  expect(rowWidths.filter((width) => Math.abs(width - listWidth) > 1)).toEqual([]);
  await snap(page, 'most-liked');
  await expectNoAxeViolations(page, 'screen-Most Liked', { within: 'screen-Most Liked' });
  await firstRow.click();
  await expect(page.getByTestId('synopsis')).toBeVisible({ timeout: 30_000 });
  expect(new URL(page.url()).searchParams.get('from')).toBe('Most Liked');
});
