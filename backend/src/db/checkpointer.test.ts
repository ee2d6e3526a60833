/*
 * Drives the checkpoint worker against a real database file with two connections, one writing and
 * one holding a read transaction open. The log has to outgrow its limit first, so that the
 * requested checkpoints try to empty it rather than copy what they can.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { startCheckpointer } from './checkpointer.ts';
import { openDatabase } from './connection.ts';

test('a log held open by a reader grows; once the reader lets go, a checkpoint empties it', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'yomora-wal-'));
  const file = join(folder, 'test.db');
  const [writer, reader] = [openDatabase(file, 64 * 1024), openDatabase(file, 64 * 1024)];
  // With an hour between regular rounds, only the explicit `now()` calls checkpoint during the
  // test.
  const checkpointer = startCheckpointer(file, { everyMs: 3_600_000, waitMs: 50, walLimitBytes: 64 * 1024 });
  try {
    writer.exec('CREATE TABLE t (x BLOB)');
    const insert = writer.prepare('INSERT INTO t (x) VALUES (?)');
    const walBytes = () => statSync(`${file}-wal`).size;
    reader.exec('BEGIN');
    // BEGIN alone takes no snapshot; this first read does, and pins the log.
    reader.prepare('SELECT COUNT(*) FROM t').get();
    // 200 rows of 20,000 bytes make 4,000,000 bytes, far past the 65,536 allowed.
    for (let i = 0; i < 200; i++) insert.run(Buffer.alloc(20_000, i));
    assert.ok(walBytes() > 4_000_000, `the log holds every write while the reader reads (${walBytes()})`);
    assert.equal(((await checkpointer.now()) as { busy: boolean }).busy, true);
    reader.exec('COMMIT');
    assert.deepEqual(await checkpointer.now(), { busy: false, frames: 0 });
    assert.equal(walBytes(), 0);
    assert.equal(writer.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM t').get()!.n, 200);
  } finally {
    await checkpointer.stop();
    writer.close();
    reader.close();
    rmSync(folder, { recursive: true, force: true });
  }
});
