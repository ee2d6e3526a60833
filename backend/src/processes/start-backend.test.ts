/*
 * Runs the start command as a real child process with two API processes and judges it from
 * outside: by HTTP answers, by the lines it prints and by signals sent to process ids. `launch`
 * gives a test its own folder, ports and child, and the tests wait for patterns in the collected
 * output, so the wording of those log lines is part of what they rely on. Covered are the
 * replacement of a killed API process, the restart of a killed first process, and a connection cap
 * counted over the processes together.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, createServer, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { ENDPOINT_PATHS, ENDPOINTS } from '@yomora/protocol';

const START = join(import.meta.dirname, '..', 'cli', 'start.ts');

/**
 * Listening on port 0 makes the system pick an unused port. The server has to be closed before the
 * number is returned, or the child could not listen there.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * Signal 0 delivers nothing: `kill` just checks that the process exists, and throws when it
 * doesn't.
 */
const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** `npm start` with two API processes over a database file in a folder of its own. */
async function launch(settings: Record<string, string> = {}) {
  const folder = mkdtempSync(join(tmpdir(), 'yomora-processes-'));
  const [port, sitePort] = [await freePort(), await freePort()];
  // `settings` is spread last, so a test can override the defaults above it. Standard output is
  // piped for the patterns to match; errors go straight to the test's own output.
  const child = spawn(process.execPath, ['--import', 'tsx', START], {
    env: {
      ...process.env,
      DB_PATH: join(folder, 'yomora.db'),
      CACHE_DIR: join(folder, 'cache'),
      BACKEND_HOST: '127.0.0.1',
      SERVER_PROCESSES: '2',
      BACKEND_PORT: String(port),
      UNION_SITE_PORT: String(sitePort),
      LOG_LEVEL: 'off',
      [ENDPOINTS.GetFeatured.codeSetting]: 'code-of-the-test',
      ...settings,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Registered at once, since an exit that came before a test awaited it would be missed. Resolves
  // to the exit code, or null when a signal ended the child.
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  let output = '';
  // Output is kept whole because a line may arrive split over two chunks. Patterns therefore also
  // match lines printed long ago.
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  /** Waits until the output so far matches; gives up when the start ends first. */
  const waitFor = async (pattern: RegExp) => {
    while (!pattern.test(output)) {
      if (child.exitCode !== null) assert.fail(`the start ended: ${output}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  // Pids in the order they were logged, including processes that have ended since; callers filter
  // those out.
  const pids = () => [...output.matchAll(/API process (\d+) listening/g)].map((match) => Number(match[1]));
  const api = `http://127.0.0.1:${port}`;
  return { folder, child, exited, output: () => output, waitFor, pids, api };
}

test(
  'two API processes over one database file answer, and one that is killed is replaced',
  { timeout: 60_000 },
  async () => {
    const { folder, child, exited, waitFor, pids, api } = await launch();
    try {
      // The first process prints this line after `startBackend` resolves, which needs both API
      // processes listening, so two pids are known by then.
      await waitFor(/demo site at/);
      assert.equal(pids().length, 2);
      assert.deepEqual(await (await fetch(`${api}/health`)).json(), { ok: true });
      const featured = await fetch(`${api}${ENDPOINT_PATHS.GetFeatured}?code=code-of-the-test`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ source: 'ExFan' }),
      });
      assert.equal(featured.status, 200);
      assert.ok(((await featured.json()) as unknown[]).length > 0);

      const [killed] = pids();
      process.kill(killed, 'SIGKILL');
      await waitFor(new RegExp(`API process ${killed} ended \\(SIGKILL\\); starting another`));
      // Three listening lines in all: two from the start and one from the replacement.
      await waitFor(/(API process \d+ listening[\s\S]*){3}/);
      const serving = pids().filter((pid) => pid !== killed);
      assert.equal((await fetch(`${api}/health`)).status, 200);

      child.kill('SIGTERM');
      assert.equal(await exited, 0);
      // No polling here: `stop` in `startBackend` waits for its workers to exit, so they must be
      // gone once the start has ended.
      assert.deepEqual(serving.filter(alive), [], 'the API processes stop with the start');
    } finally {
      // After a failed assertion the start may still be running, so it is killed before its folder
      // is removed.
      child.kill('SIGKILL');
      rmSync(folder, { recursive: true, force: true });
    }
  },
);

test(
  'when the first process is killed, the supervisor starts it again, and with it the API processes',
  { timeout: 60_000 },
  async () => {
    const { folder, child, exited, output, waitFor, pids, api } = await launch();
    try {
      await waitFor(/First process (\d+) listening/);
      const first = Number(/First process (\d+) listening/.exec(output())![1]);
      const before = pids();
      // The API processes are not signalled. They lose their channel to the first process and end
      // on their own, a moment later, which is why the loop below polls for it.
      process.kill(first, 'SIGKILL');
      await waitFor(new RegExp(`First process ${first} ended \\(SIGKILL\\); starting another`));
      await waitFor(/First process (\d+) listening[\s\S]*First process (\d+) listening/);
      assert.equal(pids().length, 4, 'two API processes before, two after');
      while (before.some(alive)) await new Promise((resolve) => setTimeout(resolve, 50));
      assert.deepEqual(await (await fetch(`${api}/health`)).json(), { ok: true });
      child.kill('SIGTERM');
      assert.equal(await exited, 0);
      // `pids()` holds all four here, the two from before the kill and the two from after.
      assert.deepEqual(pids().filter(alive), []);
    } finally {
      child.kill('SIGKILL');
      rmSync(folder, { recursive: true, force: true });
    }
  },
);

/** A connection kept open, and the status line of the first answer it gets (to a request of /health). */
function askOnNewConnection(port: number): Promise<{ socket: Socket; status: string }> {
  // A bare socket instead of `fetch`, so that the connection stays open under the test's control
  // and counts as held.
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port }, () =>
      socket.write('GET /health HTTP/1.1\r\nHost: test\r\n\r\n'),
    );
    let text = '';
    socket.on('data', (chunk: Buffer) => {
      text += chunk.toString('latin1');
      // The status line may come in pieces, so this waits for its line end. Data after that calls
      // `resolve` again without effect.
      if (text.includes('\r\n')) resolve({ socket, status: text.slice(0, text.indexOf('\r\n')) });
    });
    socket.on('error', reject);
  });
}

test(
  'one client address holds at most its cap of connections over every API process together',
  { timeout: 60_000 },
  async () => {
    const { folder, child, waitFor, api } = await launch({ CONNECTIONS_PER_CLIENT: '3' });
    const held: Socket[] = [];
    try {
      await waitFor(/demo site at/);
      const port = Number(new URL(api).port);
      const statuses: string[] = [];
      // Connections go to the API processes in turn: each process alone sees two of the four.
      for (let i = 0; i < 4; i++) {
        // Opened one after another, each answered before the next, so the refused one must be the
        // fourth.
        const { socket, status } = await askOnNewConnection(port);
        held.push(socket);
        statuses.push(status);
      }
      // With a cap of 3, processes counting alone would see two connections each and accept all
      // four. The 429 shows that the counts are added up.
      assert.deepEqual(statuses, [...Array(3).fill('HTTP/1.1 200 OK'), 'HTTP/1.1 429 Too Many Requests']);
      const closed = once(held[0]!, 'close');
      held[0]!.destroy();
      await closed;
      let again = await askOnNewConnection(port);
      // The first process learns of the close a moment after it.
      while (again.status !== 'HTTP/1.1 200 OK') {
        // A refused socket is not in `held`, so the cleanup below would miss it.
        again.socket.destroy();
        await new Promise((resolve) => setTimeout(resolve, 20));
        again = await askOnNewConnection(port);
      }
      held.push(again.socket);
    } finally {
      for (const socket of held) socket.destroy();
      child.kill('SIGKILL');
      rmSync(folder, { recursive: true, force: true });
    }
  },
);
