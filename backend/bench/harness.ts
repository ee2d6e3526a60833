// What the benchmarks share: servers in child processes, and background load in this one (where
// what it costs does not weigh on a figure; else see `startBackgroundLoad`).
import { fork } from 'node:child_process';
import { performance } from 'node:perf_hooks';

export interface Served {
  address: string;
  processes: number;
  /** The backend's picture cache and database file. */
  pictures?: string;
  dbPath?: string;
}

/** Runs `step` in `loops` loops until stopped, at most one step per `pauseMs` in each; counts answers by status. */
export function background(loops: number, pauseMs: number, step: (turn: number) => Promise<number>) {
  let running = true;
  let turn = 0;
  const statuses = new Map<number, number>();
  const all = Array.from({ length: loops }, async () => {
    while (running) {
      const started = performance.now();
      const status = await step(turn++).catch(() => 0);
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
      const left = pauseMs - (performance.now() - started);
      if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
    }
  });
  return {
    async stop() {
      running = false;
      await Promise.all(all);
      return [...statuses].map(([status, count]) => `${count} x ${status}`).join(', ');
    },
  };
}

export async function startChild(entry: string, ...args: string[]) {
  const child = fork(entry, args, {
    execArgv: ['--import', 'tsx'],
  });
  const served = await new Promise<Served>((resolve, reject) => {
    child.once('message', (message: Served) => resolve(message));
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return { ...served, base: served.address, pid: child.pid, stop: () => child.disconnect() };
}

export async function postJson(url: string, body: object): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}
