#!/usr/bin/env node
// Turns an exported web build into an installable web app that starts offline, served as a web
// host would. Run after `expo export -p web`, with the build folder as its argument:
// - the web app manifest and its icons, and the page head that phones read (title, description,
//   theme colour, home-screen icons), with the background picture preloaded from the page itself,
//   and what the page draws before any script has run (`first-screen.mjs`): the introduction's
//   first slide for a new user, the launch splash for a returning one, and the loading of the app's
//   scripts (for a new user once the first slide is drawn);
// - a service worker (Workbox) that precaches the app's own files, so the app starts without a
//   network; it never caches pictures fetched at run time;
// - brotli and gzip twins of every text file, which `serve-web.mjs` serves to browsers that take them.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import workbox from 'workbox-build';

import { firstScreenMarkup } from './first-screen.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, process.argv[2] ?? 'dist');
const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;

const NAME = app.web?.name ?? app.name;
const DESCRIPTION = 'Read manga, manhwa and webtoons from ten sources, online and offline.';
const THEME_COLOR = '#1a2138';
const BACKGROUND_COLOR = app.web?.backgroundColor ?? '#101014';
const ICON_SIZES = [192, 512];
const TEXT_FILE = /\.(html|js|css|json|webmanifest|svg|txt|map)$/;

function filesUnder(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const urlOf = (path) => `/${relative(dist, path).split(sep).join('/')}`;

async function writeIcons() {
  const source = join(root, 'assets/pictures/appIcon.png');
  const icons = [];
  for (const size of ICON_SIZES) {
    const file = `icons/icon-${size}.png`;
    await sharp(source).resize(size, size).png({ compressionLevel: 9 }).toFile(join(dist, file));
    icons.push({ src: `/${file}`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' });
  }
  // A maskable icon keeps its drawing inside the safe circle: the picture on the theme colour.
  const inner = Math.round(512 * 0.8);
  const drawing = await sharp(source).resize(inner, inner).png().toBuffer();
  await sharp({ create: { width: 512, height: 512, channels: 4, background: THEME_COLOR } })
    .composite([{ input: drawing, gravity: 'centre' }])
    .png({ compressionLevel: 9 })
    .toFile(join(dist, 'icons/icon-maskable-512.png'));
  icons.push({
    src: '/icons/icon-maskable-512.png',
    sizes: '512x512',
    type: 'image/png',
    purpose: 'maskable',
  });
  await sharp(source)
    .resize(180, 180)
    .png({ compressionLevel: 9 })
    .toFile(join(dist, 'icons/apple-touch-icon.png'));
  return icons;
}

function writeManifest(icons) {
  const manifest = {
    name: NAME,
    short_name: NAME,
    description: DESCRIPTION,
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'any',
    background_color: BACKGROUND_COLOR,
    theme_color: THEME_COLOR,
    icons,
  };
  writeFileSync(join(dist, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2));
}

/** The introduction's first slide as the app's own code and catalogues give it. */
function firstSlide() {
  const result = spawnSync('npx', ['tsx', 'scripts/first-slide-texts.ts'], { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`first slide texts: ${result.stderr}`);
  return JSON.parse(result.stdout);
}

function writePageHead() {
  const indexFile = join(dist, 'index.html');
  const assets = filesUnder(join(dist, 'assets'));
  const picture = (name) =>
    assets.find((path) => new RegExp(`[/\\\\]${name}\\.[0-9a-f]+\\.\\w+$`).test(path));
  const background = picture('appBackground');
  const splash = picture('splashImage');
  const slide = firstSlide();
  const slidePicture = picture(slide.picture);
  const head = [
    `<meta name="description" content="${DESCRIPTION}" />`,
    `<meta name="theme-color" content="${THEME_COLOR}" />`,
    '<meta name="mobile-web-app-capable" content="yes" />',
    '<meta name="apple-mobile-web-app-capable" content="yes" />',
    `<meta name="apple-mobile-web-app-title" content="${NAME}" />`,
    // A visible focus ring on every control reached with the keyboard, in the palette's light text colour;
    // inside the edge of a surface that fills the window (the reader's), where outside it would not show.
    '<style>:focus-visible { outline: 2px solid #A6C1FF; outline-offset: 2px; } [role="main"]:focus-visible { outline-offset: -2px; }</style>',
    '<link rel="manifest" href="/manifest.webmanifest" />',
    '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
    background ? `<link rel="preload" as="image" href="${urlOf(background)}" fetchpriority="high" />` : '',
    // Registered once the page has loaded, so it never competes with the first screen.
    "<script>if ('serviceWorker' in navigator) addEventListener('load', () => navigator.serviceWorker.register('/sw.js'));</script>",
  ].filter(Boolean);
  const exported = readFileSync(indexFile, 'utf8');
  // The app's scripts are asked for by the first screen's own script (see `first-screen.mjs`).
  const appScript = /<script src="([^"]+)" defer><\/script>/g;
  const appScripts = [...exported.matchAll(appScript)].map((match) => match[1]);
  if (appScripts.length === 0) throw new Error('index.html names no script of the app');
  const firstScreen = firstScreenMarkup({
    appScripts,
    slide,
    pictureUrl: slidePicture && urlOf(slidePicture),
    backgroundUrl: background && urlOf(background),
    splashUrl: splash && urlOf(splash),
  });
  const html = exported
    .replace(appScript, '')
    .replace(/<title>.*?<\/title>/, `<title>${NAME} - manga reader</title>`)
    .replace('</head>', `${head.join('\n    ')}\n  </head>`)
    .replace('<div id="root"></div>', `<div id="root"></div>\n    ${firstScreen}`);
  writeFileSync(indexFile, html);
}

async function writeServiceWorker() {
  const { count, size, warnings } = await workbox.generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,png,webp,ico,ttf,woff2}'],
    globIgnores: ['**/*.map', 'sw.js', 'workbox-*.js', 'version.json', 'metadata.json'],
    swDest: join(dist, 'sw.js'),
    navigateFallback: '/index.html',
    // A new build takes over in the background; the app picks it up at its next start or reload.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Hashed names already tell builds apart.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
    inlineWorkboxRuntime: true,
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} KB)`);
}

function writeCompressedTwins() {
  let plain = 0;
  let brotli = 0;
  for (const file of filesUnder(dist).filter((path) => TEXT_FILE.test(path))) {
    const body = readFileSync(file);
    if (body.length < 1024) continue;
    const br = brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
    writeFileSync(`${file}.br`, br);
    writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
    plain += body.length;
    brotli += br.length;
  }
  console.log(
    `compressed: ${Math.round(plain / 1024)} KB of text as ${Math.round(brotli / 1024)} KB of brotli`,
  );
}

mkdirSync(join(dist, 'icons'), { recursive: true });
writeManifest(await writeIcons());
writePageHead();
await writeServiceWorker();
writeCompressedTwins();
