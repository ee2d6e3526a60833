/*
 * Collects what the backend answers to one device, the caller, and searches the text for another
 * user's private data. The setup registers an owner and a caller with the same favorite, then
 * sends the caller's requests through a helper that records each answer in a shared list. The
 * tests only read that list, except that the last one first adds an answer to the owner. Their
 * order therefore matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { CloudUserRecord } from '@yomora/protocol';
import { post } from '../testing/fixtures.ts';
import { favorite, registerDevice, startCloudBackend, type CloudTestBackend } from './test-backend.ts';

const OWNER = { username: 'owner', email: 'owner@mail.test', password: 'owner-password' };
const CALLER = { username: 'caller', email: 'caller@mail.test', password: 'caller-password' };

describe('what answers reveal', () => {
  let backend: CloudTestBackend;
  let owner: CloudUserRecord;
  let caller: CloudUserRecord;
  const answers: string[] = [];
  // Keeps endpoint name, status and raw body as one string, so a later search covers the whole
  // body and a failed assertion shows where the text came from.
  const call = async (name: Parameters<typeof post>[1], body: object) => {
    const answer = await post(backend.app, name, body);
    answers.push(`${name} ${answer.statusCode} ${answer.body}`);
    return answer;
  };

  // The owner's setup goes through post, not call: those answers belong to the owner and may
  // rightly hold the owner's data, so they must stay out of the list.
  before(async () => {
    backend = await startCloudBackend();
    const [manga] = await backend.context.content.mostPopular('MangaHub', 1);
    const shared = favorite(manga.urlName, manga.source);
    owner = await registerDevice(backend.app, 'token-of-owner', [shared]);
    await post(backend.app, 'CreateAccount', { language: 'en', id: owner.id, ...OWNER });
    // Together with the shared favorite, this rating gives the later rating and recommendation
    // requests something of the owner's to work from.
    await post(backend.app, 'RateManga', {
      urlName: manga.urlName,
      source: manga.source,
      name: 'n',
      newRating: 9,
      userId: owner.id,
    });
    caller = await registerDevice(backend.app, 'token-of-caller', [shared]);
    await post(backend.app, 'CreateAccount', { language: 'en', id: caller.id, ...CALLER });

    const manga2 = { urlName: manga.urlName, source: manga.source };
    await call('RegisterUser', { language: 'en', expoToken: 'token-of-caller', favorites: [] });
    await call('RestoreUserData', { expoToken: 'token-of-caller' });
    await call('SyncUserData', {
      id: caller.id,
      language: 'en',
      favorites: [shared],
      otakuScore: 5,
      selectedSource: 'MangaHub',
      readingStyle: 'Scroll',
    });
    await call('CheckAccountAvailable', { username: OWNER.username, email: OWNER.email });
    await call('CreateAccount', {
      language: 'en',
      id: caller.id,
      username: 'another',
      email: OWNER.email,
      password: 'whatever-1',
    });
    // The owner's e-mail with the caller's password: a refusal must not give away the owner's data
    // either. The next call uses the caller's own pair and has to succeed, since the first test
    // looks for its 200.
    await call('CheckCredentials', {
      email: OWNER.email,
      password: CALLER.password,
      expoToken: 'token-of-caller',
    });
    await call('CheckCredentials', { ...CALLER, expoToken: 'token-of-caller' });
    await call('SendResetCode', { email: OWNER.email, language: 'en' });
    await call('CheckResetCode', { email: OWNER.email, language: 'en', code: 'AAAAAA' });
    await call('ResetPassword', { email: OWNER.email, language: 'en', newPassword: 'taken-over' });
    await call('GetLeaderboard', {});
    await call('GetTalks', { language: 'en' });
    await call('GetMostLiked', {});
    await call('AddUserFavorites', { id: caller.id, language: 'en', favoriteManga: shared });
    await call('RemoveUserFavorites', { id: caller.id, language: 'en', favoriteManga: shared });
    await call('GetMangaRating', manga2);
    await call('RateManga', { ...manga2, name: 'n', newRating: 3, userId: caller.id });
    await call('GetUserRecommendation', { page: 0, language: 'en', userId: caller.id });
  });
  after(() => backend.close());

  test("no answer to another device holds a user's e-mail, id, push token or password", () => {
    for (const answer of answers) {
      // The caller's password is listed too, because no answer should repeat a password even to
      // the user it belongs to. The caller's e-mail is left out, as it may appear in the caller's
      // own answers.
      for (const secret of [OWNER.email, owner.id, owner.expoToken, OWNER.password, CALLER.password]) {
        assert.ok(!answer.includes(secret), `${answer} holds ${secret}`);
      }
    }
    // The caller's own answers do carry the caller's own address.
    assert.ok(
      answers.some((answer) => answer.startsWith('CheckCredentials 200') && answer.includes(CALLER.email)),
    );
  });

  test('no answer holds a password hash, not even to the owner', async () => {
    // This call adds an answer to the owner to the shared list. It may hold the owner's e-mail, so
    // the test has to stay after the one above, which would otherwise find it.
    const own = await call('CheckCredentials', { ...OWNER, expoToken: 'token-of-owner' });
    assert.equal(own.statusCode, 200);
    for (const answer of answers) assert.doesNotMatch(answer, /scrypt|password_hash|\$16384\$/);
  });
});
