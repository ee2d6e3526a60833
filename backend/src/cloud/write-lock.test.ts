/*
 * Checks what the backend does while a second SQLite connection to the same database file holds
 * the write lock. That connection plays the other process: it takes the lock with BEGIN IMMEDIATE
 * and lets it go with COMMIT, while requests run against the backend's own connection. Both tests
 * share one backend and one such connection, so each has to release the lock and restore what it
 * changed before it ends.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { ServedMangaRecord } from '@yomora/protocol';
import { openDatabase, type SqliteDatabase } from '../db/connection.ts';
import { writesOf } from '../db/writes.ts';
import { post } from '../testing/fixtures.ts';
import { favorite, registerDevice, startCloudBackend, type CloudTestBackend } from './test-backend.ts';

/**
 * setImmediate gives the event loop a full turn, so timers and I/O of the waiting request can run;
 * awaiting a resolved promise would not let them.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

/** Settles to whether the promise has settled yet, without waiting for it. */
function tracked<T>(promise: Promise<T>): { promise: Promise<T>; settled: () => boolean } {
  let done = false;
  // The catch only quiets the extra promise that finally creates. A rejection still reaches
  // whoever awaits the returned promise.
  void promise.finally(() => (done = true)).catch(() => undefined);
  return { promise, settled: () => done };
}

describe('while another process holds the write lock', () => {
  // The database has to be a real file, since two connections must meet in it; the folder is
  // removed as a whole at the end.
  const folder = mkdtempSync(join(tmpdir(), 'yomora-lock-'));
  let backend: CloudTestBackend;
  let other: SqliteDatabase;
  let cover: string;

  before(async () => {
    backend = await startCloudBackend({ config: { dbPath: join(folder, 'test.db') } });
    other = openDatabase(join(folder, 'test.db'));
    const [manga] = (
      await post(backend.app, 'GetFeatured', { source: 'MangaHub' })
    ).json() as ServedMangaRecord[];
    cover = new URL(manga!.coverUrl).pathname;
    assert.equal((await backend.app.inject({ url: cover })).statusCode, 200); // drawn and cached
  });
  after(async () => {
    // A test that fails midway can leave the transaction open, and with it the lock.
    if (other.inTransaction) other.exec('ROLLBACK');
    other.close();
    await backend.close();
    rmSync(folder, { recursive: true, force: true });
  });

  const writes = () => writesOf(backend.context.database);

  /** Turns of the event loop until the process has found the lock held `tries` more times. */
  async function untilBusy(tries: number): Promise<void> {
    // busyTries keeps counting over the whole run, so the goal is relative: with 5 tries so far
    // and 2 asked for, the loop ends at 7.
    const goal = writes().busyTries + tries;
    while (writes().busyTries < goal) await turn();
  }

  test('reads of the same process are answered while a write waits, and the write lands once the lock is let go', async () => {
    const user = await registerDevice(backend.app, 'token-lock', [favorite('kept')]);
    other.exec('BEGIN IMMEDIATE');
    const adding = tracked(
      post(backend.app, 'AddUserFavorites', {
        language: 'en',
        id: user.id,
        favoriteManga: favorite('added'),
      }),
    );
    // Two failed tries show that the write has reached the lock and is waiting. Without this, the
    // reads below could be answered before the write had even begun.
    await untilBusy(2);
    const featured = await post(backend.app, 'GetFeatured', { source: 'MangaEden' });
    const picture = await backend.app.inject({ url: cover });
    assert.deepEqual([featured.statusCode, picture.statusCode], [200, 200]);
    assert.equal(adding.settled(), false, 'the write is not acknowledged while it waits');
    other.exec('COMMIT');
    assert.equal((await adding.promise).statusCode, 200);
    const held = (await post(backend.app, 'RestoreUserData', { expoToken: 'token-lock' })).json() as {
      favorites: { urlName: string }[];
    };
    assert.deepEqual(
      held.favorites.map((f) => f.urlName),
      ['kept', 'added'],
    );
  });

  test('a rate limit whose take never gets the lock refuses the call after the bound, and nothing is left waiting', async () => {
    // The options are replaced by a copy with a short bound, and the kept original goes back in
    // the finally block, so the 50 ms do not leak into other tests.
    const before = writes().options;
    writes().options = { ...before, boundMs: 50 };
    try {
      other.exec('BEGIN IMMEDIATE');
      const lookup = await post(backend.app, 'CheckAccountAvailable', {
        username: 'someone',
        email: 'a@b.c',
      });
      assert.equal(lookup.statusCode, 500);
      assert.equal(lookup.json().error, 'Internal error');
      other.exec('COMMIT');
      const again = await post(backend.app, 'CheckAccountAvailable', { username: 'someone', email: 'a@b.c' });
      assert.equal(again.statusCode, 200);
    } finally {
      writes().options = before;
    }
  });
});
