import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

const REPO_ROOT = resolve(__dirname, '..', '..');

/**
 * Serves an exported web build on loopback with the app's own static server; resolves once it
 * answers. `dist` defaults to the browser-test build, made for the stand-in backend's test ports.
 */
export function serveWebBuild(
  port: number,
  dist = process.env.BENCH_WEB_DIST ?? 'dist-e2e',
  host = '127.0.0.1',
): Promise<ChildProcess> {
  const origin = `http://${host}:${port}`;
  const server = spawn('node', ['scripts/serve-web.mjs'], {
    cwd: REPO_ROOT,
    stdio: 'ignore',
    env: { ...process.env, WEB_HOST: host, WEB_PORT: String(port), WEB_DIST_DIR: dist },
  });
  return new Promise((ready, fail) => {
    const deadline = Date.now() + 20_000;
    const poll = async () => {
      try {
        if ((await fetch(origin)).ok) return ready(server);
      } catch {
        // not up yet
      }
      if (Date.now() > deadline) return fail(new Error(`The web build did not answer at ${origin}`));
      setTimeout(() => void poll(), 200);
    };
    void poll();
  });
}
