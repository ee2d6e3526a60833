import type { SqliteDatabase } from './connection.ts';

export interface WriteQueueOptions {
  /** How long a write may wait for the database's write lock in all; then it fails as a busy database does. */
  boundMs: number;
  /** The first pause before the lock is tried again; each further pause is longer, up to `longestPauseMs`. */
  firstPauseMs: number;
  longestPauseMs: number;
  /**
   * Writes asked for less than this long after the last commit wait until it has passed, and are
   * then committed together with the writes asked for meanwhile (0: each turn of the event loop
   * commits what it has).
   */
  batchMs: number;
}

/** As long as SQLite's own busy wait of every connection (`busy_timeout`) lets a statement wait. */
export const WRITE_QUEUE_DEFAULTS: WriteQueueOptions = {
  boundMs: 5000,
  firstPauseMs: 1,
  longestPauseMs: 16,
  batchMs: 0,
};

interface PendingWrite {
  body: () => unknown;
  deadline: number;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

function isBusy(error: unknown): boolean {
  return (
    error instanceof Error &&
    'code' in error &&
    typeof error.code === 'string' &&
    error.code.startsWith('SQLITE_BUSY')
  );
}

/** The most writes committed together in one transaction. */
export const WRITES_PER_COMMIT = 64;

/**
 * The write transactions of one connection, run one after another in the order they were asked
 * for. The write lock is taken without waiting for it (`BEGIN IMMEDIATE` with no busy wait): while
 * another connection holds it, the write is tried again after a short pause, growing and jittered,
 * through the event loop, so this process goes on serving reads meanwhile instead of sleeping in
 * SQLite's busy wait. A write that has not had the lock after `boundMs` fails with the database's
 * own busy error.
 *
 * Writes asked for in the same turn of the event loop are committed together (up to
 * `WRITES_PER_COMMIT`): one `BEGIN IMMEDIATE` and one `COMMIT` for all of them, each body whole in
 * a savepoint of its own, so that a body that throws is rolled back alone and the others are kept.
 * Writes that come one after another are gathered for `batchMs` after each commit: every commit
 * costs the database's write lock, a write of every page it changed to the log, and every other
 * connection's cached pages, so fewer and larger commits cost each write less.
 * Every promise settles only once the commit is done (or failed, when nothing of it is kept).
 */
export class WriteQueue {
  private readonly pending: PendingWrite[] = [];
  private pause: number;
  private scheduled = false;
  private readonly restoreWaiting: string;
  private readonly statements;
  /** Tries of the lock that found it held; for tests and figures. */
  busyTries = 0;
  /** Transactions committed; for tests and figures. */
  commits = 0;
  private lastCommit = -Infinity;

  constructor(
    private readonly db: SqliteDatabase,
    /** Read at each write; a test may shorten the bound. */
    public options: WriteQueueOptions = WRITE_QUEUE_DEFAULTS,
  ) {
    this.pause = options.firstPauseMs;
    this.restoreWaiting = `PRAGMA busy_timeout = ${Number(db.pragma('busy_timeout', { simple: true }))}`;
    this.statements = {
      begin: db.prepare('BEGIN IMMEDIATE'),
      commit: db.prepare('COMMIT'),
      rollback: db.prepare('ROLLBACK'),
      savepoint: db.prepare('SAVEPOINT queued_write'),
      release: db.prepare('RELEASE queued_write'),
      rollbackTo: db.prepare('ROLLBACK TO queued_write'),
    };
  }

  /**
   * Runs `body` (synchronous, without awaits) in a write transaction and gives its result once
   * committed; a body that throws leaves nothing of it written and its error is given back.
   */
  run<T>(body: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.pending.push({
        body,
        deadline: Date.now() + this.options.boundMs,
        resolve: resolve as (value: unknown) => void,
        reject,
      });
      // Tried after this turn of the event loop (or once the batch's time is up), with the writes
      // asked for meanwhile.
      this.schedule(Math.max(0, this.lastCommit + this.options.batchMs - performance.now()));
    });
  }

  private schedule(ms: number): void {
    if (this.scheduled) return;
    this.scheduled = true;
    const next = () => {
      this.scheduled = false;
      this.drain();
    };
    if (ms === 0) setImmediate(next);
    else setTimeout(next, ms);
  }

  /** Commits the first waiting writes together if the lock can be had; the next ones follow on later turns. */
  private drain(): void {
    const head = this.pending[0];
    if (!head) return;
    try {
      // A transaction of this connection still open (a seed that waits for its work) holds the lock as another would.
      if (this.db.inTransaction)
        throw Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' });
      this.begin();
    } catch (error) {
      if (!isBusy(error) || Date.now() >= head.deadline) {
        this.pending.shift();
        head.reject(error);
        this.pause = this.options.firstPauseMs;
        return this.schedule(0);
      }
      this.busyTries += 1;
      const wait = this.pause * (0.5 + Math.random());
      this.pause = Math.min(this.options.longestPauseMs, this.pause * 2);
      return this.schedule(Math.max(1, Math.min(wait, head.deadline - Date.now())));
    }
    this.pause = this.options.firstPauseMs;
    this.commit(this.pending.splice(0, WRITES_PER_COMMIT));
    if (this.pending.length > 0) this.schedule(0);
  }

  private begin(): void {
    // Set anew each time: SQLite applies this setting when the statement is prepared, not when it
    // runs. `exec` prepares it without the statement object `pragma` would make.
    this.db.exec('PRAGMA busy_timeout = 0');
    try {
      this.statements.begin.run();
    } finally {
      this.db.exec(this.restoreWaiting);
    }
  }

  /** Runs the writes in the open transaction, each in its savepoint, and settles them once it is committed. */
  private commit(writes: PendingWrite[]): void {
    const done: Array<{ write: PendingWrite; result: unknown }> = [];
    for (const [at, write] of writes.entries()) {
      if (!this.db.inTransaction) {
        // The database ended the transaction itself (a full disk, an I/O error): the writes not yet
        // run wait for the next one.
        this.pending.unshift(...writes.slice(at));
        break;
      }
      try {
        this.statements.savepoint.run();
        const result = write.body();
        if (result instanceof Promise) throw new TypeError('A write body must not wait for anything');
        this.statements.release.run();
        done.push({ write, result });
      } catch (error) {
        if (this.db.inTransaction) {
          this.statements.rollbackTo.run();
          this.statements.release.run();
        } else {
          for (const kept of done.splice(0)) kept.write.reject(error);
        }
        write.reject(error);
      }
    }
    if (!this.db.inTransaction) return;
    try {
      this.statements.commit.run();
      this.commits += 1;
      this.lastCommit = performance.now();
    } catch (error) {
      if (this.db.inTransaction) this.statements.rollback.run();
      for (const { write } of done) write.reject(error);
      return;
    }
    for (const { write, result } of done) write.resolve(result);
  }
}

const queues = new WeakMap<SqliteDatabase, WriteQueue>();

/** The write queue of the connection, made on first use. */
export function writesOf(db: SqliteDatabase): WriteQueue {
  let queue = queues.get(db);
  if (!queue) {
    queue = new WriteQueue(db);
    queues.set(db, queue);
  }
  return queue;
}

/** Runs `body` in a write transaction of the connection's queue (see `WriteQueue.run`). */
export function write<T>(db: SqliteDatabase, body: () => T): Promise<T> {
  return writesOf(db).run(body);
}
