import { expect, type Locator, type Page } from '@playwright/test';

const MAX_TABS = 80;

/** The Tab stops each page made on elements a sighted user cannot see, described for the failure message. */
const hiddenStopsOf = new WeakMap<Page, string[]>();

/**
 * Describes the focused element when nobody can see it: inside a part hidden from screen readers,
 * inert, not drawn, or of no size. Null when it is shown (or when nothing has focus).
 */
function describeHiddenFocus(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === document.body) return null;
    const style = getComputedStyle(active);
    const box = active.getBoundingClientRect();
    const hidden =
      active.closest('[aria-hidden="true"], [inert]') !== null ||
      style.visibility === 'hidden' ||
      active.getClientRects().length === 0 ||
      box.width === 0 ||
      box.height === 0;
    if (!hidden) return null;
    const name = active.getAttribute('aria-label') ?? active.textContent?.trim().slice(0, 40) ?? '';
    return `${active.tagName.toLowerCase()}[${active.getAttribute('data-testid') ?? ''}] "${name}"`;
  });
}

/** The Tab stops on hidden elements this page has made in `tabTo` so far. */
export function hiddenTabStops(page: Page): readonly string[] {
  return hiddenStopsOf.get(page) ?? [];
}

/** Presses Tab or Shift+Tab once, and notes the stop when it lands on a hidden element. */
async function pressNotingHiddenStop(page: Page, key: 'Tab' | 'Shift+Tab'): Promise<void> {
  await page.keyboard.press(key);
  const hidden = await describeHiddenFocus(page);
  if (!hidden) return;
  const hiddenStops = hiddenStopsOf.get(page) ?? [];
  hiddenStops.push(hidden);
  hiddenStopsOf.set(page, hiddenStops);
}

/** Presses Tab `times` times, noting each stop on a hidden element as `tabTo` does. */
export async function pressTab(page: Page, times: number): Promise<void> {
  for (let presses = 0; presses < times; presses += 1) await pressNotingHiddenStop(page, 'Tab');
}

/**
 * Presses Tab (Shift+Tab with `backwards`) until the target has keyboard focus, and notes each stop
 * on the way that lands on a hidden element (read with `hiddenTabStops`).
 */
export async function tabTo(page: Page, target: Locator, { backwards = false } = {}): Promise<void> {
  const key = backwards ? 'Shift+Tab' : 'Tab';
  for (let presses = 0; presses < MAX_TABS; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    await pressNotingHiddenStop(page, key);
  }
  await expect(target).toBeFocused();
}

/**
 * Opens a tab with the keyboard alone: Tab to the tab bar (one stop, the selected tab), the right
 * arrow along it to the tab named `name`, and Enter.
 */
export async function openTabByKeyboard(page: Page, name: string): Promise<void> {
  await tabTo(page, page.getByRole('tab', { selected: true }));
  const target = page.getByRole('tab', { name, exact: true });
  for (let presses = 0; presses < 5; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) break;
    await page.keyboard.press('ArrowRight');
  }
  await expect(target).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(target).toHaveAttribute('aria-selected', 'true');
}
