/*
 * Checks the push module on a test backend: a released chapter or an added talk must become outbox
 * rows, and rows a provider accepts must be marked as sent. The first group runs without a
 * provider, so its rows stay waiting; the second passes in a provider of its own or enables the
 * local one. Reactions to events run in the background, so the tests wait for `idle` before they
 * read the table. The first group's tests share one backend and therefore filter the rows by kind.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { AddressInfo } from 'node:net';
import { releaseChapter } from '../catalogue/release.ts';
import { favorite, registerDevice, startCloudBackend, type CloudTestBackend } from '../cloud/test-backend.ts';
import type { StoredManga } from '../db/content-storage.ts';
import { ADMIN_CODE } from '../testing/fixtures.ts';
import { newTalkContent, type PushMessage } from './messages.ts';
import { PushOutbox } from './outbox.ts';
import type { PushProvider } from './provider.ts';

/**
 * A row as stored: `data` is JSON text, and `sent_at` is null while the message waits.
 */
interface OutboxEntry {
  token: string;
  kind: string;
  title: string;
  body: string;
  data: string;
  sent_at: number | null;
}

/**
 * Reads the table directly, not through `PushOutbox`, so the tests see what was really stored, in
 * the order of the ids.
 */
function outbox(backend: CloudTestBackend): OutboxEntry[] {
  return backend.context.database
    .prepare<[], OutboxEntry>('SELECT token, kind, title, body, data, sent_at FROM push_outbox ORDER BY id')
    .all();
}

async function release(backend: CloudTestBackend, manga: StoredManga) {
  const { chapter } = await releaseChapter(backend.context.content, backend.context.events, {
    source: manga.source,
    urlName: manga.urlName,
  });
  // `releaseChapter` doesn't wait for the module's reaction to its event. Without this the rows
  // might not be there yet.
  await backend.push.idle();
  return chapter;
}

/** The outbox by token: a release queues the devices in the order it finds their favourites, which is no promise. */
function byToken<Entry extends { token: string }>(entries: Entry[]): Entry[] {
  // Sorts a copy, as `sort` would reorder the caller's array.
  return [...entries].sort((a, b) => a.token.localeCompare(b.token));
}

describe('push notifications', () => {
  let backend: CloudTestBackend;
  let manga: StoredManga;
  before(async () => {
    // The admin settings are for the talk test, which posts to `/admin/AddTalk`.
    backend = await startCloudBackend({ config: { enableAdmin: true, adminCode: ADMIN_CODE } });
    [manga] = await backend.context.content.mostPopular('MangaWorld', 1);
  });
  after(() => backend.close());

  test('a release queues a new-chapter notification for every device holding the manga', async () => {
    const held = favorite(manga.urlName, manga.source, { name: manga.name });
    await registerDevice(backend.app, 'token-en', [held], 'en');
    // Here the released manga is the second favourite, so a lookup that stopped at the first would
    // miss this device. The next device lacks the manga and must get no row.
    await registerDevice(backend.app, 'token-it', [favorite('other', manga.source), held], 'it');
    await registerDevice(backend.app, 'token-without', [favorite('other', manga.source)], 'it');
    const chapter = await release(backend, manga);

    const queued = byToken(outbox(backend).filter((entry) => entry.kind === 'new-chapter'));
    // The text follows the language each device registered with, and `sent_at` is null because
    // nothing delivers in this group.
    assert.deepEqual(
      queued.map((entry) => [entry.token, entry.title, entry.body, entry.sent_at]),
      [
        ['token-en', manga.name, `New chapter ${chapter.number}`, null],
        ['token-it', manga.name, `Nuovo capitolo ${chapter.number}`, null],
      ],
    );
    // The payload is nested: the outer object carries the type, its `data` the details of the
    // manga.
    const data = JSON.parse(queued[0].data);
    assert.equal(data.type, 'new-chapter');
    assert.deepEqual(
      {
        name: data.data.name,
        urlName: data.data.urlName,
        source: data.data.source,
        lastChapter: data.data.lastChapter,
      },
      { name: manga.name, urlName: manga.urlName, source: manga.source, lastChapter: chapter.number },
    );
    assert.match(data.data.mangaPageUrl, /^http/);
  });

  test('an added talk queues a new-talk notification for the devices of its language', async () => {
    // The devices of the test before are registered in English and Italian on the same backend, so
    // a single row for this token shows that the language is respected.
    await registerDevice(backend.app, 'token-fr', [], 'fr');
    const talk = {
      language: 'fr',
      title: 'Un nouveau talk',
      headerImage: 'http://127.0.0.1:7070/pictures/x.png',
      mangaName: 'Manga',
      mangaAuthor: 'Auteur',
      mangaArtist: 'Artiste',
      author: 'Claire Morel',
      authorLink: 'http://127.0.0.1:7070/writers/claire-morel',
      lines: ['Une ligne.'],
      images: [],
      mangaLinks: [{ source: 'WakaScan', mangaUrlName: 'x' }],
    };
    const added = await backend.app.inject({
      method: 'POST',
      url: `/admin/AddTalk?code=${ADMIN_CODE}`,
      payload: talk,
    });
    assert.equal(added.statusCode, 200, added.body);
    // The request can be answered before the background reaction has queued its rows.
    await backend.push.idle();
    const queued = outbox(backend).filter((entry) => entry.kind === 'new-talk');
    assert.deepEqual(
      queued.map((entry) => [entry.token, entry.title, entry.body]),
      [['token-fr', 'Nouveau Manga Talk', 'Un nouveau talk']],
    );
    // The row's title is a fixed heading in the device's language, while the talk's own title is
    // the row's body and is repeated in the data.
    assert.deepEqual(JSON.parse(queued[0].data), {
      type: 'new-talk',
      data: { id: added.json().id, language: 'fr', title: talk.title },
    });
    // Differs from the accepted talk in this link alone, so the 400 must come from it.
    const unsafe = { ...talk, authorLink: 'javascript:alert(1)' };
    assert.equal(
      (
        await backend.app.inject({
          method: 'POST',
          url: `/admin/AddTalk?code=${ADMIN_CODE}`,
          payload: unsafe,
        })
      ).statusCode,
      400,
    );
  });
});

describe('push providers', () => {
  test('delivered messages leave the outbox and the others wait', async () => {
    const handed: PushMessage[] = [];
    // Covers the three outcomes of a delivery: accepted (true), refused (false) and failed
    // (throws). The message is recorded first, so failed attempts are seen too.
    const provider: PushProvider = {
      async deliver(message) {
        handed.push(message);
        if (message.token === 'token-refused') return false;
        if (message.token === 'token-broken') throw new Error('push service down');
        return true;
      },
    };
    const backend = await startCloudBackend({ pushProvider: provider });
    try {
      const [manga] = await backend.context.content.mostPopular('InManga', 1);
      for (const token of ['token-ok', 'token-refused', 'token-broken']) {
        await registerDevice(backend.app, token, [favorite(manga.urlName, manga.source)], 'es');
      }
      await release(backend, manga);
      // Three tokens exactly: the failure of one didn't keep the others from being tried, and none
      // was tried twice.
      assert.deepEqual(handed.map((m) => m.token).sort(), ['token-broken', 'token-ok', 'token-refused']);
      assert.deepEqual(
        byToken(outbox(backend)).map((entry) => [entry.token, entry.sent_at !== null]),
        [
          ['token-broken', false],
          ['token-ok', true],
          ['token-refused', false],
        ],
      );
    } finally {
      await backend.close();
    }
  });

  test('the local provider streams a token its waiting and new notifications, only when enabled', async () => {
    // Without `enableLocalPush` the module doesn't add the route, so the 404 has nothing to do
    // with the token.
    const disabled = await startCloudBackend();
    try {
      assert.equal((await disabled.app.inject({ url: '/push/events?token=t' })).statusCode, 404);
    } finally {
      await disabled.close();
    }

    const backend = await startCloudBackend({ config: { enableLocalPush: true } });
    const controller = new AbortController();
    try {
      const [first, second] = await backend.context.content.mostPopular('SuperMangas', 2);
      const held = [favorite(first.urlName, first.source), favorite(second.urlName, second.source)];
      await registerDevice(backend.app, 'token-web', held, 'pt');
      // Nobody listens yet, so the local provider answers false and the message waits in the
      // outbox until the stream opens.
      await release(backend, first);
      // A real port is needed because the stream stays open, whereas `inject` answers once a
      // response is complete.
      await backend.app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = backend.app.server.address() as AddressInfo;
      const base = `http://127.0.0.1:${port}/push/events`;
      assert.equal((await fetch(`${base}?token=unknown`)).status, 404);

      const stream = await fetch(`${base}?token=token-web`, { signal: controller.signal });
      assert.equal(stream.headers.get('content-type'), 'text/event-stream; charset=utf-8');
      const reader = stream.body!.pipeThrough(new TextDecoderStream()).getReader();
      let received = '';
      const readUntil = async (count: number) => {
        // Counts events over all text received so far, so `count` is a total: after
        // `readUntil(1)`, `readUntil(2)` waits for one more. A chunk may hold part of an event or
        // several.
        while ((received.match(/^event: notification$/gm) ?? []).length < count)
          received += (await reader.read()).value ?? '';
      };
      await readUntil(1);
      await release(backend, second);
      await readUntil(2);
      // Queued by another process, such as the release command, with no event in this one.
      await new PushOutbox(backend.context.database, Date.now).queue([
        { token: 'token-web', content: newTalkContent({ id: 7, language: 'pt', title: 'Talk' }, 'pt') },
      ]);
      // No event tells this process of the row. The route's poll of the outbox finds it, so this
      // may take about two seconds.
      await readUntil(3);
      // One line holds a whole payload, since JSON escapes line breaks within strings.
      const data = [...received.matchAll(/^data: (.*)$/gm)].map((line) => JSON.parse(line[1]).data);
      // A talk has no `urlName`, so its type stands in. The order is that of arrival: waiting,
      // released while listening, found by the poll.
      assert.deepEqual(
        data.map((entry) => entry.data.urlName ?? entry.type),
        [first.urlName, second.urlName, 'new-talk'],
      );
      assert.ok(outbox(backend).every((entry) => entry.sent_at !== null));
    } finally {
      // Ends the client's side of the stream before the backend closes.
      controller.abort();
      await backend.close();
    }
  });
});
