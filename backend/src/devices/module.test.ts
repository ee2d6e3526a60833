/*
 * Tests device registration, restoring, syncing and favourites, partly through requests to a
 * running backend and partly on `CloudFavorites` directly. Each group starts a backend with the
 * limits it needs, and tests that share one keep apart by using tokens and user ids of their own.
 * What a request stored is mostly checked by restoring the user through the device's token. The
 * last tests stop the migrations partway, fill the older tables and then run the full list, to
 * show that existing data survives.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { favorite, registerDevice, startCloudBackend, type CloudTestBackend } from '../cloud/test-backend.ts';
import { cloudUserSchema, servedCloudUserWithFavoritesSchema } from '@yomora/protocol';
import { assertServed, post, postFrom } from '../testing/fixtures.ts';
import { CloudFavorites, FAVORITE_PAGE, ListChangedError } from './favorites.ts';
import { recordingStatements, stepsVisitingMany } from '../testing/query-plans.ts';
import { openDatabase } from '../db/connection.ts';
import { runMigrations } from '../db/migrations.ts';
import { DEVICES_MIGRATIONS } from './migrations.ts';
import { CloudUsers } from './users.ts';

describe('devices', () => {
  let backend: CloudTestBackend;
  before(async () => {
    backend = await startCloudBackend();
  });
  after(() => backend.close());

  // Gives the parsed body without looking at the status, so tests that expect a refusal post the
  // request themselves. Restoring is not a pure read: it also clears the user's reset mark.
  const restore = async (expoToken: string) =>
    (await post(backend.app, 'RestoreUserData', { expoToken })).json();

  test('a new token becomes a new user with the favourites sent; a known token gets its user back', async () => {
    // The second favourite has no chapter read yet, so the comparison further down also covers a
    // null carried into the database and back.
    const sent = [favorite('one'), favorite('two', 'MangaEden', { lastReadChapter: null })];
    const user = await registerDevice(backend.app, 'token-new', sent, 'it');
    assertServed(cloudUserSchema, user);
    assert.match(user.id, /^[0-9a-f-]{36}$/);
    // The id and the two times are blanked because they differ from run to run; the rest is
    // compared whole, so an extra or missing field fails too.
    assert.deepEqual(
      { ...user, id: '', lastLogin: '', lastCheck: '' },
      {
        id: '',
        email: '',
        language: 'it',
        expoToken: 'token-new',
        lastLogin: '',
        lastCheck: '',
        hasBeenResetted: false,
        otakuScore: 0,
        username: '',
      },
    );
    assert.equal(user.lastLogin, new Date(backend.clock.time).toISOString());

    // This registration sends an empty list and another language for a token already known. The
    // favourites restored next are still those sent first, so registering again does not replace
    // the stored list.
    const again = await registerDevice(backend.app, 'token-new', [], 'en');
    assert.equal(again.id, user.id);
    const restored = assertServed(servedCloudUserWithFavoritesSchema, await restore('token-new'));
    assert.deepEqual(restored.favorites, sent);
    assert.notEqual((await registerDevice(backend.app, 'token-other')).id, user.id);
  });

  test('a sync replaces the favourites and the score', async () => {
    const user = await registerDevice(backend.app, 'token-sync', [favorite('old')]);
    const answer = await post(backend.app, 'SyncUserData', {
      id: user.id,
      language: 'fr',
      favorites: [favorite('new-a'), favorite('new-b')],
      otakuScore: 4200,
      selectedSource: 'WakaScan',
      readingStyle: 'Book Right-to-Left',
    });
    assert.equal(answer.statusCode, 200);
    // Success is told by the status alone; the answer carries no body.
    assert.equal(answer.body, '');
    const restored = await restore('token-sync');
    assert.deepEqual(
      restored.favorites.map((f: { urlName: string }) => f.urlName),
      ['new-a', 'new-b'],
    );
    assert.equal(restored.otakuScore, 4200);
    assert.equal(restored.language, 'fr');
  });

  test('a device with an older copy of the account does not lower its score; the rest of its copy is stored', async () => {
    const first = await registerDevice(backend.app, 'token-device-a', [favorite('read', 'MangaHub')]);
    const account = { username: 'two-devices', email: 'two-devices@mail.test', password: 'secret-2' };
    assert.equal(
      (await post(backend.app, 'CreateAccount', { language: 'en', id: first.id, ...account })).statusCode,
      200,
    );
    // The chapter is used both as last read and as last published, so one value shows which copy
    // of the favourite is stored.
    const sync = (otakuScore: number, lastReadChapter: string, language: string) =>
      post(backend.app, 'SyncUserData', {
        id: first.id,
        language,
        favorites: [favorite('read', 'MangaHub', { lastReadChapter, lastChapter: lastReadChapter })],
        otakuScore,
        selectedSource: 'MangaHub',
        readingStyle: 'Scroll',
      });
    assert.equal((await sync(600, '3', 'en')).statusCode, 200);
    // The second device signs in to the account, then, restarted later, sends the copy it had.
    const signedIn = await post(backend.app, 'CheckCredentials', {
      email: account.email,
      password: account.password,
      expoToken: 'token-device-b',
    });
    // Signing in from another token gives the user the first device made, so both devices now
    // write to one row of data.
    assert.equal(signedIn.json().id, first.id);
    assert.equal((await sync(200, '1', 'it')).statusCode, 200);
    const held = await restore('token-device-b');
    // The score keeps the higher value: 600 was stored, 200 came in, 600 stays.
    assert.equal(held.otakuScore, 600);
    const board = (await post(backend.app, 'GetLeaderboard', {})).json() as {
      username: string;
      otakuScore: number;
    }[];
    assert.equal(board.find((entry) => entry.username === account.username)?.otakuScore, 600);
    // The favourites and the settings are the copy sent last, as before.
    assert.equal(held.language, 'it');
    // Chapter 1 replaces chapter 3 although it is the older state: favourites follow the last
    // sync, unlike the score.
    assert.deepEqual(
      held.favorites.map((f: { lastReadChapter: string }) => f.lastReadChapter),
      ['1'],
    );
    // A sync with a higher score still raises it, so the stored score is not simply frozen at its
    // first value.
    await sync(700, '4', 'it');
    assert.equal((await restore('token-device-b')).otakuScore, 700);
  });

  test('favourites are added once, updated in place and removed', async () => {
    const user = await registerDevice(backend.app, 'token-fav', [favorite('kept')]);
    const change = (name: 'AddUserFavorites' | 'RemoveUserFavorites', manga: object) =>
      post(backend.app, name, { language: 'en', id: user.id, favoriteManga: manga });
    assert.equal((await change('AddUserFavorites', favorite('added'))).statusCode, 200);
    // Same source and `urlName` as the one just added, so this updates that favourite where it
    // stands instead of adding a second.
    await change(
      'AddUserFavorites',
      favorite('added', 'MangaHub', { lastReadChapter: '9', lastChapter: '9' }),
    );
    // A favourite is identified by source and `urlName` together, so the same name from another
    // source is a separate entry, placed after the first.
    await change('AddUserFavorites', favorite('added', 'MangaEden'));
    await change('RemoveUserFavorites', favorite('kept'));
    const held = (await restore('token-fav')).favorites.map(
      (f: { urlName: string; source: string; lastReadChapter: string }) => [
        f.urlName,
        f.source,
        f.lastReadChapter,
      ],
    );
    assert.deepEqual(held, [
      ['added', 'MangaHub', '9'],
      ['added', 'MangaEden', '3'],
    ]);
  });

  test('an unknown user or token is a 404 and a bad body a 400', async () => {
    // An empty user id is a well-formed body that matches nobody, hence 404, while an empty token
    // is refused as a bad body. The three scores are a negative one, one near the largest number a
    // double can hold and one just above a billion; their user does not exist either, yet the
    // answer is 400, so the body is checked before the user is looked up.
    const cases: Array<[Parameters<typeof post>[1], object, number]> = [
      ['RestoreUserData', { expoToken: 'never-registered' }, 404],
      [
        'SyncUserData',
        { id: '', language: '', favorites: [], otakuScore: 0, selectedSource: '', readingStyle: '' },
        404,
      ],
      ['AddUserFavorites', { id: '', language: '', favoriteManga: favorite('x') }, 404],
      ['RegisterUser', { language: 'en', expoToken: '' }, 400],
      ['RegisterUser', { language: 'en', expoToken: 't', favorites: [{ name: 'no identity' }] }, 400],
      ...[-1, 1.797e308, 1e9 + 1].map((otakuScore): [Parameters<typeof post>[1], object, number] => [
        'SyncUserData',
        { id: 'x', language: 'en', favorites: [], otakuScore, selectedSource: '', readingStyle: '' },
        400,
      ]),
    ];
    for (const [name, body, status] of cases) {
      assert.equal(
        (await post(backend.app, name, body)).statusCode,
        status,
        `${name} ${JSON.stringify(body)}`,
      );
    }
  });

  test('a user marked as reset says so at registration until the device has restored its data', async () => {
    const user = await registerDevice(backend.app, 'token-reset', [favorite('saved')]);
    // The mark is set straight in the database, and the assertion makes sure that a user was
    // really found to carry it.
    assert.ok(new CloudUsers(backend.context.database).setResetted(user.id, true));
    // Registering reports the mark but leaves it set, so a device that registers and then fails to
    // restore is told again next time.
    assert.equal((await registerDevice(backend.app, 'token-reset')).hasBeenResetted, true);
    const restored = await restore('token-reset');
    assert.equal(restored.hasBeenResetted, true);
    assert.equal(restored.favorites[0].urlName, 'saved');
    // The restore above still reported the mark in its own answer and cleared it, so this
    // registration no longer sees it.
    assert.equal((await registerDevice(backend.app, 'token-reset')).hasBeenResetted, false);
  });
});

describe('registrations', () => {
  test('new users are limited per client address; known devices and other clients go on', async () => {
    // A burst of three with one more allowed per hour means that no allowance comes back while the
    // test runs.
    const backend = await startCloudBackend({
      config: { limits: { registrationRate: { perSecond: 1 / 3600, burst: 3 } } },
    });
    try {
      const register = (client: string, expoToken: string) =>
        postFrom(backend.app, client, 'RegisterUser', { language: 'en', expoToken, favorites: [] });
      const statuses = [];
      // The requests go one at a time, so it is certain which of the five are the first three.
      for (let i = 0; i < 5; i++) statuses.push((await register('198.51.100.7', `flood-${i}`)).statusCode);
      assert.deepEqual(statuses, [200, 200, 200, 429, 429]);
      // The allowance of this client is used up by now; a token already registered gets through
      // because it makes no new user.
      assert.equal((await register('198.51.100.7', 'flood-0')).statusCode, 200, 'a known device');
      assert.equal((await register('192.0.2.1', 'someone-else')).statusCode, 200, 'another client');
      const users = backend.context.database
        .prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM cloud_users')
        .get()!.n;
      // Three users from the first client and one from the other: the two refused registrations
      // left no row behind.
      assert.equal(users, 4);
    } finally {
      await backend.close();
    }
  });
});

describe('favourites cap and long lists', () => {
  let backend: CloudTestBackend;
  before(async () => {
    backend = await startCloudBackend({ config: { limits: { favoritesPerUser: 3 } } });
  });
  after(() => backend.close());
  // Joins name and last chapter read into one string, such as `a:7`, so that a single comparison
  // covers order, membership and updates.
  const held = async (expoToken: string) =>
    (await post(backend.app, 'RestoreUserData', { expoToken }))
      .json()
      .favorites.map(
        (f: { urlName: string; lastReadChapter: string }) => `${f.urlName}:${f.lastReadChapter}`,
      );

  test('no path takes a user past the cap; a held favourite is still updated at it', async () => {
    const four = ['a', 'b', 'c', 'd'].map((name) => favorite(name));
    const refused = await post(backend.app, 'RegisterUser', {
      language: 'en',
      expoToken: 'capped',
      favorites: four,
    });
    assert.equal(refused.statusCode, 400);
    // The refused registration did not leave a user without favourites either: its token is still
    // unknown.
    assert.equal((await post(backend.app, 'RestoreUserData', { expoToken: 'capped' })).statusCode, 404);

    const user = await registerDevice(backend.app, 'capped', four.slice(0, 2));
    const change = (name: 'AddUserFavorites' | 'RemoveUserFavorites', manga: object) =>
      post(backend.app, name, { language: 'en', id: user.id, favoriteManga: manga });
    const statuses = [];
    // Starting from two favourites with a cap of three, `c` fills the last place, `d` is refused,
    // and `a` passes because it is already held and merely updated.
    for (const manga of [four[2], four[3], favorite('a', 'MangaHub', { lastReadChapter: '7' })]) {
      statuses.push((await change('AddUserFavorites', manga!)).statusCode);
    }
    assert.deepEqual(statuses, [200, 400, 200]);
    await change('RemoveUserFavorites', four[1]!);
    assert.equal((await change('AddUserFavorites', four[3]!)).statusCode, 200);
    // The update left `a` in first place. `c` took position 2, and removing `b` from position 1
    // freed no place in the order, so `d` went to position 3.
    assert.deepEqual(await held('capped'), ['a:7', 'c:3', 'd:3']);

    const sync = await post(backend.app, 'SyncUserData', {
      id: user.id,
      language: 'en',
      favorites: four,
      otakuScore: 900,
      selectedSource: 'MangaHub',
      readingStyle: '',
    });
    // The list of four is over the cap, so the sync fails as a whole: the favourites stay as they
    // were and, as checked below, the score of 900 is not stored.
    assert.equal(sync.statusCode, 400);
    assert.deepEqual(await held('capped'), ['a:7', 'c:3', 'd:3']);
    const restored = await post(backend.app, 'RestoreUserData', { expoToken: 'capped' });
    assert.equal(restored.json().otakuScore, 0, 'nothing of a refused sync is kept');
  });

  test('a list longer than a page reads whole and in order; one changed between pages is refused, not mixed', () => {
    // Built without a cap, so the limit of three set for this backend does not apply to the long
    // list.
    const favorites = new CloudFavorites(backend.context.database);
    const users = new CloudUsers(backend.context.database);
    // The user has to exist first, because each favourite refers to a row in `cloud_users`.
    users.create('long-list', 'long-token', 'en', 0);
    // 405 favourites make two full pages of 200 and a last one of 5; a page that is not full ends
    // the reading.
    const names = Array.from({ length: FAVORITE_PAGE * 2 + 5 }, (_, i) => `m${i}`);
    favorites.replace(
      'long-list',
      names.map((name) => favorite(name)),
    );
    const pages = [...favorites.inPages('long-list')];
    assert.deepEqual(
      pages.map((page) => page.length),
      [FAVORITE_PAGE, FAVORITE_PAGE, 5],
    );
    assert.deepEqual(
      pages.flat().map((f) => f.urlName),
      names,
    );

    const reading = favorites.inPages('long-list');
    // A generator does nothing until it is first asked, so this call is what reads the first page
    // and notes the change count that later pages are compared with.
    reading.next();
    // The triggers count 405 removals and 404 additions, so the change count moves from 405 to
    // 1214. The list's length plays no part in noticing the change.
    favorites.replace(
      'long-list',
      names.slice(1).map((name) => favorite(name)),
    );
    assert.throws(() => reading.next(), ListChangedError);
  });
});

describe('adding a favourite to a long list', () => {
  let backend: CloudTestBackend;
  before(async () => {
    backend = await startCloudBackend();
  });
  after(() => backend.close());

  test('looks up single rows by their keys, never the rows of the list', () => {
    const database = backend.context.database;
    new CloudUsers(database).create('long-adder', 'long-adder-token', 'en', 0);
    // `CloudFavorites` prepares its statements in its constructor, so it must be given the
    // recording connection from the start for them to be seen.
    const { db, runs } = recordingStatements(database);
    const favorites = new CloudFavorites(db);
    const names = Array.from({ length: 2000 }, (_, i) => `held${i}`);
    favorites.replace(
      'long-adder',
      names.map((name) => favorite(name)),
    );
    // Takes away the last favourite, at position 1999, while the kept end of the list stays at
    // 2000.
    favorites.remove('long-adder', { source: 'MangaHub', urlName: 'held1999' });

    for (const [added, kept] of [
      [favorite('new-one'), 'new-one'],
      [favorite('held5', 'MangaHub', { lastReadChapter: '4' }), 'held5'],
    ] as const) {
      // Emptied in place, since the recorder adds to this same array; it drops the runs of the
      // filling and of the previous round, so that what is checked belongs to the add.
      runs.length = 0;
      favorites.add('long-adder', added);
      assert.ok(runs.length > 0, 'the add ran its statements through the connection given');
      for (const run of runs) assert.deepEqual(stepsVisitingMany(database, run), [], run.source);
      // Reading the whole list back visits many rows by its nature, so it comes after the recorded
      // statements have been checked.
      assert.ok(favorites.of('long-adder').some((f) => f.urlName === kept));
    }
    // `new-one` stands at position 2000, straight after `held1998`, and the update of `held5` did
    // not move it to the end.
    const order = favorites.of('long-adder').map((f) => f.urlName);
    assert.deepEqual(
      order.slice(-2),
      ['held1998', 'new-one'],
      'the new one goes after the last, removed or not',
    );
  });

  test('a database of lists made before the end was kept adds after their last favourite', () => {
    const db = openDatabase(':memory:');
    // The cut is found by the migration's id, so entries added to the list later do not shift it.
    const earlier = DEVICES_MIGRATIONS.findIndex((m) => m.id === 'devices-003-favorite-list-ends');
    runMigrations(db, DEVICES_MIGRATIONS.slice(0, earlier));
    new CloudUsers(db).create('older', 'older-token', 'en', 0);
    // Held at positions 0 and 2 (a third, once at 1, was removed).
    const insert = db.prepare(
      `INSERT INTO cloud_favorites (user_id, position, source, url_name, name, cover_url, page_url, last_chapter, is_ongoing)
       VALUES ('older', ?, 'MangaHub', ?, 'Name', '', '', '1', 0)`,
    );
    // Written with plain SQL because `CloudFavorites` could not be built yet: it prepares a
    // statement that reads `next_position`, which these tables still lack.
    insert.run(0, 'a');
    insert.run(2, 'c');
    runMigrations(db, DEVICES_MIGRATIONS);
    const favorites = new CloudFavorites(db);
    // The migration works out the end as the largest position plus one, 2 + 1 = 3. Taking the
    // number of favourites, 2, would have tied `d` with `c`.
    favorites.add('older', favorite('d'));
    assert.deepEqual(
      favorites.of('older').map((f) => f.urlName),
      ['a', 'c', 'd'],
    );
    db.close();
  });

  test('a database of favourites kept under row ids keeps every list, its order, counts and cascade', () => {
    const db = openDatabase(':memory:');
    const earlier = DEVICES_MIGRATIONS.findIndex((m) => m.id === 'devices-004-favorites-by-key');
    runMigrations(db, DEVICES_MIGRATIONS.slice(0, earlier));
    const users = new CloudUsers(db);
    for (const id of ['first', 'second']) users.create(id, `${id}-token`, 'en', 0);
    const before = new CloudFavorites(db);
    // Added out of alphabetical order on purpose of the check: rows are stored by key after the
    // rebuild, so `b`, `a`, `c` comes back right only if the positions were copied.
    for (const name of ['b', 'a', 'c']) before.add('first', favorite(name));
    before.add('second', favorite('z'));
    runMigrations(db, DEVICES_MIGRATIONS);
    // The rebuilt table must carry the original name as well as the new layout, so this also
    // covers the rename.
    assert.equal(
      db
        .prepare(
          "SELECT COUNT(*) AS n FROM sqlite_schema WHERE type = 'table' AND sql LIKE '%WITHOUT ROWID%' AND name = 'cloud_favorites'",
        )
        .pluck()
        .get(),
      1,
    );
    const favorites = new CloudFavorites(db);
    favorites.remove('first', favorite('a'));
    favorites.add('first', favorite('d'));
    // `b` and `c` kept positions 0 and 2, and `d` went to 3, the end of the list as it was kept
    // before the rebuild.
    assert.deepEqual(
      favorites.of('first').map((f) => f.urlName),
      ['b', 'c', 'd'],
    );
    // Three held, less one removed, plus one added gives 3; had the copied rows been counted
    // again, the figure would be 6.
    const counts = db.prepare<[string], { count: number }>(
      'SELECT count FROM cloud_favorite_counts WHERE user_id = ?',
    );
    assert.equal(counts.get('first')?.count, 3, 'the triggers that keep the counts were made again');
    // The user is deleted directly, so the favourites can go only through the cascade declared on
    // the rebuilt table.
    db.prepare("DELETE FROM cloud_users WHERE id = 'second'").run();
    assert.deepEqual(favorites.of('second'), [], 'removing a user still removes their favourites');
    db.close();
  });
});
