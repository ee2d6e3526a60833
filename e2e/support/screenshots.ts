import type { Page } from '@playwright/test';
import sharp from 'sharp';

/** A channel difference below this is the rounding of two drawings of the same thing. */
const TOLERANCE = 24;

/** The share of pixels that differ between two screenshots of the same size. */
export async function differingShare(first: Buffer, second: Buffer): Promise<number> {
  const [a, b] = await Promise.all(
    [first, second].map((shot) => sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  if (a.info.width !== b.info.width || a.info.height !== b.info.height) return 1;
  let differing = 0;
  for (let i = 0; i < a.data.length; i += 3) {
    const far = [0, 1, 2].some((c) => Math.abs(a.data[i + c] - b.data[i + c]) > TOLERANCE);
    if (far) differing += 1;
  }
  return differing / (a.info.width * a.info.height);
}

/** Waits until every picture element of the page has loaded and a few frames have been drawn. */
export async function untilDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((picture) => picture.complete));
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}
