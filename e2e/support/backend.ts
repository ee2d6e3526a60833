import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { SETTINGS } from '../../src/config';

const REPO_ROOT = resolve(__dirname, '..', '..');
const READY_TIMEOUT_MS = 90_000;
const STOP_TIMEOUT_MS = 5_000;

/** The stand-in backend at the address the web build was made for. */
export const BACKEND_ORIGIN = `${SETTINGS.backendScheme}://${SETTINGS.backendHost}`;

export interface StandInBackend {
  origin: string;
  /** Stops the backend this helper started and removes its database; a backend it found running is left alone. */
  stop(): Promise<void>;
}

export interface StartOptions {
  /** Origin of the served web build, allowed to call the backend from the browser. */
  webOrigin: string;
}

async function isAnswering(origin: string): Promise<boolean> {
  try {
    const answer = await fetch(`${origin}/health`);
    return answer.ok;
  } catch {
    return false;
  }
}

async function waitUntilAnswering(origin: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The stand-in backend stopped at start:\n${output()}`);
    if (await isAnswering(origin)) return;
    await new Promise((done) => setTimeout(done, 250));
  }
  throw new Error(`The stand-in backend did not answer at ${origin}/health:\n${output()}`);
}

function stopProcessGroup(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.pid === undefined) return done();
    const force = setTimeout(() => signalGroup(child.pid!, 'SIGKILL'), STOP_TIMEOUT_MS);
    child.once('exit', () => {
      clearTimeout(force);
      done();
    });
    signalGroup(child.pid, 'SIGTERM');
  });
}

function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // already gone
  }
}

/**
 * Starts the stand-in backend (API, pictures and demo site) on its default ports with a fresh
 * database in a temporary folder, and waits until it answers. When one already answers there, for
 * example one started by the test runner, that one is used as it is.
 */
export async function startStandInBackend({ webOrigin }: StartOptions): Promise<StandInBackend> {
  if (await isAnswering(BACKEND_ORIGIN)) return { origin: BACKEND_ORIGIN, stop: async () => {} };

  const folder = mkdtempSync(join(tmpdir(), 'yomora-e2e-backend-'));
  const { hostname, port } = new URL(BACKEND_ORIGIN);
  const webUrl = new URL(webOrigin);
  const corsOrigins = [webUrl.origin, `${webUrl.protocol}//localhost:${webUrl.port}`];
  let output = '';
  const child = spawn('npm', ['-w', 'backend', 'start'], {
    cwd: REPO_ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      BACKEND_HOST: hostname,
      BACKEND_PORT: port,
      DB_PATH: join(folder, 'yomora.db'),
      CORS_ORIGINS: corsOrigins.join(','),
      LOG_LEVEL: 'warn',
    },
  });
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-8_000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);

  const stop = async () => {
    await stopProcessGroup(child);
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    await waitUntilAnswering(BACKEND_ORIGIN, child, () => output);
  } catch (error) {
    await stop();
    throw error;
  }
  return { origin: BACKEND_ORIGIN, stop };
}
