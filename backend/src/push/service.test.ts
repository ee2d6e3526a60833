/*
 * Checks that a waiting push message is handed over once when several services share one database,
 * and that old messages are dropped whether delivered or not. Each test opens its own shared
 * database, builds outboxes on its connections with a clock the test sets, and closes it in
 * `finally`, so a failed assertion still releases it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sharedDatabase } from '../testing/shared-database.ts';
import { LocalPushProvider } from './local-provider.ts';
import type { PushContent, PushMessage } from './messages.ts';
import { PUSH_MIGRATIONS } from './migrations.ts';
import { PushOutbox } from './outbox.ts';
import { PushService } from './service.ts';

const TALK: PushContent = {
  title: 'New Manga Talk',
  body: 'A talk',
  data: { type: 'new-talk', data: { id: 1, language: 'en', title: 'A talk' } },
};

test('processes delivering side by side hand each message over once, wherever its device listens', async () => {
  const shared = sharedDatabase(PUSH_MIGRATIONS);
  try {
    const received: string[] = [];
    // Each connection plays one server process with its own provider, so listeners are separate
    // and only the database is common.
    const processes = shared.connections.map((db, index) => {
      const provider = new LocalPushProvider();
      const listen = (token: string) =>
        provider.listen(token, (message: PushMessage) => received.push(`${token} ${message.id} in ${index}`));
      return { service: new PushService(new PushOutbox(db, () => 1), provider), listen };
    });
    // Queued while neither process has a listener for the devices, so both find them waiting.
    await processes[0].service.notify(
      [
        { token: 'both', language: 'en' },
        { token: 'second only', language: 'en' },
      ],
      () => TALK,
    );
    assert.equal(received.length, 0);
    processes[0].listen('both');
    processes[1].listen('both');
    processes[1].listen('second only');
    // Both look for waiting messages at once, as their streams do.
    await Promise.all(processes.map(({ service }) => service.deliver()));
    // Either process may win the claim on message 1, so the check counts deliveries instead of
    // naming the winner.
    assert.equal(received.filter((line) => line.startsWith('both 1 in')).length, 1, received.join('; '));
    assert.ok(received.includes('second only 2 in 1'), received.join('; '));
    assert.equal(received.length, 2);
  } finally {
    shared.close();
  }
});

test('messages leave the outbox once they have been kept long enough, delivered or not', async () => {
  const shared = sharedDatabase(PUSH_MIGRATIONS);
  try {
    let now = 1_000_000;
    const outbox = new PushOutbox(shared.connections[0], () => now, 1000);
    await outbox.queue([
      { token: 'delivered', content: TALK },
      { token: 'never-listening', content: TALK },
    ]);
    assert.ok(await outbox.claim(outbox.pending('delivered')[0]!.id));
    // One millisecond short of the limit: the cutoff is 1,000,999 - 1000 = 999,999, so rows queued
    // at 1,000,000 survive the purge that `queue` runs.
    now += 999;
    await outbox.queue([{ token: 'later', content: TALK }]);
    const rows = () =>
      shared.connections[0].prepare<[], { token: string }>('SELECT token FROM push_outbox ORDER BY id').all();
    assert.deepEqual(
      rows().map((row) => row.token),
      ['delivered', 'never-listening', 'later'],
    );
    // The cutoff becomes 1,000,000 and the purge includes it, so the first two rows go while
    // 'later', queued at 1,000,999, stays.
    now += 1;
    await outbox.queue([{ token: 'latest', content: TALK }]);
    assert.deepEqual(
      rows().map((row) => row.token),
      ['later', 'latest'],
    );
  } finally {
    shared.close();
  }
});
