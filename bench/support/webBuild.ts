/*
 * Runs the server script as a child process and requests its address about every 200 ms until an
 * answer has a success status. The caller then owns the process and has to kill it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

const REPO_ROOT = resolve(__dirname, '..', '..');

/** Serves the browser-test build (or BENCH_WEB_DIST) on the port; resolves once it answers. */
export function serveWebBuild(port: number): Promise<ChildProcess> {
  const origin = `http://127.0.0.1:${port}`;
  const server = spawn('node', ['scripts/serve-web.mjs'], {
    cwd: REPO_ROOT,
    stdio: 'ignore',
    env: {
      ...process.env,
      WEB_PORT: String(port),
      WEB_DIST_DIR: process.env.BENCH_WEB_DIST ?? 'dist-e2e',
    },
  });
  return new Promise((ready, fail) => {
    const deadline = Date.now() + 20_000;
    const poll = async () => {
      try {
        if ((await fetch(origin)).ok) return ready(server);
      } catch {
        // not up yet
      }
      // Reached after a refused connection or an unsuccessful status alike, so at least one
      // request is made before the 20 seconds can end the wait.
      if (Date.now() > deadline) return fail(new Error(`The web build did not answer at ${origin}`));
      setTimeout(poll, 200);
    };
    poll();
  });
}
