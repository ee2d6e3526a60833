/**
 * Renders the drawings in `drawings/*.svg` to the PNG files the app ships, in the machine's own
 * Chromium (the same one the browser tests use). Run `npx tsx assets/pictures/renderPictures.ts`
 * after changing a drawing (name drawings after it to render only those); the PNG files are committed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium } from '@playwright/test';

import { chromiumExecutable } from '../../e2e/support/chromium';

/** Drawings that are rendered at a higher pixel density than their drawing size. */
const SCALE: Record<string, number> = {
  appIcon: 2,
  otherAppIcon: 2,
  ok: 1.5,
  shocked: 1.5,
  senku: 1.5,
  codeGeass: 1.5,
  introWelcome: 1.5,
  introDiscover: 1.5,
  introFavorites: 1.5,
  introGenres: 1.5,
};

async function render(): Promise<void> {
  const folder = __dirname;
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: ['--disable-gpu'] });
  try {
    const only = process.argv.slice(2);
    for (const file of readdirSync(join(folder, 'drawings')).filter((name) => name.endsWith('.svg'))) {
      const name = basename(file, '.svg');
      if (only.length > 0 && !only.includes(name)) continue;
      const svg = readFileSync(join(folder, 'drawings', file), 'utf8');
      const [, width, height] = svg.match(/viewBox="0 0 (\d+) (\d+)"/) ?? [];
      const page = await browser.newPage({
        viewport: { width: Number(width), height: Number(height) },
        deviceScaleFactor: SCALE[name] ?? 1,
      });
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      await page.locator('svg').screenshot({ path: join(folder, `${name}.png`), omitBackground: true });
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

render().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
