import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { SETTINGS } from '../../src/config';

const REPO_ROOT = resolve(__dirname, '..', '..');
const READY_TIMEOUT_MS = 90_000;
const STOP_TIMEOUT_MS = 5_000;
const LOCK_TIMEOUT_MS = 120_000;

/** The stand-in backend at the address the web build was made for. */
export const BACKEND_ORIGIN = `${SETTINGS.backendScheme}://${SETTINGS.backendHost}`;

export interface StandInBackend {
  origin: string;
  /** Gives the backend up; the last test process to do so stops the backend these helpers started. */
  stop(): Promise<void>;
}

export interface StartOptions {
  /** Origin of the served web build, allowed to call the backend from the browser. */
  webOrigin: string;
}

/** What the process that started the backend leaves for the others: the process group and its folder. */
interface StartedBackend {
  pid: number;
  folder: string;
}

/**
 * Test files run in several worker processes at once and share one backend on the default ports.
 * Each process holds a lease file while it uses the backend; a lock folder serialises starting and
 * stopping.
 */
const SHARED_FOLDER = join(tmpdir(), `yomora-e2e-backend-${new URL(BACKEND_ORIGIN).port || 'default'}`);
const LOCK_FOLDER = join(SHARED_FOLDER, 'lock');
const STARTED_FILE = join(SHARED_FOLDER, 'started.json');
const leaseFile = (pid: number) => join(SHARED_FOLDER, `lease-${pid}`);

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function withLock<T>(work: () => Promise<T>): Promise<T> {
  mkdirSync(SHARED_FOLDER, { recursive: true });
  const deadline = Date.now() + LOCK_TIMEOUT_MS;
  for (;;) {
    try {
      mkdirSync(LOCK_FOLDER);
      break;
    } catch {
      if (Date.now() > deadline) throw new Error(`Could not take ${LOCK_FOLDER}; remove it if no test runs`);
      await pause(100);
    }
  }
  try {
    return await work();
  } finally {
    rmSync(LOCK_FOLDER, { recursive: true, force: true });
  }
}

/** Lease holders still running, after removing the leases of processes that have ended. */
function liveLeaseHolders(): number[] {
  const holders = readdirSync(SHARED_FOLDER)
    .filter((name) => name.startsWith('lease-'))
    .map((name) => Number(name.slice('lease-'.length)));
  return holders.filter((pid) => {
    if (isAlive(pid)) return true;
    rmSync(leaseFile(pid), { force: true });
    return false;
  });
}

function readStarted(): StartedBackend | null {
  try {
    return JSON.parse(readFileSync(STARTED_FILE, 'utf8')) as StartedBackend;
  } catch {
    return null;
  }
}

async function isAnswering(origin: string): Promise<boolean> {
  try {
    const answer = await fetch(`${origin}/health`);
    return answer.ok;
  } catch {
    return false;
  }
}

async function waitUntilAnswering(child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The stand-in backend stopped at start:\n${output()}`);
    if (await isAnswering(BACKEND_ORIGIN)) return;
    await pause(250);
  }
  throw new Error(`The stand-in backend did not answer at ${BACKEND_ORIGIN}/health:\n${output()}`);
}

function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // already gone
  }
}

async function stopStarted({ pid, folder }: StartedBackend): Promise<void> {
  signalGroup(pid, 'SIGTERM');
  const deadline = Date.now() + STOP_TIMEOUT_MS;
  while (isAlive(pid) && Date.now() < deadline) await pause(100);
  if (isAlive(pid)) signalGroup(pid, 'SIGKILL');
  rmSync(folder, { recursive: true, force: true });
  rmSync(STARTED_FILE, { force: true });
}

/** Starts the API, pictures and demo site on the default ports with a fresh database in a temporary folder. */
async function spawnBackend(webOrigin: string): Promise<StartedBackend> {
  const folder = mkdtempSync(join(tmpdir(), 'yomora-e2e-database-'));
  const { hostname, port } = new URL(BACKEND_ORIGIN);
  const web = new URL(webOrigin);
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
      CORS_ORIGINS: [web.origin, `${web.protocol}//localhost:${web.port}`].join(','),
      LOG_LEVEL: 'warn',
    },
  });
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-8_000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const started = { pid: child.pid!, folder };
  try {
    await waitUntilAnswering(child, () => output);
  } catch (error) {
    await stopStarted(started);
    throw error;
  }
  // The backend outlives this worker when another one still uses it; the last one stops it.
  child.stdout?.removeAllListeners('data');
  child.stderr?.removeAllListeners('data');
  child.stdout?.resume();
  child.stderr?.resume();
  child.unref();
  writeFileSync(STARTED_FILE, JSON.stringify(started));
  return started;
}

/**
 * The stand-in backend for a browser test: started on first use with a fresh database, shared by
 * the test processes of the run. A backend that already answers and was not started here (one a
 * developer runs, or the test runner's) is used as it is and never stopped.
 */
export async function startStandInBackend({ webOrigin }: StartOptions): Promise<StandInBackend> {
  await withLock(async () => {
    liveLeaseHolders();
    writeFileSync(leaseFile(process.pid), '');
    if (!(await isAnswering(BACKEND_ORIGIN))) {
      const stale = readStarted();
      if (stale) await stopStarted(stale);
      await spawnBackend(webOrigin);
    }
  });
  let stopped = false;
  return {
    origin: BACKEND_ORIGIN,
    stop: async () => {
      if (stopped) return;
      stopped = true;
      await withLock(async () => {
        rmSync(leaseFile(process.pid), { force: true });
        const started = readStarted();
        if (started && liveLeaseHolders().length === 0) await stopStarted(started);
      });
    },
  };
}
