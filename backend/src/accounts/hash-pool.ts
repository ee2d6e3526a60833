import type { ScryptOptions } from 'node:crypto';
import { WorkerPool } from '../workers/pool.ts';

interface HashJob {
  secret: string;
  salt: Uint8Array;
  keyLength: number;
  options: ScryptOptions;
}

/**
 * Worker threads of their own for password hashing. scrypt on Node's shared thread pool would
 * compete with the file reads that serve pictures; here a flood of sign-ins waits for these few
 * threads only.
 */
export class HashPool {
  private readonly pool: WorkerPool<HashJob, Uint8Array>;

  constructor(size: number) {
    this.pool = new WorkerPool(new URL('./hash-worker.mjs', import.meta.url), size);
  }

  /** Keys derived since the pool started. */
  get derived(): number {
    return this.pool.done;
  }

  async derive(secret: string, salt: Buffer, keyLength: number, options: ScryptOptions): Promise<Buffer> {
    return Buffer.from(await this.pool.run({ secret, salt: new Uint8Array(salt), keyLength, options }));
  }

  close(): Promise<void> {
    return this.pool.close();
  }
}
