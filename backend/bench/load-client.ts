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

type ChildMessage =
  | { kind: 'ready' }
  | { kind: 'done'; latencies: number[]; seconds: number; cpuSeconds: number }
  | { kind: 'failed'; message: string };

/** Processes the connections of one run are spread over (more only help while cores are free). */
const processCount = () => Number(process.env.BENCH_LOAD_PROCESSES ?? 4);

function requestText(target: URL, body: object, gzip: boolean): string {
  const payload = JSON.stringify(body);
  return (
    `POST ${target.pathname}${target.search} HTTP/1.1\r\nHost: ${target.host}\r\n` +
    (gzip ? 'Accept-Encoding: gzip\r\n' : '') +
    `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(payload)}\r\n\r\n${payload}`
  );
}

function getText(target: URL, path: string, gzip: boolean): string {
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

function childMain(): void {
  let go: () => void = () => {};
  process.on('message', (message: { kind: 'plan'; plan: ChildPlan } | { kind: 'go' }) => {
    if (message.kind === 'go') return go();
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

/** Load processes kept between runs: starting one takes longer than many a run. */
const pool: ChildProcess[] = [];

function loadProcess(index: number): ChildProcess {
  pool[index] ??= fork(import.meta.filename, ['--load-child'], { execArgv: ['--import', 'tsx'] });
  return pool[index];
}

export function stopLoadProcesses(): void {
  for (const child of pool.splice(0)) child.disconnect();
}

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
    });
    return answer;
  });
  for (const message of await Promise.all(ready)) {
    if (message.kind === 'failed') throw new Error(message.message);
  }
  const done = children.map((child) => nextMessage(child));
  for (const child of children) child.send({ kind: 'go' });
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
