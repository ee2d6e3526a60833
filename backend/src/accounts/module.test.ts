/*
 * Drives the account endpoints of a running backend over its own requests and checks status codes,
 * answers and, in places, the database rows behind them. The tests share one backend, one database
 * and one movable clock, so they keep apart by using new device numbers and by jumping a day ahead
 * before each test. Codes are read from the mail outbox, since the reset table holds only their
 * hash. Time limits are passed by moving the clock, with the amounts taken from `ACCOUNT_POLICY`.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { MINUTE_MS } from '../cloud/clock.ts';
import { favorite, registerDevice, startCloudBackend, type CloudTestBackend } from '../cloud/test-backend.ts';
import type { CloudUserRecord } from '@yomora/protocol';
import { post } from '../testing/fixtures.ts';
import { MailOutbox } from './mail-outbox.ts';
import { ACCOUNT_POLICY } from './policy.ts';

describe('accounts', () => {
  let backend: CloudTestBackend;
  // Shared by the whole suite and never set back, because accounts made by earlier tests stay in
  // the database and their names and addresses remain taken.
  let devices = 0;
  before(async () => {
    backend = await startCloudBackend();
  });
  after(() => backend.close());
  // A day is longer than the sign-in window of 15 minutes and the reset mail window of 60 minutes,
  // so attempts recorded by one test do not count against the next.
  beforeEach(() => backend.clock.advance(24 * 60 * MINUTE_MS));

  const call = (name: Parameters<typeof post>[1], body: object) => post(backend.app, name, body);

  /** A registered device with an account of its own; addresses and names are unique per call. */
  async function signedUp(password = 'secret-1') {
    devices += 1;
    // The counter is read again after this wait, for the user name and the address. Calls must
    // therefore follow one another: two at once would both see the higher number and ask for the
    // same name.
    const device = await registerDevice(backend.app, `token-${devices}`, [favorite(`fav-${devices}`)]);
    const account = { username: `reader${devices}`, email: `reader${devices}@mail.test`, password };
    const answer = await call('CreateAccount', { language: 'en', id: device.id, ...account });
    assert.equal(answer.statusCode, 200, answer.body);
    return { device, ...account, record: answer.json() as CloudUserRecord };
  }

  const signIn = (email: string, password: string, expoToken = 'token-signing-in') =>
    call('CheckCredentials', { email, password, expoToken });

  // Takes the first run of exactly six characters from A-Z and 2-9 that stands as a word of its
  // own. The code alphabet lies within that set. An address without a mail makes this throw
  // instead of returning nothing.
  const lastCode = (to: string) =>
    /\b([A-Z2-9]{6})\b/.exec(new MailOutbox(backend.context.database, Date.now).latest(1, to)[0].body)![1];

  test('availability names what is taken, ignoring letter case', async () => {
    const taken = await signedUp();
    // The answer is 200 in every case, and the reason is in the body: an empty body means that
    // both are free. Names and addresses are sent in capitals to show that case makes no
    // difference.
    const cases: Array<[string, string, RegExp]> = [
      ['someone-new', 'new@mail.test', /^$/],
      [taken.username.toUpperCase(), 'new@mail.test', /username is already taken/],
      ['someone-new', taken.email.toUpperCase(), /email already exists/],
      [taken.username, taken.email, /username and this email are already taken/],
    ];
    for (const [username, email, message] of cases) {
      const answer = await call('CheckAccountAvailable', { username, email });
      assert.equal(answer.statusCode, 200);
      assert.match(answer.body, message, `${username} ${email}`);
    }
  });

  test('an account is added to the caller and its password kept only as a salted scrypt hash', async () => {
    // Both accounts get the same password on purpose, so that only the random salt can make their
    // stored hashes differ.
    const first = await signedUp('same-password');
    const second = await signedUp('same-password');
    assert.deepEqual(
      {
        id: first.record.id,
        username: first.record.username,
        email: first.record.email,
        token: first.record.expoToken,
      },
      { id: first.device.id, username: first.username, email: first.email, token: first.device.expoToken },
    );
    const hashes = backend.context.database
      .prepare<[string, string], { password_hash: string }>(
        'SELECT password_hash FROM account_passwords WHERE user_id IN (?, ?)',
      )
      .all(first.device.id, second.device.id)
      .map((row) => row.password_hash);
    assert.equal(hashes.length, 2);
    for (const hash of hashes) {
      // The stored text starts with the scheme and its cost numbers N, r and p, which `verify`
      // reads back from it. Changing the cost in `Secrets` changes this prefix for new hashes.
      assert.match(hash, /^scrypt\$16384\$8\$1\$/);
      assert.doesNotMatch(hash, /same-password/);
    }
    assert.notEqual(hashes[0], hashes[1]);
  });

  test('sign-up refusals', async () => {
    const taken = await signedUp();
    const fresh = await registerDevice(backend.app, 'token-fresh');
    // A body that would be accepted as it stands. Each case replaces one field, so the status can
    // be put down to that field alone.
    const body = {
      language: 'en',
      id: fresh.id,
      username: 'brand-new',
      email: 'brand-new@mail.test',
      password: 'secret-1',
    };
    // The order counts. The device must have no account while the 409 cases for name and address
    // run, and the case expecting 200 gives it one. After that only a body refused by its form,
    // such as the last one, can still give 400 rather than 409. Lengths sit just under the limits:
    // five characters for a password of at least six, three for a name of at least four. Six
    // blanks are long enough but contain nothing visible.
    const cases: Array<[object, number]> = [
      [{ id: taken.device.id }, 409],
      [{ username: taken.username.toUpperCase() }, 409],
      [{ email: taken.email }, 409],
      [{ id: 'not-a-user' }, 404],
      [{ password: '12345' }, 400],
      [{ username: 'abc' }, 400],
      [{ username: '      ' }, 400],
      ...[
        'nul\u0000name',
        'zero\u200Bwidth',
        'bidi\u202Eeman',
        'joi\u200Dner',
        'line\u2028break',
        'bom\uFEFFname',
      ].map((username): [object, number] => [{ username }, 400]),
      [{ username: 'Ñandú 漫画 ✓' }, 200],
      [{ email: 'not an address' }, 400],
    ];
    // Run one after another, not in parallel, because the accepted case changes what later cases
    // would meet.
    for (const [change, status] of cases) {
      assert.equal(
        (await call('CreateAccount', { ...body, ...change })).statusCode,
        status,
        JSON.stringify(change),
      );
    }
  });

  test('sign-up takes every address of the usual form and refuses the rest', async () => {
    const cases: Array<[string, number]> = [
      ['reader.one@mail.info', 200],
      ['first+manga@mail.email', 200],
      ["o'neil_x!#$%&*/=?^{|}~-@sub.mail-host.studio", 200],
      ['Upper.Case@Mail.TEST', 200],
      ['no-domain-dot@localhost', 400],
      ['short-last@mail.c', 400],
      ['digits-last@mail.123', 400],
      ['two@@mail.test', 400],
      ['with space@mail.test', 400],
      ['dash@-mail.test', 400],
      ['underscore@mail_host.test', 400],
      ['@mail.test', 400],
    ];
    for (const [email, status] of cases) {
      devices += 1;
      // Each address needs a device of its own, since an accepted sign-up leaves the device with
      // an account and a second one would be refused with 409 whatever its address.
      const device = await registerDevice(backend.app, `token-address-${devices}`);
      const answer = await call('CreateAccount', {
        language: 'en',
        id: device.id,
        username: `address${devices}`,
        email,
        password: 'secret-1',
      });
      assert.equal(answer.statusCode, status, email);
    }
  });

  test('of parallel sign-ups for one device or one user name, exactly one wins', async () => {
    const [one, two, three] = await Promise.all(
      ['token-race-1', 'token-race-2', 'token-race-3'].map((token) => registerDevice(backend.app, token)),
    );
    const signUp = (id: string, username: string) =>
      call('CreateAccount', {
        language: 'en',
        id,
        username,
        email: `${username}@mail.test`,
        password: 'secret-1',
      });
    // The calls start while this list is being built, so all four are under way before the first
    // pair is awaited. The first pair competes for one device, the second for one user name and
    // address from two devices.
    for (const attempts of [
      [signUp(one.id, 'race-a'), signUp(one.id, 'race-b')],
      [signUp(two.id, 'race-c'), signUp(three.id, 'race-c')],
    ]) {
      // Either call may win, so the statuses are sorted before they are compared.
      const statuses = (await Promise.all(attempts)).map((answer) => answer.statusCode).sort();
      assert.deepEqual(statuses, [200, 409]);
    }
    // Name and address must come from the same request: the loser may not have overwritten part of
    // the winner's account.
    const winner = (await call('RestoreUserData', { expoToken: 'token-race-1' })).json();
    assert.ok(['race-a', 'race-b'].includes(winner.username));
    assert.equal(winner.email, `${winner.username}@mail.test`);
  });

  test('signing in moves the account to the calling device and hands back its favourites', async () => {
    const account = await signedUp();
    const other = await registerDevice(backend.app, 'token-other-device', [favorite('local-only')]);
    // The address is sent in capitals, yet the record below must show it as it was given at
    // sign-up.
    const answer = await signIn(account.email.toUpperCase(), account.password, 'token-other-device');
    assert.equal(answer.statusCode, 200);
    const signedIn = answer.json();
    assert.equal(signedIn.id, account.device.id);
    assert.equal(signedIn.expoToken, 'token-other-device');
    assert.equal(signedIn.email, account.email);
    // Only the account's favourites come back; `local-only`, from the calling device's former
    // user, is not merged in. `devices` still holds the account's number because the second device
    // was registered without `signedUp`.
    assert.deepEqual(
      signedIn.favorites.map((f: { urlName: string }) => f.urlName),
      [`fav-${devices}`],
    );
    // The device's former user had no account and is gone; the token now leads to the account.
    assert.equal((await registerDevice(backend.app, 'token-other-device')).id, account.device.id);
    assert.equal((await call('SyncUserData', { ...syncOf(other.id) })).statusCode, 404);
    // The first device no longer holds the account: registering it again gives a new user.
    const firstAgain = await registerDevice(backend.app, account.device.expoToken);
    assert.notEqual(firstAgain.id, account.device.id);
    assert.equal(firstAgain.email, '');
  });

  test('a wrong password or an unknown address is refused with a non-200 answer', async () => {
    const account = await signedUp();
    // A wrong password, an unknown address and empty fields must give the same status and the same
    // text, so the answer does not tell whether an address has an account.
    for (const [email, password] of [
      [account.email, 'wrong-password'],
      ['nobody@mail.test', account.password],
      ['', ''],
    ]) {
      const answer = await signIn(email, password);
      assert.equal(answer.statusCode, 401, `${email} ${password}`);
      assert.deepEqual(answer.json(), { error: 'Wrong email or password' });
    }
  });

  test('a sign-in that succeeds clears the failures that came before it', async () => {
    const account = await signedUp();
    // Five failures are just enough to make the next try from this client wait: 500 * 2 ** (5 - 5)
    // = 500 ms, in real time, since the wait does not use the test clock. They stay well under the
    // 20 at which the client would be refused with 429.
    for (let i = 0; i < ACCOUNT_POLICY.signIn.freeFailures; i++) {
      assert.equal((await signIn(account.email, `wrong-${i}`)).statusCode, 401);
    }
    // The leading blank and the capitals must lead to the same address key as the failures, or
    // those would not be cleared.
    assert.equal((await signIn(` ${account.email.toUpperCase()}`, account.password)).statusCode, 200);
    const left = backend.context.database
      .prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM account_attempts WHERE address = ?')
      .get(account.email)!.n;
    // Zero also covers the successful try itself, which is recorded before its password is checked
    // and taken out afterwards.
    assert.equal(left, 0);
  });

  test('a reset mails a code that sets a new password once confirmed', async () => {
    const account = await signedUp();
    const reset = { email: account.email, language: 'it' };
    assert.equal((await call('SendResetCode', reset)).json(), true);
    const mail = new MailOutbox(backend.context.database, Date.now).latest(1, account.email)[0];
    assert.match(mail.subject, /password/);
    const code = lastCode(account.email);
    // This can never be the real code, because the code alphabet has no O and no 1. It uses up one
    // of the client's five tries.
    assert.equal((await call('CheckResetCode', { ...reset, code: 'WRONG1' })).json(), false);
    // Blanks and small letters are accepted, as the code is trimmed and put in capitals before it
    // is compared.
    assert.equal((await call('CheckResetCode', { ...reset, code: ` ${code.toLowerCase()} ` })).json(), true);
    // Too short a password is refused before anything is changed, so the confirmation survives and
    // the next call can still use it.
    assert.equal((await call('ResetPassword', { ...reset, newPassword: '12345' })).json(), false);
    assert.equal((await call('ResetPassword', { ...reset, newPassword: 'new-secret' })).json(), true);
    assert.equal((await signIn(account.email, account.password)).statusCode, 401);
    assert.equal((await signIn(account.email, 'new-secret')).statusCode, 200);
    // The code is used up.
    assert.equal((await call('ResetPassword', { ...reset, newPassword: 'third-secret' })).json(), false);
    const stored = backend.context.database.prepare('SELECT code_hash FROM account_reset_codes').all();
    assert.ok(stored.every((row) => !JSON.stringify(row).includes(code)));
  });

  test('a password cannot be reset without a confirmed, live code', async () => {
    const account = await signedUp();
    const reset = { email: account.email, language: 'en' };
    // Each entry acts on a code that was just mailed and must leave the address without a usable
    // confirmation.
    const expectations: Array<[string, (code: string) => Promise<void>]> = [
      ['no code confirmed', async () => {}],
      [
        'expired',
        async (code) => {
          // Moving by exactly the lifetime is enough: a code lives only while its expiry is later
          // than now, so it is already dead at that moment.
          backend.clock.advance(ACCOUNT_POLICY.resetCodeLifetimeMs);
          assert.equal((await call('CheckResetCode', { ...reset, code })).json(), false);
        },
      ],
      [
        'attempts used up',
        async (code) => {
          // Five wrong checks use up this client's tries, so the sixth is refused even though it
          // brings the right code.
          for (let i = 0; i < ACCOUNT_POLICY.resetCodeAttempts; i++) {
            await call('CheckResetCode', { ...reset, code: 'ZZZZZZ' });
          }
          assert.equal((await call('CheckResetCode', { ...reset, code })).json(), false);
        },
      ],
      [
        'confirmed, then expired',
        async (code) => {
          assert.equal((await call('CheckResetCode', { ...reset, code })).json(), true);
          // Fifteen minutes outlast both the two minutes allowed after confirming and the code's
          // own lifetime.
          backend.clock.advance(ACCOUNT_POLICY.resetCodeLifetimeMs);
        },
      ],
      [
        'another asked for while it lives, which sends none and leaves it unconfirmed',
        async () => {
          // Five mails at most have gone to this address by now, so a limit of nine leaves room
          // for an extra one to show up in the count.
          const mails = new MailOutbox(backend.context.database, backend.clock.now).latest(9, account.email);
          assert.equal((await call('SendResetCode', reset)).json(), true);
          assert.equal(
            new MailOutbox(backend.context.database, backend.clock.now).latest(9, account.email).length,
            mails.length,
          );
        },
      ],
    ];
    for (const [what, act] of expectations) {
      // An hour clears the count of earlier requests, which would otherwise pass the limit of
      // three per client and address. It also outlasts the previous code, so a new one is stored
      // and mailed instead of the old one being kept.
      backend.clock.advance(ACCOUNT_POLICY.resetMails.windowMs);
      assert.equal((await call('SendResetCode', reset)).json(), true);
      await act(lastCode(account.email));
      assert.equal(
        (await call('ResetPassword', { ...reset, newPassword: 'taken-over' })).json(),
        false,
        what,
      );
    }
    // The original password still works, so none of the refused resets changed it.
    assert.equal((await signIn(account.email, account.password)).statusCode, 200);
  });

  test('a known and an unknown address both cost one hash, and only the known one gets a mail', async () => {
    const account = await signedUp();
    const outbox = new MailOutbox(backend.context.database, Date.now);
    for (const [email, sent] of [
      [account.email, true],
      ['nobody@mail.test', false],
      ['', false],
    ] as const) {
      // The counter covers the backend's whole life, so only the difference across one call is
      // meaningful. It is one for each address because the code is hashed before the account is
      // looked up.
      const before = backend.hashesDerived();
      assert.equal((await call('SendResetCode', { email, language: 'en' })).json(), sent, email);
      assert.equal(backend.hashesDerived() - before, 1, email);
    }
    assert.deepEqual(outbox.latest(5, 'nobody@mail.test'), []);
    assert.equal(outbox.latest(5, account.email).length, 1);
  });

  test('sent mails leave the outbox after a day', async () => {
    const account = await signedUp();
    await call('SendResetCode', { email: account.email, language: 'en' });
    // This outbox runs on the test clock, so that moving the clock ages the mail.
    const outbox = new MailOutbox(backend.context.database, backend.clock.now);
    assert.equal(outbox.latest(5, account.email).length, 1);
    backend.clock.advance(ACCOUNT_POLICY.mailKeptMs);
    assert.equal(outbox.latest(5, account.email).length, 0);
  });
});

function syncOf(id: string) {
  // A complete sync body, so that a request for a user who is gone fails on the id and not on a
  // missing field.
  return {
    id,
    language: 'en',
    favorites: [],
    otakuScore: 0,
    selectedSource: 'MangaHub',
    readingStyle: 'Scroll',
  };
}
