import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { AXE_EXCEPTIONS } from '../axeExceptions';

/** The WCAG 2.2 rules of levels A and AA that every screen the browser tests visit must pass. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Scans what the page shows now with axe-core; any violation of a rule not in the exception list
 * fails the test, named in its message. `within` is the test id of the part to scan, such as a
 * screen without the shell around it.
 */
export async function expectNoAxeViolations(
  page: Page,
  screen = new URL(page.url()).pathname,
  { within }: { within?: string } = {},
): Promise<void> {
  // The scan looks at the screen at rest, not at a control the pointer still hovers.
  await page.mouse.move(0, 0);
  // The control left behind drops its hover colour when the app next draws.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const scan = new AxeBuilder({ page }).withTags(WCAG_TAGS).disableRules(Object.keys(AXE_EXCEPTIONS));
  if (within) scan.include(`[data-testid="${within}"]`);
  const { violations } = await scan.analyze();
  // Each violation names the element's markup too: generated class names alone do not say which it is.
  const found = violations.map(
    (v) =>
      `${v.id}: ${v.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)} ${node.failureSummary ?? ''}`).join(', ')}`,
  );
  expect(found, `axe violations on ${screen}`).toEqual([]);
}
