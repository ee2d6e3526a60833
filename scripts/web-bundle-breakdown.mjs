#!/usr/bin/env node
// Prints what the web build's JavaScript is made of, per package: the files the page loads at once
// (its <script> tags) and, apart, the files loaded later (lazy screens). Exports the web app with
// source maps into a temporary folder first, so the real build folders are left alone; with
// `--dist DIR`, reads an existing export made with `--source-maps` instead.
// Sizes: minified bytes of each package's code, and its share of the file's brotli size.
// Run (it builds, so under the shared lock): node scripts/web-bundle-breakdown.mjs [--all] [--dist DIR]
// `--all` lists every package instead of the largest ones; `--files PACKAGE` lists that package's files.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync } from 'node:zlib';
import sourceMap from 'source-map';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const listAll = args.includes('--all');
const optionValue = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const distArg = optionValue('--dist');
// `--files PACKAGE` breaks that one package down by file instead.
const filesOf = optionValue('--files');
const TOP = 25;

function exportWithMaps() {
  const out = mkdtempSync(join(tmpdir(), 'yomora-breakdown-'));
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--source-maps'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      // As `build-web.mjs` exports the app: exports no module uses are left out.
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  return out;
}

/** The package a source path belongs to, or the app's own folder (two levels under src/). */
export function packageOf(source) {
  const parts = source.split(/[\\/]/);
  const last = parts.lastIndexOf('node_modules');
  if (last >= 0) {
    const name = parts[last + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[last + 2]}` : name;
  }
  const src = parts.indexOf('src');
  if (src >= 0) return parts.slice(src, src + 3).join('/');
  return parts.slice(-2).join('/');
}

/** The path of a source inside the package `--files` names, or undefined for any other source. */
function fileIn(source) {
  const marker = `node_modules/${filesOf}/`;
  const at = source.lastIndexOf(marker);
  if (at >= 0) return source.slice(at + marker.length);
  return packageOf(source) === filesOf ? source.slice(source.indexOf('src/')) : undefined;
}

/** Bytes of generated code per package in one bundle, from its source map. */
function bytesPerPackage(code, map) {
  const lines = code.split('\n');
  const totals = new Map();
  const consumer = new sourceMap.SourceMapConsumer(map);
  const mappings = [];
  consumer.eachMapping((m) => mappings.push(m), null, sourceMap.SourceMapConsumer.GENERATED_ORDER);
  for (let i = 0; i < mappings.length; i += 1) {
    const m = mappings[i];
    const next = mappings[i + 1];
    const line = lines[m.generatedLine - 1] ?? '';
    const end = next && next.generatedLine === m.generatedLine ? next.generatedColumn : line.length;
    if (!m.source && filesOf) continue;
    const owner = !m.source ? '(glue)' : filesOf ? fileIn(m.source) : packageOf(m.source);
    if (owner === undefined) continue;
    totals.set(owner, (totals.get(owner) ?? 0) + Math.max(0, end - m.generatedColumn));
  }
  return totals;
}

function analyse(dist, files) {
  const perPackage = new Map();
  let raw = 0;
  let brotli = 0;
  for (const file of files) {
    const code = readFileSync(join(dist, file), 'utf8');
    const mapFile = join(dist, `${file}.map`);
    const compressed = brotliCompressSync(code).length;
    raw += code.length;
    brotli += compressed;
    if (!existsSync(mapFile)) continue;
    const totals = bytesPerPackage(code, JSON.parse(readFileSync(mapFile, 'utf8')));
    for (const [name, bytes] of totals) {
      const entry = perPackage.get(name) ?? { raw: 0, brotli: 0 };
      entry.raw += bytes;
      entry.brotli += (bytes / code.length) * compressed;
      perPackage.set(name, entry);
    }
  }
  return { perPackage, raw, brotli };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1).padStart(8)} KB`;

function printTable(title, { perPackage, raw, brotli }) {
  console.log(`\n${title}: ${kb(raw)} minified, ${kb(brotli)} brotli`);
  const rows = [...perPackage.entries()].sort((a, b) => b[1].raw - a[1].raw);
  for (const [name, { raw: r, brotli: b }] of listAll ? rows : rows.slice(0, TOP)) {
    console.log(`  ${name.padEnd(48)} ${kb(r)} ${kb(b)}`);
  }
  if (!listAll && rows.length > TOP) {
    const rest = rows
      .slice(TOP)
      .reduce((sum, [, v]) => ({ raw: sum.raw + v.raw, brotli: sum.brotli + v.brotli }), {
        raw: 0,
        brotli: 0,
      });
    console.log(`  ${`(${rows.length - TOP} more)`.padEnd(48)} ${kb(rest.raw)} ${kb(rest.brotli)}`);
  }
}

const dist = distArg ? resolve(root, distArg) : exportWithMaps();
try {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // The first screen's script names the app's scripts (see `first-screen.mjs`).
  const firstLoad = [...html.matchAll(/"\/(_expo\/static\/js\/[^"]+\.js)"/g)].map((match) => match[1]);
  const jsFolder = '_expo/static/js/web';
  const later = readdirSync(join(dist, jsFolder))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `${jsFolder}/${name}`)
    .filter((file) => !firstLoad.includes(file));
  for (const file of firstLoad) {
    const { perPackage, raw, brotli } = analyse(dist, [file]);
    const largest = [...perPackage.entries()]
      .sort((a, b) => b[1].raw - a[1].raw)
      .slice(0, 4)
      .map(([name]) => name);
    console.log(`first load: ${file}:${kb(raw)} minified,${kb(brotli)} brotli (${largest.join(', ')})`);
  }
  printTable('first load', analyse(dist, firstLoad));
  printTable(`loaded later (${later.length} files)`, analyse(dist, later));
} finally {
  if (!distArg) rmSync(dist, { recursive: true, force: true });
}
