import { Worker } from 'node:worker_threads';

/** What a pool's worker answers for each job it is sent. */
export type WorkerAnswer<Result> = { ok: true; value: Result } | { ok: false; message: string };

interface Task<Job, Result> {
  job: Job;
  resolve: (value: Result) => void;
  reject: (error: Error) => void;
}

/**
 * A few worker threads running one module, each taking one job at a time; further jobs wait in
 * order. A worker that dies fails only its own job and is started again for the next one. Idle
 * workers do not keep the process alive.
 */
export class WorkerPool<Job, Result> {
  private readonly workers: (Worker | undefined)[];
  private readonly busy: (Task<Job, Result> | undefined)[];
  private readonly queue: Task<Job, Result>[] = [];
  private closed = false;
  /** Jobs finished since the pool started. */
  done = 0;

  constructor(
    private readonly entry: URL,
    size: number,
  ) {
    this.workers = Array.from({ length: Math.max(1, size) });
    this.busy = Array.from({ length: this.workers.length });
  }

  run(job: Job): Promise<Result> {
    if (this.closed) return Promise.reject(new Error('The worker pool is closed'));
    return new Promise((resolve, reject) => {
      const task = { job, resolve, reject };
      const free = this.busy.findIndex((running) => running === undefined);
      if (free >= 0) this.start(free, task);
      else this.queue.push(task);
    });
  }

  /** Jobs being run right now. */
  get running(): number {
    return this.busy.filter((task) => task !== undefined).length;
  }

  /** Jobs waiting for a free worker. */
  get waiting(): number {
    return this.queue.length;
  }

  async close(): Promise<void> {
    this.closed = true;
    const closed = new Error('The worker pool is closed');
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

  private start(index: number, task: Task<Job, Result>): void {
    const worker = this.workers[index] ?? this.spawn(index);
    this.busy[index] = task;
    worker.ref();
    worker.postMessage(task.job);
  }

  private spawn(index: number): Worker {
    const worker = new Worker(this.entry);
    worker.on('message', (answer: WorkerAnswer<Result>) => {
      const task = this.busy[index];
      this.busy[index] = undefined;
      if (answer.ok) {
        this.done++;
        task?.resolve(answer.value);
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
    worker.on('exit', () => fail(new Error('A worker thread stopped')));
    worker.unref();
    this.workers[index] = worker;
    return worker;
  }
}
