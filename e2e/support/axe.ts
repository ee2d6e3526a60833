import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { AXE_EXCEPTIONS } from '../axeExceptions';

/** The WCAG 2.2 rules of levels A and AA that every screen the browser tests visit must pass. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Frames without a change to the page after which it counts as settled, and the longest wait for it. */
const SETTLED_FRAMES = 3;
const SETTLE_LIMIT_MS = 1500;

/**
 * Waits until the page has drawn a few frames without changing: the control the pointer left behind
 * drops its hover colour once the app has handled the pointer's leaving, which a busy machine delays.
 */
async function untilPageSettles(page: Page): Promise<void> {
  await page.evaluate(
    ([frames, limit]) =>
      new Promise<void>((done) => {
        let quietFrames = 0;
        const observer = new MutationObserver(() => {
          quietFrames = 0;
        });
        observer.observe(document.body, {
          subtree: true,
          attributes: true,
          childList: true,
          characterData: true,
        });
        const started = performance.now();
        const onFrame = () => {
          quietFrames += 1;
          if (quietFrames > frames || performance.now() - started > limit) {
            observer.disconnect();
            done();
          } else requestAnimationFrame(onFrame);
        };
        requestAnimationFrame(onFrame);
      }),
    [SETTLED_FRAMES, SETTLE_LIMIT_MS],
  );
}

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
  await untilPageSettles(page);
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
