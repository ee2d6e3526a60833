import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { E2E, e2eBackendEnvironment } from './e2eSettings';

const REPO_ROOT = resolve(__dirname, '..', '..');
const READY_TIMEOUT_MS = 90_000;
const STOP_TIMEOUT_MS = 5_000;

/** The stand-in backend at the address the browser-test build was made for. */
export const BACKEND_ORIGIN = E2E.backendOrigin;

export interface StandInBackend {
  origin: string;
  stop(): Promise<void>;
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function isAnswering(origin: string): Promise<boolean> {
  try {
    return (await fetch(`${origin}/health`)).ok;
  } catch {
    return false;
  }
}

/**
 * Starts a stand-in backend on the browser tests' ports with a fresh in-memory database, for
 * scripts that run outside the test runner (the browser tests get theirs from the Playwright
 * config). Refuses to start when something already answers there.
 */
export async function startStandInBackend({ webOrigin }: { webOrigin: string }): Promise<StandInBackend> {
  if (await isAnswering(BACKEND_ORIGIN)) {
    throw new Error(`Something already answers at ${BACKEND_ORIGIN}; stop it first`);
  }
  let output = '';
  const child = spawn('npm', ['-w', 'backend', 'start'], {
    cwd: REPO_ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...e2eBackendEnvironment(webOrigin) },
  });
  const keep = (chunk: Buffer) => void (output = (output + chunk.toString()).slice(-8_000));
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);

  const stop = async () => {
    if (child.exitCode !== null || child.pid === undefined) return;
    const group = -child.pid;
    const signal = (name: NodeJS.Signals) => {
      try {
        process.kill(group, name);
      } catch {
        // already gone
      }
    };
    signal('SIGTERM');
    const deadline = Date.now() + STOP_TIMEOUT_MS;
    while (child.exitCode === null && Date.now() < deadline) await pause(100);
    if (child.exitCode === null) signal('SIGKILL');
  };

  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (!(await isAnswering(BACKEND_ORIGIN))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(`The stand-in backend did not start at ${BACKEND_ORIGIN}:\n${output}`);
    }
    await pause(250);
  }
  return { origin: BACKEND_ORIGIN, stop };
}
