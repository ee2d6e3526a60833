/*
 * Drives a whole test backend through its endpoints, as several clients told apart by address, and
 * checks that limits on sign-ins, reset mails, reset codes, hashing and name look-ups fall on the
 * client that used them up. Most tests share one backend with a hand-driven clock, so ageing is
 * tested by advancing time rather than waiting. Each of those makes the accounts it needs from the
 * owner's address and reads reset codes out of the mail outbox. The flood and look-up tests start
 * backends of their own, with small budgets set in the config.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { MINUTE_MS } from '../cloud/clock.ts';
import { registerDevice, startCloudBackend, type CloudTestBackend } from '../cloud/test-backend.ts';
import type { EndpointName } from '@yomora/protocol';
import { postFrom } from '../testing/fixtures.ts';
import { MailOutbox } from './mail-outbox.ts';
import { ACCOUNT_POLICY } from './policy.ts';

/**
 * Both addresses come from ranges reserved for documentation, as do the others used below.
 */
const OWNER = '192.0.2.10';
const ATTACKER = '198.51.100.66';
/** Short waits, so that the tests do not sit out the real ones. */
const POLICY = { ...ACCOUNT_POLICY, signIn: { ...ACCOUNT_POLICY.signIn, baseDelayMs: 1, maxDelayMs: 4 } };

describe('limits that lock no one out', () => {
  let backend: CloudTestBackend;
  // Numbers the accounts across the tests, since they share one database and need names, mails and
  // devices of their own.
  let accounts = 0;
  before(async () => {
    backend = await startCloudBackend({ accountPolicy: POLICY });
  });
  after(() => backend.close());
  // The tests reuse the same client addresses on one backend, so a day passes before each one to
  // age earlier attempts out of the counts.
  beforeEach(() => backend.clock.advance(24 * 60 * MINUTE_MS));

  const from = (client: string, name: EndpointName, body: object) =>
    postFrom(backend.app, client, name, body);
  // The device token follows the client, so two clients signing in to one account also look like
  // two devices.
  const signIn = (client: string, email: string, password: string) =>
    from(client, 'CheckCredentials', { email, password, expoToken: `token-of-${client}` });

  // Makes a fresh account from the owner's address with the password 'owner-secret' and returns
  // its mail address, which the tests then use as the key for sign-ins and resets.
  async function account() {
    accounts += 1;
    const device = await registerDevice(backend.app, `limits-token-${accounts}`);
    const email = `owner${accounts}@mail.test`;
    const created = await from(OWNER, 'CreateAccount', {
      language: 'en',
      id: device.id,
      username: `owner${accounts}`,
      email,
      password: 'owner-secret',
    });
    assert.equal(created.statusCode, 200, created.body);
    return email;
  }

  test('the owner signs in after another client failed many times; the failing client is slowed, then refused', async () => {
    const email = await account();
    const statuses: number[] = [];
    // Two tries beyond the limit: the failure that reaches the limit is still answered 401, and
    // the refusals start with the one after it.
    for (let i = 0; i < POLICY.signIn.clientLockFailures + 2; i++) {
      statuses.push((await signIn(ATTACKER, email, `guess-${i}`)).statusCode);
    }
    assert.deepEqual(statuses, [...Array(POLICY.signIn.clientLockFailures).fill(401), 429, 429]);
    assert.equal((await signIn(OWNER, email, 'owner-secret')).statusCode, 200);
    // Even the right password does not get the locked client in until its failures have aged.
    assert.equal((await signIn(ATTACKER, email, 'owner-secret')).statusCode, 429);
    // Exactly one window is enough: attempts count while `at > now - windowMs`, so one recorded at
    // the old time falls out at equality.
    backend.clock.advance(POLICY.signIn.windowMs);
    assert.equal((await signIn(ATTACKER, email, 'owner-secret')).statusCode, 200);
  });

  test('one client spraying many addresses meets its limit, and failed attempts expire', async () => {
    const statuses: number[] = [];
    // Each address is tried once, so no single account gathers failures and what refuses the
    // client must be its own total.
    for (let i = 0; i < 60; i++) {
      statuses.push((await signIn(ATTACKER, `sprayed${i}@mail.test`, 'password')).statusCode);
    }
    assert.equal(statuses.filter((status) => status === 401).length, POLICY.signIn.clientLockFailures);
    assert.equal(statuses.filter((status) => status === 429).length, 60 - POLICY.signIn.clientLockFailures);
    backend.clock.advance(POLICY.signIn.windowMs);
    // Old rows are deleted when a new attempt is recorded, not by the clock alone. This failure
    // therefore clears the sprayed ones and leaves itself as the single row.
    await signIn(OWNER, 'someone@mail.test', 'password');
    const rows = backend.context.database
      .prepare<[], { n: number }>("SELECT COUNT(*) AS n FROM account_attempts WHERE action = 'sign-in'")
      .get()!.n;
    assert.equal(rows, 1, 'only the newest failure is kept');
  });

  test('parallel attempts are all counted, before their passwords are checked', async () => {
    const email = await account();
    // Sent together, none waiting for another's answer. If a failure were counted only after its
    // password had been hashed, more than the limit would get through to a 401.
    const answers = await Promise.all(
      Array.from({ length: POLICY.signIn.clientLockFailures + 10 }, (_, i) =>
        signIn(ATTACKER, email, `parallel-${i}`),
      ),
    );
    const statuses = answers.map((answer) => answer.statusCode);
    assert.equal(statuses.filter((status) => status === 401).length, POLICY.signIn.clientLockFailures);
    assert.equal(statuses.filter((status) => status === 429).length, 10);
  });

  test("another client's reset mails do not use up the owner's, and spraying them meets a limit", async () => {
    const email = await account();
    const mail = (client: string, address = email) =>
      from(client, 'SendResetCode', { email: address, language: 'en' });
    for (let i = 0; i < POLICY.resetMails.perClientAndAddress; i++) {
      assert.equal((await mail(ATTACKER)).json(), true);
    }
    assert.equal((await mail(ATTACKER)).statusCode, 429);
    // The same address is still open to the owner, because the count refused above belongs to the
    // pair of client and address.
    assert.equal((await mail(OWNER)).json(), true);
    const sprayed: number[] = [];
    for (let i = 0; i < POLICY.resetMails.perClient; i++) {
      // A client not used before, so its total starts at zero; a new address each time keeps the
      // limit per address out of play. Unknown addresses are answered 200 as well.
      sprayed.push((await mail('203.0.113.5', `sprayed${i}@mail.test`)).statusCode);
    }
    assert.deepEqual(sprayed, Array(POLICY.resetMails.perClient).fill(200));
    assert.equal((await mail('203.0.113.5', 'one-more@mail.test')).statusCode, 429);
  });

  test("no other client voids the owner's reset code, by wrong tries or by asking for a new one", async () => {
    const email = await account();
    const stranger = '198.51.100.77'; // with its hashing budget whole
    const reset = { email, language: 'en' };
    // A second outbox over the backend's own database and clock, so it reads the queued mails and
    // expires them by the same time.
    const outbox = new MailOutbox(backend.context.database, backend.clock.now);
    assert.equal((await from(OWNER, 'SendResetCode', reset)).json(), true);
    const code = /\b([A-Z2-9]{6})\b/.exec(outbox.latest(1, email)[0].body)![1]!;
    // The stranger is told true although nothing is queued, so the answer alone does not show that
    // a code is already out.
    assert.equal((await from(stranger, 'SendResetCode', reset)).json(), true);
    assert.equal(outbox.latest(9, email).length, 1, 'no second mail, no second code');
    const tries: boolean[] = [];
    // Runs one step past the allowed tries: the wrong guesses use them up, then the last step
    // sends the real code, which must fail too.
    for (let i = 0; i <= POLICY.resetCodeAttempts; i++) {
      const guess = i === POLICY.resetCodeAttempts ? code : `ZZZZZ${i}`;
      tries.push((await from(stranger, 'CheckResetCode', { ...reset, code: guess })).json());
    }
    assert.deepEqual(
      tries,
      Array(POLICY.resetCodeAttempts + 1).fill(false),
      'out of tries, even with the code',
    );
    // The owner's tries are counted apart from the stranger's, so the same code still works here.
    assert.equal((await from(OWNER, 'CheckResetCode', { ...reset, code })).json(), true);
    assert.equal((await from(OWNER, 'ResetPassword', { ...reset, newPassword: 'owner-new' })).json(), true);
    // Used, the code gives way to a new one.
    assert.equal((await from(OWNER, 'SendResetCode', reset)).json(), true);
    assert.equal(outbox.latest(9, email).length, 2);
  });

  test('checks of reset codes that hash nothing take nothing from the hashing budget', async () => {
    const email = await account();
    // Taken after the account exists, so hashing done while creating it is not counted.
    const hashes = backend.hashesDerived();
    const statuses = new Set<number>();
    // No reset mail was asked for, so there is no code to compare with. The 300 checks are spread
    // over 20 clients, 15 each.
    for (let i = 0; i < 300; i++) {
      const client = `203.0.113.${i % 20}`;
      const answer = await from(client, 'CheckResetCode', { email, code: 'ZZZZZZ', language: 'en' });
      statuses.add(answer.statusCode);
    }
    assert.deepEqual([...statuses], [200]);
    assert.equal(backend.hashesDerived(), hashes);
    assert.equal((await signIn(OWNER, email, 'owner-secret')).statusCode, 200);
  });

  test('a new password is taken only from the client that confirmed the code, and only shortly after', async () => {
    // Each case holds a label, the client that sends the new password, the wait after confirming,
    // and whether it is accepted. The two middle waits pin the edge: one millisecond before
    // `confirmedResetMs` passes, the full time does not.
    const cases: Array<[string, string, number, boolean]> = [
      ['the confirming client at once', OWNER, 0, true],
      ['the confirming client just before the window closes', OWNER, POLICY.confirmedResetMs - 1, true],
      ['the confirming client once the window has closed', OWNER, POLICY.confirmedResetMs, false],
      ['another client that knows the address', ATTACKER, 0, false],
    ];
    for (const [what, client, wait, accepted] of cases) {
      const email = await account();
      const reset = { email, language: 'en' };
      assert.equal((await from(OWNER, 'SendResetCode', reset)).json(), true);
      const body = new MailOutbox(backend.context.database, backend.clock.now).latest(1, email)[0].body;
      const code = /\b([A-Z2-9]{6})\b/.exec(body)![1];
      assert.equal((await from(OWNER, 'CheckResetCode', { ...reset, code })).json(), true);
      backend.clock.advance(wait);
      const answer = await from(client, 'ResetPassword', { ...reset, newPassword: 'new-secret' });
      assert.equal(answer.json(), accepted, what);
      // Signing in with the password that should now hold shows that a refused reset left the old
      // one in place.
      const signedIn = await signIn(OWNER, email, accepted ? 'new-secret' : 'owner-secret');
      assert.equal(signedIn.statusCode, 200, what);
    }
  });
});

describe('hashing under a flood', () => {
  test('a flood of sign-ins from one client is answered 429 while pictures are still served', async () => {
    const backend = await startCloudBackend({
      config: { limits: { clientHashRate: { perSecond: 1, burst: 12 }, hashWorkers: 1 } },
    });
    try {
      const cover = await backend.context.content.mostPopular('MangaHub', 1);
      const picture = `/pictures/MangaHub/${cover[0].urlName}/cover.png`;
      // Fetched once beforehand, so that the request during the flood measures serving the
      // picture, not drawing it.
      assert.equal((await backend.app.inject(picture)).statusCode, 200, 'drawn and cached');
      let settled = 0;
      // Started but not awaited, so the sign-ins are still under way when the picture is asked
      // for; `settled` counts those already answered, whatever their status.
      const flood = Array.from({ length: 40 }, (_, i) =>
        postFrom(backend.app, ATTACKER, 'CheckCredentials', {
          email: `flood${i}@mail.test`,
          password: 'password',
          expoToken: 'token-flood',
        }).finally(() => settled++),
      );
      // Twelve hashes queue on the one hashing thread; the picture does not wait behind them.
      const served = await backend.app.inject(picture);
      assert.equal(served.statusCode, 200);
      // Fewer than 40 settled means at least one sign-in was still waiting when the picture
      // arrived.
      assert.ok(settled < 40, `the picture came only after all ${settled} sign-ins`);
      const statuses = (await Promise.all(flood)).map((answer) => answer.statusCode);
      // The burst of 12 lets twelve sign-ins through to hashing, where they fail with 401; the
      // other 40 - 12 = 28 are refused.
      assert.equal(statuses.filter((status) => status === 429).length, 28);
      assert.equal(statuses.filter((status) => status === 401).length, 12);
    } finally {
      await backend.close();
    }
  });
});

// At one look-up regained per hour, the budget does not refill during the test, so five look-ups
// give exactly three answers and two refusals.
test('look-ups of free names are limited per client address', async () => {
  const backend = await startCloudBackend({
    config: { limits: { availabilityRate: { perSecond: 1 / 3600, burst: 3 } } },
  });
  try {
    const look = (client: string, i: number) =>
      postFrom(backend.app, client, 'CheckAccountAvailable', {
        username: `name${i}`,
        email: `a${i}@mail.test`,
      });
    const statuses = [];
    for (let i = 0; i < 5; i++) statuses.push((await look(ATTACKER, i)).statusCode);
    assert.deepEqual(statuses, [200, 200, 200, 429, 429]);
    assert.equal((await look(OWNER, 9)).statusCode, 200, 'another client');
  } finally {
    await backend.close();
  }
});
