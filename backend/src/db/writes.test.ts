/*
 * Runs the write queue on a real database file that a second connection shares, so that a held
 * lock and a finished commit look as they would to another process. The tests ask for writes on
 * the first connection, steer the lock or the event loop, then check how the promises settled,
 * what a connection can read and the queue's counters. Their timing rests on `run` merely
 * scheduling work: no body has run yet when it returns.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { openDatabase, type SqliteDatabase } from './connection.ts';
import { WRITE_QUEUE_DEFAULTS, WriteQueue } from './writes.ts';

/**
 * The queue schedules its work with `setImmediate` too, and immediates run in the order they were
 * queued, so a drain scheduled that way before this call has run when the promise resolves.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

/** Two connections to one new database file: the one under test and another process's stand-in. */
async function withTwoConnections(run: (mine: SqliteDatabase, other: SqliteDatabase) => Promise<void>) {
  const folder = mkdtempSync(join(tmpdir(), 'yomora-writes-'));
  const file = join(folder, 'test.db');
  const [mine, other] = [openDatabase(file), openDatabase(file)];
  try {
    mine.exec('CREATE TABLE t (x INTEGER)');
    await run(mine, other);
  } finally {
    // Both connections are closed before the folder goes, since some systems refuse to delete open
    // files; `finally` does this after a failed assertion too.
    mine.close();
    other.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * Rowid order is insertion order here, so comparing the list also checks the order of the writes.
 */
const values = (db: SqliteDatabase) =>
  db
    .prepare<[], { x: number }>('SELECT x FROM t ORDER BY rowid')
    .all()
    .map((row) => row.x);

test('while another connection holds the write lock, reads go on and the writes wait, then land in the order asked', async () => {
  await withTwoConnections(async (mine, other) => {
    const writes = new WriteQueue(mine);
    const insert = mine.prepare<[number]>('INSERT INTO t (x) VALUES (?)');
    other.exec('BEGIN IMMEDIATE');
    const settled: number[] = [];
    const pending = [1, 2, 3].map((x) => writes.run(() => insert.run(x).changes).then(() => settled.push(x)));
    let turns = 0;
    // The tries after the first come from timers, so the loop has to yield at each step; a loop
    // that never awaited would keep the count from rising.
    while (writes.busyTries < 3) {
      await turn();
      turns += 1;
      assert.deepEqual(values(mine), [], 'a read of the same connection is answered meanwhile');
    }
    assert.ok(turns > 0);
    assert.deepEqual(settled, [], 'no write is acknowledged before it is committed');
    other.exec('COMMIT');
    await Promise.all(pending);
    assert.deepEqual(settled, [1, 2, 3]);
    assert.deepEqual(values(other), [1, 2, 3], 'committed, as another connection sees');
  });
});

test('a write that never gets the lock fails with the busy error after its bound, and the next write goes on', async () => {
  await withTwoConnections(async (mine, other) => {
    // Pauses start near 1 ms, double and stop growing at 4 ms, each varied by up to half either
    // way, so several tries fit into the 30 ms bound.
    const writes = new WriteQueue(mine, { boundMs: 30, firstPauseMs: 1, longestPauseMs: 4, batchMs: 0 });
    const insert = mine.prepare<[number]>('INSERT INTO t (x) VALUES (?)');
    other.exec('BEGIN IMMEDIATE');
    await assert.rejects(
      writes.run(() => insert.run(1)),
      (error: Error & { code?: string }) =>
        error.code === 'SQLITE_BUSY' && /database is locked/.test(error.message),
    );
    assert.ok(writes.busyTries > 1, 'tried again before giving up');
    other.exec('COMMIT');
    await writes.run(() => insert.run(2));
    assert.deepEqual(values(other), [2]);
  });
});

test('a body that throws leaves nothing written and the queue goes on', async () => {
  await withTwoConnections(async (mine, other) => {
    const writes = new WriteQueue(mine);
    const insert = mine.prepare<[number]>('INSERT INTO t (x) VALUES (?)');
    // The insert succeeds before the throw, so there is a row that the rollback to the savepoint
    // has to take back.
    const failed = writes.run(() => {
      insert.run(1);
      throw new Error('refused');
    });
    const next = writes.run(() => insert.run(2));
    await assert.rejects(failed, /refused/);
    await next;
    assert.equal(mine.inTransaction, false);
    assert.deepEqual(values(other), [2]);
  });
});

test('writes asked for in one turn commit in one transaction; one that throws is rolled back alone, the others kept and acknowledged', async () => {
  await withTwoConnections(async (mine, other) => {
    const writes = new WriteQueue(mine);
    const insert = mine.prepare<[number]>('INSERT INTO t (x) VALUES (?)');
    const commitsBefore = writes.commits;
    const settled: string[] = [];
    const asked = [1, 2, 3, 4, 5].map((x) =>
      writes
        .run(() => {
          insert.run(x);
          if (x === 3) throw new Error('refused');
          return x * 10;
        })
        .then(
          (result) => settled.push(`${x}:${result}`),
          (error: Error) => settled.push(`${x}:${error.message}`),
        ),
    );
    await Promise.all(asked);
    assert.equal(writes.commits - commitsBefore, 1, 'one commit for the five');
    // Write 3 is rejected while the bodies are still being run; the other four are resolved in
    // order after the COMMIT, hence the refusal first.
    assert.deepEqual(settled, ['3:refused', '1:10', '2:20', '4:40', '5:50']);
    assert.deepEqual(values(other), [1, 2, 4, 5], 'committed in the order asked, without the refused one');
  });
});

test('when the database ends the transaction itself, the writes run in it fail and the later ones land in the next', async () => {
  await withTwoConnections(async (mine, other) => {
    const writes = new WriteQueue(mine);
    const insert = mine.prepare<[number]>('INSERT INTO t (x) VALUES (?)');
    // The second body ends the shared transaction, so releasing its savepoint throws, and both it
    // and the finished first write are rejected. Writes 3 and 4 have not run yet: they go back to
    // the front of the queue and get a new transaction.
    const outcomes = await Promise.allSettled([
      writes.run(() => insert.run(1)),
      // As a full disk or an I/O error does: the whole transaction is gone.
      writes.run(() => mine.exec('ROLLBACK')),
      writes.run(() => insert.run(3)),
      writes.run(() => insert.run(4)),
    ]);
    assert.deepEqual(
      outcomes.map((outcome) => outcome.status),
      ['rejected', 'rejected', 'fulfilled', 'fulfilled'],
    );
    assert.deepEqual(values(other), [3, 4]);
    assert.equal(mine.inTransaction, false);
  });
});

test('writes that come one after another soon after a commit wait for the batch and share its commit; one asked for later is not held', async () => {
  await withTwoConnections(async (mine) => {
    const insert = mine.prepare<[number]>('INSERT INTO t (x) VALUES (?)');
    const oneTurnApart = async (writes: WriteQueue) => {
      // This commit starts the batch time; a queue that has not committed yet would run its next
      // write without delay.
      await writes.run(() => insert.run(0));
      const before = writes.commits;
      const asked: Array<Promise<unknown>> = [];
      for (const x of [1, 2, 3]) {
        asked.push(writes.run(() => insert.run(x)));
        await turn();
      }
      await Promise.all(asked);
      return writes.commits - before;
    };
    const batchMs = 300;
    // With no batch time each write is drained before the next is asked for, which makes three
    // commits. With 300 ms the first one sets a timer and the other two join it, which makes one.
    assert.equal(await oneTurnApart(new WriteQueue(mine, { ...WRITE_QUEUE_DEFAULTS, batchMs: 0 })), 3);
    const batched = new WriteQueue(mine, { ...WRITE_QUEUE_DEFAULTS, batchMs });
    assert.equal(await oneTurnApart(batched), 1);

    await new Promise((resolve) => setTimeout(resolve, batchMs));
    const order: string[] = [];
    const late = batched.run(() => insert.run(4)).then(() => order.push('write'));
    // A write held for a whole batch would need about 300 ms and lose to this 150 ms timer, which
    // would put the two entries the other way round.
    await Promise.race([late, new Promise((resolve) => setTimeout(resolve, batchMs / 2))]);
    order.push('half the batch time');
    assert.deepEqual(order, ['write', 'half the batch time']);
    await late;
  });
});
