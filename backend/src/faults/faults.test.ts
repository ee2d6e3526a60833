/*
 * Checks the fault switches at two levels: through the admin routes of a running test backend, and
 * directly on `FaultSwitches` objects over a shared database. The first group plans failures and
 * delays over HTTP and watches what ordinary endpoints answer. Its tests share one backend, so
 * each has to use up or reset what it planned before the next begins. The remaining tests build
 * their own backend or database and close it themselves.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ADMIN_CODE, post, startTestBackend, type TestBackend } from '../testing/fixtures.ts';
import { sharedDatabase } from '../testing/shared-database.ts';
import { FAULTS_MIGRATIONS, FaultSwitches } from './switches.ts';

describe('fault switches', () => {
  let backend: TestBackend;
  const admin = (path: string, payload: object, code = ADMIN_CODE) =>
    backend.api.inject({ method: 'POST', url: `/admin/faults/${path}?code=${code}`, payload });

  before(async () => {
    backend = await startTestBackend({ enableFaults: true, adminCode: ADMIN_CODE });
  });
  after(() => backend.close());

  test('an endpoint answers 503 the given number of times, then normally; others are untouched', async () => {
    assert.equal((await admin('Unavailable', { endpoint: 'GetFeatured', times: 2 })).statusCode, 200);
    const statuses = [];
    // Three calls against two planned failures: the first two use them up and the third gets the
    // normal answer, which also leaves nothing over for the next test.
    for (let i = 0; i < 3; i++)
      statuses.push((await post(backend.api, 'GetFeatured', { source: 'ExFan' })).statusCode);
    assert.deepEqual(statuses, [503, 503, 200]);
    assert.equal((await post(backend.api, 'GetRecentUpdates', { source: 'ExFan' })).statusCode, 200);
  });

  test('a refused access code is still 401 while faults are planned', async () => {
    await admin('Unavailable', { endpoint: 'GetFeatured', times: 1 });
    // The refused call must not use up the planned failure. Only one was planned, so the 503 on
    // the following call with the right code proves it was still there.
    assert.equal((await post(backend.api, 'GetFeatured', { source: 'ExFan' }, 'wrong')).statusCode, 401);
    assert.equal((await post(backend.api, 'GetFeatured', { source: 'ExFan' })).statusCode, 503);
  });

  test('the switches need the admin code and a valid body', async () => {
    assert.equal((await admin('Delay', { ms: 10 }, 'wrong')).statusCode, 401);
    assert.equal((await admin('Delay', { ms: -1 })).statusCode, 400);
    assert.equal((await admin('Unavailable', { endpoint: 'Nope', times: 1 })).statusCode, 400);
    assert.equal((await admin('Delay', { ms: 20 })).statusCode, 200);
    assert.equal(backend.context.faults?.delayMs, 20);
    assert.equal((await post(backend.api, 'GetFeatured', { source: 'ExFan' })).statusCode, 200);
    assert.equal((await admin('Reset', {})).statusCode, 200);
    assert.equal(backend.context.faults?.delayMs, 0);
  });
});

test('without the setting there are no switches', async () => {
  const backend = await startTestBackend();
  try {
    assert.equal(backend.context.faults, undefined);
    const answer = await backend.api.inject({
      method: 'POST',
      url: '/admin/faults/Delay?code=x',
      payload: { ms: 1 },
    });
    assert.equal(answer.statusCode, 404);
  } finally {
    await backend.close();
  }
});

test('a switch set through one process holds in every other, and a planned failure is used up once', async () => {
  const shared = sharedDatabase(FAULTS_MIGRATIONS);
  try {
    // Two objects on separate entries of `connections` play the two processes, so a value set
    // through `one` can reach `other` only by way of the shared database.
    const [one, other] = shared.connections.map((db) => new FaultSwitches(db));
    one.delayMs = 250;
    one.siteDown = true;
    one.failNext('/api/GetFeatured', 3);
    assert.deepEqual([other.delayMs, other.siteDown], [250, true]);
    const failures: boolean[] = [];
    // Both draw from the same count of 3: `one`, `other` and `one` take it to 0, and the last two
    // calls find nothing left.
    for (const switches of [one, other, one, other, one]) {
      failures.push(await switches.takeFailure('/api/GetFeatured'));
    }
    assert.deepEqual(failures, [true, true, true, false, false]);
    assert.equal(await other.takeFailure('/api/GetChapter'), false);
    // Planned and reset through `other`, then read through `one`: the reset has to drop pending
    // failures as well as the delay and the site switch.
    other.failNext('/api/GetChapter', 1);
    other.reset();
    assert.deepEqual(
      [one.delayMs, one.siteDown, await one.takeFailure('/api/GetChapter')],
      [0, false, false],
    );
  } finally {
    shared.close();
  }
});
