#!/usr/bin/env node
// Serves the exported web build (dist/) on loopback. Unknown paths get index.html, so every
// in-app address survives a page reload.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolves a request path to a file on disk, or to index.html when none matches, then streams it
 * with headers chosen by that file. A relative WEB_DIST_DIR is taken from the repository folder;
 * an absolute one replaces it.
 */
const root = resolve(fileURLToPath(new URL('..', import.meta.url)), process.env.WEB_DIST_DIR ?? 'dist');
const host = process.env.WEB_HOST ?? '127.0.0.1';
const port = Number(process.env.WEB_PORT ?? 8080);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/** The file for a request path, never outside the build folder. */
function fileFor(urlPath) {
  const decoded = decodeURIComponent(urlPath.split('?')[0]);
  const candidate = normalize(join(root, decoded));
  if (!candidate.startsWith(root)) return null;
  if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  // The path "/" joins to the folder itself, which is not a file, so it ends here like an in-app
  // address.
  return join(root, 'index.html');
}

if (!existsSync(join(root, 'index.html'))) {
  console.error(`serve-web: no build in ${root}; run "npm run build:web" first`);
  process.exit(1);
}

const server = createServer((req, res) => {
  let file;
  try {
    // A malformed escape such as %zz makes decodeURIComponent throw; caught here, it costs one 400
    // instead of the process.
    file = fileFor(req.url ?? '/');
  } catch {
    file = null;
  }
  if (!file) {
    res.writeHead(400).end('Bad path');
    return;
  }
  // The cache test sees the resolved file, so an in-app address answered with index.html is
  // revalidated too and picks up a new build.
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': /(index\.html|version\.json)$/.test(file)
      ? 'no-cache'
      : 'public, max-age=31536000, immutable',
  });
  createReadStream(file).pipe(res);
});

server.listen(port, host, () => console.log(`Yomora web app: http://${host}:${port}/`));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
