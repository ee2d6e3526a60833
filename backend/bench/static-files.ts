// The floor of the cached-picture figures: a plain static file server of Node's own (no framework)
// serving the very files of the backend's picture cache, each with its type and length, as the
// backend does. Only names inside the folder are served.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { join, normalize, sep } from 'node:path';

export function serveStaticFiles(folder: string, host: string): Promise<string> {
  const root = normalize(folder) + sep;
  const server = createServer((request, response) => {
    const path = normalize(join(root, decodeURIComponent((request.url ?? '/').split('?')[0]!)));
    if (!path.startsWith(root)) return response.writeHead(404, { 'content-length': 0 }).end();
    stat(path).then(
      (info) => {
        if (!info.isFile()) return response.writeHead(404, { 'content-length': 0 }).end();
        response.writeHead(200, {
          'content-type': 'image/png',
          'content-length': info.size,
          'cache-control': 'public, max-age=86400',
        });
        createReadStream(path).pipe(response);
      },
      () => response.writeHead(404, { 'content-length': 0 }).end(),
    );
  });
  return new Promise((resolve) =>
    server.listen(0, host, () => {
      const { port } = server.address() as { port: number };
      resolve(`http://${host}:${port}`);
    }),
  );
}
