#!/usr/bin/env node
// Serves an exported web build (dist/ by default) on loopback, as a web host would: unknown paths
// get index.html (so every in-app address survives a reload), precompressed brotli or gzip twins
// go to browsers that accept them, hashed files are cached for good, and the page, the service
// worker and the manifest are checked again on every load.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)), process.env.WEB_DIST_DIR ?? 'dist');
const host = process.env.WEB_HOST ?? '127.0.0.1';
const port = Number(process.env.WEB_PORT ?? 8080);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/** Files whose names carry a content hash: they never change under the same name. */
const HASHED = /[.-][0-9a-f]{16,}\.\w+$/;

/** The file for a request path, never outside the build folder. */
function fileFor(urlPath) {
  const decoded = decodeURIComponent(urlPath.split('?')[0]);
  const candidate = normalize(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return join(root, 'index.html');
}

/** The precompressed twin the browser accepts, if the build has one. */
function encodingFor(file, acceptEncoding) {
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ]) {
    if (new RegExp(`\\b${encoding}\\b`).test(acceptEncoding) && existsSync(file + suffix)) {
      return { encoding, path: file + suffix };
    }
  }
  return null;
}

if (!existsSync(join(root, 'index.html'))) {
  console.error(`serve-web: no build in ${root}; run "npm run build:web" first`);
  process.exit(1);
}

const server = createServer((req, res) => {
  let file;
  try {
    file = fileFor(req.url ?? '/');
  } catch {
    file = null;
  }
  if (!file) {
    res.writeHead(400).end('Bad path');
    return;
  }
  const twin = encodingFor(file, String(req.headers['accept-encoding'] ?? ''));
  const headers = {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    Vary: 'Accept-Encoding',
  };
  if (twin) headers['Content-Encoding'] = twin.encoding;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(twin?.path ?? file).pipe(res);
});

server.listen(port, host, () => console.log(`Yomora web app: http://${host}:${port}/`));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
