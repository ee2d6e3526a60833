import type { ScryptOptions } from 'node:crypto';
import { Worker } from 'node:worker_threads';

interface Job {
  secret: string;
  salt: Uint8Array;
  keyLength: number;
  options: ScryptOptions;
}

interface Task {
  job: Job;
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
}

type Answer = { ok: true; key: Uint8Array } | { ok: false; message: string };

/**
 * Worker threads of their own for password hashing. scrypt on Node's shared thread pool would
 * compete with the file reads that serve pictures; here a flood of sign-ins waits for these few
 * threads only. Idle workers do not keep the process alive.
 */
export class HashPool {
  private readonly workers: (Worker | undefined)[];
  private readonly busy: (Task | undefined)[];
  private readonly queue: Task[] = [];
  private closed = false;
  /** Keys derived since the pool started. */
  derived = 0;

  constructor(size: number) {
    this.workers = Array.from({ length: Math.max(1, size) });
    this.busy = Array.from({ length: this.workers.length });
  }

  derive(secret: string, salt: Buffer, keyLength: number, options: ScryptOptions): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('The hash pool is closed'));
    return new Promise((resolve, reject) => {
      const task: Task = { job: { secret, salt: new Uint8Array(salt), keyLength, options }, resolve, reject };
      const free = this.busy.findIndex((running) => running === undefined);
      if (free >= 0) this.start(free, task);
      else this.queue.push(task);
    });
  }

  /** Keys being derived right now. */
  get running(): number {
    return this.busy.filter((task) => task !== undefined).length;
  }

  async close(): Promise<void> {
    this.closed = true;
    const closed = new Error('The hash pool is closed');
    for (const task of this.queue.splice(0)) task.reject(closed);
    await Promise.all(
      this.workers.map((worker, index) => {
        this.busy[index]?.reject(closed);
        this.busy[index] = undefined;
        this.workers[index] = undefined;
        return worker?.terminate();
      }),
    );
  }

  private start(index: number, task: Task): void {
    const worker = this.workers[index] ?? this.spawn(index);
    this.busy[index] = task;
    worker.ref();
    worker.postMessage(task.job);
  }

  private spawn(index: number): Worker {
    const worker = new Worker(new URL('./hash-worker.mjs', import.meta.url));
    worker.on('message', (answer: Answer) => {
      const task = this.busy[index];
      this.busy[index] = undefined;
      if (answer.ok) {
        this.derived++;
        task?.resolve(Buffer.from(answer.key));
      } else task?.reject(new Error(answer.message));
      const next = this.queue.shift();
      if (next) this.start(index, next);
      else worker.unref();
    });
    const fail = (error: Error) => {
      if (this.workers[index] !== worker) return;
      this.workers[index] = undefined;
      this.busy[index]?.reject(error);
      this.busy[index] = undefined;
      const next = this.queue.shift();
      if (next && !this.closed) this.start(index, next);
    };
    worker.on('error', fail);
    worker.on('exit', () => fail(new Error('A hashing worker stopped')));
    worker.unref();
    this.workers[index] = worker;
    return worker;
  }
}
