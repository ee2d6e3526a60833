/*
 * Runs the community endpoints against one backend with seeded talks, through the same calls that
 * the app makes. The tests share its database and add users with tokens of their own, so what one
 * test stores is still there for the next. The expected values depend on that: the leaderboard
 * test comes before the tests that add more users, and the two most liked tests use different
 * sources to keep their counts apart.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { favorite, registerDevice, startCloudBackend, type CloudTestBackend } from '../cloud/test-backend.ts';
import { servedLikedMangaSchema, type ServedCloudFavoriteRecord } from '@yomora/protocol';
import * as z from '@yomora/protocol/schema';
import { assertServed, post } from '../testing/fixtures.ts';
import { SEEDED_TALKS_PER_LANGUAGE } from './talk-seed.ts';
import { TALK_LANGUAGES } from './talk-texts.ts';
import type { TalkRecord } from './talks.ts';

describe('community', () => {
  let backend: CloudTestBackend;
  before(async () => {
    backend = await startCloudBackend();
  });
  after(() => backend.close());

  const talksIn = async (language: string): Promise<TalkRecord[]> =>
    (await post(backend.app, 'GetTalks', { language })).json();

  async function userWithScore(
    name: string | null,
    score: number,
    favorites: ServedCloudFavoriteRecord[] = [],
  ) {
    // The token comes from the name, or from the score when there is no name, so users without a
    // name need different scores to count as different devices. Scores 1 to 4 give token-1 to
    // token-4.
    const user = await registerDevice(backend.app, `token-${name ?? score}`, favorites);
    // Only an account gives the user a user name; without this step the user stays nameless and
    // the leaderboard must leave it out.
    if (name !== null) {
      const created = await post(backend.app, 'CreateAccount', {
        language: 'en',
        id: user.id,
        username: name,
        email: `${name}@mail.test`,
        password: 'secret-1',
      });
      assert.equal(created.statusCode, 200);
    }
    await post(backend.app, 'SyncUserData', {
      id: user.id,
      language: 'en',
      favorites,
      otakuScore: score,
      selectedSource: 'MangaHub',
      readingStyle: 'Scroll',
    });
    return user;
  }

  test('the leaderboard ranks users with a user name, best first, with names and scores only', async () => {
    await userWithScore('middle', 1500);
    // This is the highest score of the four, yet it must be missing from the answer because the
    // user has no name.
    await userWithScore(null, 99_999);
    await userWithScore('best', 8000);
    await userWithScore('last', 0);
    const answer = await post(backend.app, 'GetLeaderboard', {});
    assert.deepEqual(answer.json(), [
      { username: 'best', otakuScore: 8000 },
      { username: 'middle', otakuScore: 1500 },
      { username: 'last', otakuScore: 0 },
    ]);
  });

  test('talks are seeded in every language, with pictures and links to manga of the catalogue', async () => {
    for (const language of TALK_LANGUAGES) {
      const talks = await talksIn(language);
      assert.ok(talks.length >= SEEDED_TALKS_PER_LANGUAGE, language);
      for (const talk of talks) {
        assert.equal(talk.language, language);
        assert.match(talk.headerImage, /^http:\/\/127\.0\.0\.1:7070\/pictures\//);
        assert.ok(talk.images.length > 0 && talk.lines.length > 0 && talk.mangaLinks.length > 0);
        // Each link is looked up through the public endpoint, so a seeded link to a manga that the
        // catalogue lacks fails here with its source and name in the message.
        for (const link of talk.mangaLinks) {
          const info = await post(backend.app, 'GetMangaInfo', {
            mangaName: link.mangaUrlName,
            source: link.source,
            displayName: talk.mangaName,
          });
          assert.equal(info.statusCode, 200, `${link.source}/${link.mangaUrlName}`);
        }
      }
    }
    // The link is a full web address, while inject only needs the path on this server.
    const writer = await backend.app.inject({ url: new URL((await talksIn('fr'))[0].authorLink).pathname });
    assert.equal(writer.statusCode, 200);
    assert.match(writer.body, /<h1>/);
    // No talks are written in 'xx', so the same ids in the same order as for English show the
    // fallback.
    assert.deepEqual(
      (await talksIn('xx')).map((t) => t.id),
      (await talksIn('en')).map((t) => t.id),
    );
  });

  test('a view is counted on the talk of that id and language only', async () => {
    const [talk] = await talksIn('es');
    const view = (talkId: number | string, talkLanguage: string) =>
      post(backend.app, 'AddViewToTalk', { talkId, talkLanguage });
    assert.equal((await view(talk.id, 'es')).statusCode, 200);
    // The id may also come as a string of digits and must count on the same talk.
    assert.equal((await view(String(talk.id), 'es')).statusCode, 200);
    // The id and the language have to match the same row, so the right id with the wrong language
    // changes nothing and answers 404.
    assert.equal((await view(talk.id, 'it')).statusCode, 404);
    // The body schema refuses this text with 400, before the handler sees it.
    assert.equal((await view('1; DROP TABLE talks', 'es')).statusCode, 400);
    // Two of the four calls were accepted, so a talk that began with 40 views now has 42.
    assert.equal((await talksIn('es')).find((t) => t.id === talk.id)!.views, talk.views + 2);
  });

  test('most liked counts the users holding each catalogued manga, most first, from several users up', async () => {
    const [top, second, third] = await backend.context.content.mostPopular('MangaEden', 3);
    const catalogued = (manga: typeof top) => favorite(manga.urlName, manga.source, { name: manga.name });
    // All four users hold this one, so its count alone would list it; it drops out because the
    // catalogue has no record for it.
    const elsewhere = favorite('not-in-the-catalogue', 'MangaEden', { name: 'Somewhere Else' });
    await userWithScore(null, 1, [catalogued(top), catalogued(second), elsewhere]);
    await userWithScore(null, 2, [catalogued(top), catalogued(second), catalogued(third), elsewhere]);
    await userWithScore(null, 3, [catalogued(top), catalogued(second), elsewhere]);
    await userWithScore(null, 4, [catalogued(top), catalogued(third), elsewhere]);
    const liked = assertServed(
      z.array(servedLikedMangaSchema),
      (await post(backend.app, 'GetMostLiked', {})).json(),
    );
    const byName = liked.map((m) => [m.urlName, m.likeCount]);
    // Four users hold the first manga and three the second. The third has only two holders, which
    // is below the minimum of three, so it is not listed.
    assert.deepEqual(byName, [
      [top.urlName, 4],
      [second.urlName, 3],
    ]);
    assert.equal(liked[0].name, top.name);
    assert.ok(Array.isArray(liked[0].genres));
    assert.match(liked[0].coverUrl, /cover\.png$/);
  });

  test('most liked lists no record that users invented', async () => {
    const [manga] = await backend.context.content.mostPopular('MangaHub', 1);
    // The source and urlName are those of a real manga, so it counts as a favourite of that manga,
    // while its name and addresses are made up.
    const forged = favorite(manga.urlName, manga.source, {
      name: 'FREE COINS at evil.example',
      coverUrl: 'https://evil.example/cover.png',
      pageUrl: 'javascript:alert(1)',
    });
    const invented = favorite('free-coins', 'MangaHub', {
      name: 'FREE COINS',
      pageUrl: 'javascript:alert(1)',
    });
    // Five holders are above the minimum of three, so neither favourite is kept out for lack of
    // users.
    for (let i = 0; i < 5; i++) await registerDevice(backend.app, `token-forger-${i}`, [forged, invented]);
    const liked: Array<Record<string, unknown>> = (await post(backend.app, 'GetMostLiked', {})).json();
    const entry = liked.find((m) => m.urlName === manga.urlName)!;
    const expected = (await post(backend.app, 'SearchManga', { text: manga.name, source: 'MangaHub' }))
      .json()
      .find((m: { urlName: string }) => m.urlName === manga.urlName);
    // The entry must equal the record that a search answers, with the count as the only addition,
    // so no field of the users' copies can have slipped in.
    assert.deepEqual(entry, { ...expected, likeCount: 5 });
    assert.ok(liked.every((m) => m.urlName !== 'free-coins'));
    assert.doesNotMatch(JSON.stringify(liked), /evil\.example|javascript:|FREE COINS/);
  });
});
