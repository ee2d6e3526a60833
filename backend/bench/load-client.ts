// A load client that is not itself the limit: the connections are spread over several child
// processes, each sending ready-made HTTP/1.1 requests over kept-alive sockets and reading only as
// much of each answer as it takes to know it ended (its status and Content-Length). The children
// connect and warm up first, then all start at one signal from the parent. Every run is bounded by
// a request count and a time limit, and talks only to the loopback address it is given.
import { fork, type ChildProcess } from 'node:child_process';
import { connect, type Socket } from 'node:net';
import { performance } from 'node:perf_hooks';

export interface LoadPlan {
  url: string;
  /** Bodies posted to `url` in turn; with `gets`, those paths of `url`'s host are asked for instead. */
  bodies: object[];
  gets?: string[];
  clients: number;
  maxRequests: number;
  maxSeconds: number;
  warmUp: number;
  /** Sends Accept-Encoding: gzip, as the app's HTTP stacks (browsers, OkHttp, NSURLSession) do. */
  gzip: boolean;
}

export interface LoadResult {
  requests: number;
  perSecond: number;
  p50: number;
  p99: number;
  /** How busy the busiest load process was (1: one core all the time): near 1, it was the limit. */
  clientLoad: number;
}

interface ChildPlan {
  host: string;
  port: number;
  requests: string[];
  connections: number;
  maxRequests: number;
  maxSeconds: number;
  warmUp: number;
}

/** Load that runs until stopped, beside a measured run, at most `perSecond` requests in all. */
interface BackgroundPlan {
  host: string;
  port: number;
  requests: string[];
  connections: number;
  /** Least time from one request's start to the next on each connection (0: none). */
  everyMs: number;
}

export interface BackgroundResult {
  /** Answers by status (0: no answer, the connection failed). */
  statuses: Map<number, number>;
  perSecond: number;
  /** How busy the load process was (1: one core all the time). */
  clientLoad: number;
}

type ChildMessage =
  | { kind: 'ready' }
  | { kind: 'done'; latencies: number[]; seconds: number; cpuSeconds: number }
  | { kind: 'stopped'; statuses: Array<[number, number]>; seconds: number; cpuSeconds: number }
  | { kind: 'failed'; message: string };

type ParentMessage =
  | { kind: 'plan'; plan: ChildPlan }
  | { kind: 'go' }
  | { kind: 'background'; plan: BackgroundPlan }
  | { kind: 'stop' };

/** Processes the connections of one run are spread over (more only help while cores are free). */
const processCount = () => Number(process.env.BENCH_LOAD_PROCESSES ?? 4);

export function requestText(target: URL, body: object, gzip: boolean): string {
  const payload = JSON.stringify(body);
  return (
    `POST ${target.pathname}${target.search} HTTP/1.1\r\nHost: ${target.host}\r\n` +
    (gzip ? 'Accept-Encoding: gzip\r\n' : '') +
    `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(payload)}\r\n\r\n${payload}`
  );
}

export function getText(target: URL, path: string, gzip: boolean): string {
  return `GET ${path} HTTP/1.1\r\nHost: ${target.host}\r\n${gzip ? 'Accept-Encoding: gzip\r\n' : ''}\r\n`;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** One kept-alive connection with one request in flight at a time. */
class Connection {
  private head: Buffer | undefined;
  private bodyLeft = -1;
  private status = 0;
  private waiting: { resolve: (status: number) => void; reject: (error: Error) => void } | undefined;

  private constructor(private readonly socket: Socket) {
    socket.setNoDelay(true);
    socket.on('data', (chunk: Buffer) => this.read(chunk));
    socket.on('error', (error) => this.fail(error));
    socket.on('close', () => this.fail(new Error('The server closed the connection')));
  }

  static open(host: string, port: number): Promise<Connection> {
    return new Promise((resolve, reject) => {
      const socket = connect({ host, port }, () => resolve(new Connection(socket)));
      socket.once('error', reject);
    });
  }

  send(request: Buffer): Promise<number> {
    return new Promise((resolve, reject) => {
      this.waiting = { resolve, reject };
      this.socket.write(request);
    });
  }

  close(): void {
    this.socket.removeAllListeners('close');
    this.socket.destroy();
  }

  private read(chunk: Buffer): void {
    if (this.bodyLeft < 0) {
      this.head = this.head ? Buffer.concat([this.head, chunk]) : chunk;
      const end = this.head.indexOf('\r\n\r\n');
      if (end < 0) return;
      const header = this.head.toString('latin1', 0, end);
      const length = /\r\ncontent-length:\s*(\d+)/i.exec(header);
      if (!length) return this.fail(new Error('An answer came without Content-Length'));
      this.status = Number(header.slice(9, 12));
      this.bodyLeft = Number(length[1]) - (this.head.length - end - 4);
      this.head = undefined;
    } else this.bodyLeft -= chunk.length;
    if (this.bodyLeft === 0) {
      this.bodyLeft = -1;
      const waiting = this.waiting;
      this.waiting = undefined;
      waiting?.resolve(this.status);
    } else if (this.bodyLeft < 0) this.fail(new Error('An answer was longer than it said'));
  }

  private fail(error: Error): void {
    const waiting = this.waiting;
    this.waiting = undefined;
    waiting?.reject(error);
  }
}

async function runChild(
  plan: ChildPlan,
  started: Promise<void>,
): Promise<{ latencies: number[]; seconds: number; cpuSeconds: number }> {
  const requests = plan.requests.map((text) => Buffer.from(text));
  const connections = await Promise.all(
    Array.from({ length: plan.connections }, () => Connection.open(plan.host, plan.port)),
  );
  let turn = 0;
  const sendOne = async (connection: Connection) => {
    const status = await connection.send(requests[turn++ % requests.length]);
    if (status !== 200) throw new Error(`The server answered ${status}`);
  };
  for (let i = 0; i < plan.warmUp; i++) await sendOne(connections[i % connections.length]);
  process.send?.({ kind: 'ready' } satisfies ChildMessage);
  await started;
  const latencies: number[] = [];
  const cpu = process.cpuUsage();
  const start = performance.now();
  const deadline = start + plan.maxSeconds * 1000;
  await Promise.all(
    connections.map(async (connection) => {
      while (latencies.length < plan.maxRequests && performance.now() < deadline) {
        const t = performance.now();
        await sendOne(connection);
        latencies.push(performance.now() - t);
      }
    }),
  );
  const seconds = (performance.now() - start) / 1000;
  const used = process.cpuUsage(cpu);
  for (const connection of connections) connection.close();
  return { latencies, seconds, cpuSeconds: (used.user + used.system) / 1e6 };
}

/** Sends the requests in turn until `stopped` settles, each connection waiting for its share of the rate. */
async function runBackground(plan: BackgroundPlan, stopped: Promise<void>) {
  const requests = plan.requests.map((text) => Buffer.from(text));
  const connections = await Promise.all(
    Array.from({ length: plan.connections }, () => Connection.open(plan.host, plan.port)),
  );
  process.send?.({ kind: 'ready' } satisfies ChildMessage);
  let running = true;
  void stopped.then(() => (running = false));
  const statuses = new Map<number, number>();
  let turn = 0;
  const cpu = process.cpuUsage();
  const start = performance.now();
  await Promise.all(
    connections.map(async (connection) => {
      while (running) {
        const started = performance.now();
        const status = await connection.send(requests[turn++ % requests.length]).catch(() => 0);
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
        if (status === 0) return;
        const left = plan.everyMs - (performance.now() - started);
        if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
      }
    }),
  );
  const seconds = (performance.now() - start) / 1000;
  const used = process.cpuUsage(cpu);
  for (const connection of connections) connection.close();
  return { statuses: [...statuses], seconds, cpuSeconds: (used.user + used.system) / 1e6 };
}

function childMain(): void {
  let go: () => void = () => {};
  let stop: () => void = () => {};
  process.on('message', (message: ParentMessage) => {
    if (message.kind === 'go') return go();
    if (message.kind === 'stop') return stop();
    if (message.kind === 'background') {
      const stopped = new Promise<void>((resolve) => (stop = resolve));
      runBackground(message.plan, stopped).then(
        (result) => process.send?.({ kind: 'stopped', ...result } satisfies ChildMessage),
        (error: unknown) => process.send?.({ kind: 'failed', message: String(error) } satisfies ChildMessage),
      );
      return;
    }
    // Each run waits for its own signal.
    const started = new Promise<void>((resolve) => (go = resolve));
    runChild(message.plan, started).then(
      (result) => process.send?.({ kind: 'done', ...result } satisfies ChildMessage),
      (error: unknown) => process.send?.({ kind: 'failed', message: String(error) } satisfies ChildMessage),
    );
  });
  process.on('disconnect', () => process.exit(0));
}

function nextMessage(child: ChildProcess): Promise<ChildMessage> {
  return new Promise((resolve, reject) => {
    const onExit = (code: number | null) => reject(new Error(`A load process exited with ${code}`));
    child.once('exit', onExit);
    child.once('message', (message: ChildMessage) => {
      child.off('exit', onExit);
      resolve(message);
    });
  });
}

const forkLoadProcess = () => fork(import.meta.filename, ['--load-child'], { execArgv: ['--import', 'tsx'] });

/** Load processes kept between runs: starting one takes longer than many a run. */
const pool: ChildProcess[] = [];
/** Processes of background load, each kept for the next once its load stopped. */
const idleBackground: ChildProcess[] = [];
const busyBackground = new Set<ChildProcess>();

function loadProcess(index: number): ChildProcess {
  pool[index] ??= forkLoadProcess();
  return pool[index];
}

export function stopLoadProcesses(): void {
  for (const child of [...pool.splice(0), ...idleBackground.splice(0), ...busyBackground]) child.disconnect();
  busyBackground.clear();
}

/**
 * Starts load that runs beside measured runs until stopped, from a process of its own (never this
 * one nor the measuring ones): the requests (whole HTTP texts, see `requestText`) sent in turn over
 * `connections` kept-alive connections, at most `perSecond` in all. Settles once connected.
 */
export async function startBackgroundLoad(
  url: string,
  requests: string[],
  connections: number,
  perSecond = Infinity,
): Promise<{ stop(): Promise<BackgroundResult> }> {
  const target = new URL(url);
  const child = idleBackground.pop() ?? forkLoadProcess();
  busyBackground.add(child);
  const ready = nextMessage(child);
  child.send({
    kind: 'background',
    plan: {
      host: target.hostname,
      port: Number(target.port),
      requests,
      connections,
      everyMs: (1000 * connections) / perSecond,
    },
  } satisfies ParentMessage);
  const first = await ready;
  if (first.kind === 'failed') throw new Error(first.message);
  const done = nextMessage(child);
  return {
    async stop() {
      child.send({ kind: 'stop' } satisfies ParentMessage);
      const message = await done;
      busyBackground.delete(child);
      idleBackground.push(child);
      if (message.kind !== 'stopped')
        throw new Error(message.kind === 'failed' ? message.message : 'No result');
      const statuses = new Map(message.statuses);
      const answered = [...statuses].reduce((sum, [status, count]) => sum + (status === 0 ? 0 : count), 0);
      return {
        statuses,
        perSecond: answered / message.seconds,
        clientLoad: message.cpuSeconds / message.seconds,
      };
    },
  };
}

export const describeBackground = (result: BackgroundResult) =>
  `${[...result.statuses].map(([status, count]) => `${count} x ${status}`).join(', ')} (${result.perSecond.toFixed(0)}/s, client busy ${result.clientLoad.toFixed(2)})`;

/** Sends the bodies in turn from `clients` connections at once; throws when any answer is not 200. */
export async function runLoad(plan: LoadPlan): Promise<LoadResult> {
  const target = new URL(plan.url);
  const requests = plan.gets
    ? plan.gets.map((path) => getText(target, path, plan.gzip))
    : plan.bodies.map((body) => requestText(target, body, plan.gzip));
  const count = Math.min(processCount(), plan.clients);
  const children = Array.from({ length: count }, (_, i) => loadProcess(i));
  const shares = children.map(
    (_, i) => Math.floor(plan.clients / count) + (i < plan.clients % count ? 1 : 0),
  );
  const ready = children.map((child, i) => {
    const answer = nextMessage(child);
    child.send({
      kind: 'plan',
      plan: {
        host: target.hostname,
        port: Number(target.port),
        // Each process starts at another place in the bodies, so they do not ask in step.
        requests: requests.map((_, j) => requests[(j + i * 7) % requests.length]),
        connections: shares[i],
        maxRequests: Math.ceil((plan.maxRequests * shares[i]) / plan.clients),
        maxSeconds: plan.maxSeconds,
        warmUp: Math.ceil(plan.warmUp / count),
      } satisfies ChildPlan,
    } satisfies ParentMessage);
    return answer;
  });
  for (const message of await Promise.all(ready)) {
    if (message.kind === 'failed') throw new Error(message.message);
  }
  const done = children.map((child) => nextMessage(child));
  for (const child of children) child.send({ kind: 'go' } satisfies ParentMessage);
  const latencies: number[] = [];
  let seconds = 0;
  let clientLoad = 0;
  for (const message of await Promise.all(done)) {
    if (message.kind !== 'done') throw new Error(message.kind === 'failed' ? message.message : 'No result');
    for (const latency of message.latencies) latencies.push(latency);
    seconds = Math.max(seconds, message.seconds);
    clientLoad = Math.max(clientLoad, message.cpuSeconds / message.seconds);
  }
  latencies.sort((a, b) => a - b);
  return {
    requests: latencies.length,
    perSecond: latencies.length / seconds,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    clientLoad,
  };
}

if (process.argv.includes('--load-child')) childMain();
