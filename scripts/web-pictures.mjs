#!/usr/bin/env node
// Makes the WebP twins of the app's pictures for the web build (`assets/pictures/web/`, not
// committed): a fraction of the PNG's bytes at the size each picture is drawn. Metro picks a twin
// in place of its PNG for the web only (metro.config.js); phones keep the PNG files.
import { mkdirSync, readdirSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const pictures = fileURLToPath(new URL('../assets/pictures/', import.meta.url));
const out = join(pictures, 'web');

/** The widest any picture is drawn, in device pixels (a phone at three pixels a point). */
const MAX_WIDTH = { appIcon: 512, splashImage: 1290, appBackground: 1290, backgroundImage: 1290 };

mkdirSync(out, { recursive: true });
let before = 0;
let after = 0;
for (const file of readdirSync(pictures).filter((name) => name.endsWith('.png'))) {
  const name = basename(file, '.png');
  const source = join(pictures, file);
  const target = join(out, `${name}.webp`);
  const image = sharp(source);
  const { width = 0 } = await image.metadata();
  const maxWidth = MAX_WIDTH[name];
  await (maxWidth && width > maxWidth ? image.resize({ width: maxWidth }) : image)
    .webp({ quality: 82, alphaQuality: 90, effort: 5 })
    .toFile(target);
  before += statSync(source).size;
  after += statSync(target).size;
}
console.log(`web pictures: ${Math.round(before / 1024)} KB of PNG as ${Math.round(after / 1024)} KB of WebP`);
