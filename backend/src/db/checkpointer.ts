import { once } from 'node:events';
import { Worker } from 'node:worker_threads';

export interface CheckpointOptions {
  /** Time between two checkpoints. */
  everyMs: number;
  /** How long a checkpoint waits for readers and writers before it gives up until the next. */
  waitMs: number;
  walLimitBytes: number;
}

/** How a checkpoint went: `busy` when readers or writers kept it from starting the log over. */
export type CheckpointResult = { busy: boolean; frames: number } | { error: string };

export interface Checkpointer {
  /** Checkpoints now, beside the regular ones. */
  now(): Promise<CheckpointResult>;
  stop(): Promise<void>;
}

/** Checkpoints the database file's write-ahead log every `everyMs` on a worker thread of its own. */
export function startCheckpointer(path: string, options: CheckpointOptions): Checkpointer {
  const worker = new Worker(new URL('./checkpoint-worker.mjs', import.meta.url), {
    workerData: { path, ...options },
  });
  worker.unref();
  return {
    async now() {
      worker.ref();
      worker.postMessage('now');
      try {
        const [result] = (await once(worker, 'message')) as [CheckpointResult];
        return result;
      } finally {
        worker.unref();
      }
    },
    async stop() {
      worker.ref();
      const exited = once(worker, 'exit');
      worker.postMessage('stop');
      await exited;
    },
  };
}
