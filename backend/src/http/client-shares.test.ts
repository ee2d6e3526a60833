/*
 * Runs both sides of the share counting in one process, over emitters that stand for the message
 * channels. Two API sides take and give through their own channel, while one `LocalShares` keeps
 * the counts for both. The steps of the test build on each other: each expected answer depends on
 * what the earlier takes and gives left held.
 */
import assert from 'node:assert/strict';
import { EventEmitter } from 'node:events';
import { test } from 'node:test';
import { keepSharesOf, LocalShares, SharesOfFirstProcess, type ShareMessage } from './client-shares.ts';

/** Both ends of the message channel between an API process and the first, delivered later as real ones are. */
function channelPair() {
  const [api, first] = [new EventEmitter(), new EventEmitter()];
  // The JSON round trip leaves the two ends no object in common, as between real processes.
  const to = (target: EventEmitter) => (message: ShareMessage) =>
    setImmediate(() => target.emit('message', JSON.parse(JSON.stringify(message))));
  return {
    api: { on: api.on.bind(api), send: to(first) },
    first: { on: first.on.bind(first), send: to(api) },
  };
}

/**
 * Two turns, so that a message already sent and an answer to it have both arrived.
 */
const settled = () => new Promise((resolve) => setImmediate(() => setImmediate(resolve)));

test('what a client holds counts over every API process, and what an ended process held is given back', async () => {
  const counts = new LocalShares({ connections: 3, pageReads: 1 });
  const [one, two] = [channelPair(), channelPair()];
  const keptOfOne = keepSharesOf(one.first, counts);
  keepSharesOf(two.first, counts);
  const [a, b] = [new SharesOfFirstProcess(one.api), new SharesOfFirstProcess(two.api)];

  // Messages arrive in the order sent: two of `a` and one of `b` fill the cap of 3, so the second
  // of `b` is refused.
  assert.deepEqual(
    await Promise.all([
      a.take('connections', '10.0.0.1'),
      a.take('connections', '10.0.0.1'),
      b.take('connections', '10.0.0.1'),
      b.take('connections', '10.0.0.1'),
      b.take('connections', '10.0.0.2'),
    ]),
    [true, true, true, false, true],
  );
  assert.equal(await b.take('pageReads', '10.0.0.1'), true, 'each kind has its own cap');
  assert.equal(await a.take('pageReads', '10.0.0.1'), false);

  b.give('connections', '10.0.0.1');
  await settled();
  assert.equal(await b.take('connections', '10.0.0.1'), true, 'a share given back is taken again');
  assert.equal(await b.take('connections', '10.0.0.1'), false);

  // The count falls from 3 to 1, which leaves room for exactly two more.
  keptOfOne.ended();
  assert.deepEqual(
    await Promise.all([b.take('connections', '10.0.0.1'), b.take('connections', '10.0.0.1')]),
    [true, true],
    'the two the ended process held are free',
  );
  // `a` holds nothing for this address, so its give is ignored. Were it counted, the one `b` holds
  // would be freed and the third take below granted.
  a.give('connections', '10.0.0.2');
  await settled();
  assert.deepEqual(
    await Promise.all([1, 2, 3].map(() => b.take('connections', '10.0.0.2'))),
    [true, true, false],
    'a process gives back only what it holds',
  );
});
