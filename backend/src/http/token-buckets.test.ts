/*
 * Checks token buckets kept in one SQLite database and reached through separate connections, which
 * stand in for separate processes. The first test moves a hand-set clock, so each refill follows
 * from arithmetic instead of waiting; its steps build on one another, each starting from the
 * tokens the last one left. The second makes the commit fail.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sharedDatabase } from '../testing/shared-database.ts';
import { TOKEN_BUCKET_MIGRATIONS, TokenBuckets } from './token-buckets.ts';

test('a client meets its limit the same whichever process its requests land on', () => {
  const shared = sharedDatabase(TOKEN_BUCKET_MIGRATIONS);
  try {
    let now = 1_000_000;
    const rate = { perSecond: 2, burst: 3 };
    const [one, other] = shared.connections.map((db) => new TokenBuckets(db, 'sign-in', rate, () => now));
    const elsewhere = new TokenBuckets(shared.connections[1], 'registration', rate, () => now);
    const takes = (key: string) => [one, other, one, other].map((buckets) => buckets.take(key));

    assert.deepEqual(takes('client'), [true, true, true, false], 'the burst is shared, not one per process');
    assert.equal(other.take('another client'), true, 'each key has its own bucket');
    assert.equal(elsewhere.take('client'), true, 'each kind of limit has its own buckets');

    // The bucket is at 0, so the token given back is the one `other` takes, and `one` finds
    // nothing left.
    one.giveBack('client');
    assert.deepEqual([other.take('client'), one.take('client')], [true, false]);
    now += 500; // one token at two a second
    assert.deepEqual([other.take('client'), one.take('client')], [true, false]);
    // A minute at two a second would add 120 tokens; the cap leaves 3, so the fourth take is
    // refused.
    now += 60_000; // refilled to the burst, no further
    assert.deepEqual(takes('client'), [true, true, true, false]);
  } finally {
    shared.close();
  }
});

test('a take that cannot be written is refused, not counted as taken', () => {
  const shared = sharedDatabase(TOKEN_BUCKET_MIGRATIONS);
  try {
    const [db] = shared.connections;
    const buckets = new TokenBuckets(db, 'sign-in', { perSecond: 1, burst: 60 });
    // Every write of a bucket now fails when it commits, as on a full disk or a read-only file.
    db.exec(`
      CREATE TABLE parent (id INTEGER PRIMARY KEY);
      CREATE TABLE child (p INTEGER REFERENCES parent (id) DEFERRABLE INITIALLY DEFERRED);
      CREATE TRIGGER fail_at_commit AFTER INSERT ON token_buckets BEGIN INSERT INTO child (p) VALUES (1); END;
    `);
    // The trigger's child row names a parent that does not exist, and its deferred foreign key is
    // checked only at commit, after the insert has gone through.
    assert.throws(() => buckets.take('client'), /constraint/);
    assert.equal(db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM token_buckets').get()!.n, 0);
  } finally {
    shared.close();
  }
});
