/*
 * Tests that posted pages are read in worker threads without blocking the API, and that the limits
 * on them hold. Some tests post through a whole backend to see status codes and messages; others
 * drive a `PageReader` directly to choose its workers, time limit and queue. Special worker
 * entries that stall or start slowly make the timing cases repeatable. Whoever starts a backend or
 * reader closes it at the end, as the workers would otherwise outlive the test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { post, startTestBackend } from '../testing/fixtures.ts';
import { SLOW_STARTING_WORKER, STALLING_PAGE, STALLING_WORKER } from '../testing/stalling-page.ts';
import { PAGE_ANSWER_TOO_LARGE } from './html-road.ts';
import {
  PAGE_READERS_BUSY,
  PAGE_TOO_COMPLEX,
  PageReader,
  TOO_MANY_PAGES_FROM_CLIENT,
} from './page-reader.ts';
import { PAGE_HTML_LIMIT } from './schemas.ts';

/**
 * The smallest page with one record; tests recognise it by the `urlName` "one-piece".
 */
const GOOD = '<ul><li class="manga" data-url-name="one-piece"><b class="manga-name">One Piece</b></li></ul>';
/**
 * The backend reads posted pages for one source only, so tests that post `html` have to name it.
 */
const SOURCE = 'UnionMangas';
const KIB = 1024;

/** Tracks whether a promise has settled, without waiting for it. */
function watch<T>(promise: Promise<T>) {
  // Callers must read `settled` from this object each time, since a copied value would not change.
  // Handling both outcomes here also keeps a rejection from counting as unhandled before the test
  // asserts on `promise`.
  const state = { settled: false, promise };
  promise.then(
    () => (state.settled = true),
    () => (state.settled = true),
  );
  return state;
}

/** Malformed pages of about `size` characters, each of a kind that once cost time growing with its square. */
function malformedPages(size: number): Array<[string, string]> {
  // Rounds down, so the filling does not exceed its share. At 300 KiB (307,200 characters),
  // `<div>` repeats 61,440 times; with a share of 0.5 it repeats 30,720 times, followed by 38,400
  // of `</b>`.
  const fill = (unit: string, share = 1) => unit.repeat(Math.floor((size * share) / unit.length));
  return [
    ['unclosed blocks', fill('<div>')],
    ['unclosed blocks, then stray end tags', fill('<div>', 0.5) + fill('</b>', 0.5)],
    ['records nested in records', fill('<li class="manga" data-url-name="x"><b class="manga-name">ab')],
    ['unclosed attribute-laden tags', fill('<span class="manga-name manga-author" data-x="&amp;">')],
  ];
}

describe('reading posted pages off the event loop', () => {
  test('a malformed 300 KiB page is answered or refused while other calls go on being answered', async () => {
    const backend = await startTestBackend();
    try {
      for (const [kind, html] of malformedPages(300 * KIB)) {
        const page = watch(post(backend.api, 'GetFeatured', { source: SOURCE, html }));
        let servedMeanwhile = 0;
        // If the page held the event loop, no call started after it could finish before it.
        for (let round = 0; round < 10_000 && !page.settled; round++) {
          // Sent without `html`, so it is answered from the catalogue and needs no worker.
          assert.equal((await post(backend.api, 'GetFeatured', { source: 'MangaHub' })).statusCode, 200);
          // Checked again because the page may have settled during the call, which then proves
          // nothing.
          if (!page.settled) servedMeanwhile++;
        }
        assert.ok(servedMeanwhile > 0, `${kind}: no other call was answered while the page was read`);
        const answer = await page.promise;
        assert.ok([200, 422].includes(answer.statusCode), `${kind}: ${answer.statusCode} ${answer.body}`);
        // A 200 must carry an empty list and a 422 the too-large message, so a page refused for
        // running out of time fails here.
        if (answer.statusCode === 200) assert.deepEqual(answer.json(), [], kind);
        else assert.deepEqual(answer.json(), { error: PAGE_ANSWER_TOO_LARGE }, kind);
      }
    } finally {
      await backend.close();
    }
  });

  test('the records of a page are found behind any amount of broken markup', async () => {
    const backend = await startTestBackend();
    try {
      for (const [kind, junk] of malformedPages(200 * KIB)) {
        // Records in the junk are renamed, so that only the two real ones count.
        const html = `${GOOD}<div>${junk.replaceAll('<li', '<i')}</div>${GOOD.replace('one-piece', 'naruto')}`;
        const answer = await post(backend.api, 'SearchManga', { text: 'x', source: SOURCE, html });
        assert.equal(answer.statusCode, 200, kind);
        const names = (answer.json() as Array<{ urlName: string }>).map((manga) => manga.urlName);
        // The junk lies between the two records. The first must come out first, while the second
        // may follow anything the junk produced.
        assert.deepEqual(names.slice(0, 1), ['one-piece'], kind);
        assert.ok(names.includes('naruto'), kind);
      }
    } finally {
      await backend.close();
    }
  });

  test('a page longer than any real one is refused before it is read', async () => {
    const backend = await startTestBackend();
    try {
      // One character over the limit still fits the body limit, so the schema refuses it with a
      // 400. The five million characters below exceed the body limit itself and get a 413.
      const justTooLong = 'x'.repeat(PAGE_HTML_LIMIT + 1);
      const tooLong = await post(backend.api, 'GetFeatured', { source: SOURCE, html: justTooLong });
      assert.equal(tooLong.statusCode, 400);
      assert.match(tooLong.json().error, /html must NOT have more than 1048576 characters/);
      const huge = await post(backend.api, 'GetFeatured', { source: SOURCE, html: 'x'.repeat(5_000_000) });
      assert.equal(huge.statusCode, 413);
      // Padded with spaces to exactly the limit, which is still allowed.
      const longest = await post(backend.api, 'GetFeatured', {
        source: SOURCE,
        html: `${GOOD}${' '.repeat(PAGE_HTML_LIMIT - GOOD.length)}`,
      });
      assert.equal(longest.statusCode, 200);
      assert.equal(longest.json()[0].urlName, 'one-piece');
    } finally {
      await backend.close();
    }
  });

  test("a page's time runs from when its worker is ready, not while the worker starts", async () => {
    // The only worker is not yet loaded when the page is handed to it, so the 300 ms must start at
    // its ready message. Counting from the hand-over would let the start-up use up the page's
    // time.
    const reader = new PageReader({
      workers: 1,
      timeLimitMs: 300,
      queueLimit: 1,
      workerEntry: SLOW_STARTING_WORKER,
    });
    try {
      const [manga] = await reader.read('list', GOOD, SOURCE);
      assert.equal(manga.urlName, 'one-piece');
    } finally {
      await reader.close();
    }
  });

  test('a page that never finishes holds up neither other pages nor the caller', async () => {
    // The ten-minute limit cannot run out during the test, so only `close` ends the stalled page.
    const reader = new PageReader({
      workers: 2,
      timeLimitMs: 600_000,
      queueLimit: 4,
      workerEntry: STALLING_WORKER,
    });
    const slow = watch(reader.read('list', STALLING_PAGE, SOURCE));
    // Nothing is awaited before this check, as `read` has to put the page in a worker before it
    // returns.
    assert.equal(reader.running, 1, 'the slow page is in a worker');
    // The first slot is taken, so this page goes to the second worker.
    const [manga] = await reader.read('list', GOOD, SOURCE);
    assert.equal(manga.urlName, 'one-piece');
    // Lets pending callbacks run first, so that a page settled by now would show as settled.
    await new Promise((resolve) => setImmediate(resolve));
    assert.equal(slow.settled, false);
    assert.equal(reader.running, 1);
    await reader.close();
    await assert.rejects(slow.promise, { statusCode: 503, message: PAGE_READERS_BUSY });
  });

  test('one client has a share of the queue, and past it only that client is refused', async () => {
    const reader = new PageReader({
      workers: 1,
      timeLimitMs: 60_000,
      queueLimit: 8,
      perClient: 2,
      workerEntry: STALLING_WORKER,
    });
    const read = (client: string) => watch(reader.read('list', STALLING_PAGE, SOURCE, client));
    // With a share of 2, the first page takes the only worker, the second waits, and the third and
    // fourth are refused.
    const flood = [1, 2, 3, 4].map(() => read('198.51.100.1'));
    const other = read('192.0.2.1');
    for (const refused of flood.slice(2)) {
      await assert.rejects(refused.promise, { statusCode: 429, message: TOO_MANY_PAGES_FROM_CLIENT });
    }
    // The other client's page waits behind the first client's second one, using 2 of the 8 places
    // in the queue.
    assert.deepEqual(
      [...flood.slice(0, 2), other].map((page) => page.settled),
      [false, false, false],
    );
    await reader.close();
    // One of these was in the worker and two were waiting; `close` refuses both sorts alike.
    for (const page of [...flood.slice(0, 2), other]) {
      await assert.rejects(page.promise, { statusCode: 503 });
    }
  });

  test('a page over its time limit is refused, its worker replaced, and a full queue answers busy', async () => {
    const backend = await startTestBackend({
      pageReading: { workers: 1, timeLimitMs: 300, queueLimit: 1, workerEntry: STALLING_WORKER },
    });
    try {
      // One page goes to the worker, one waits, and the third finds the queue full and gets a 503.
      // When the first overruns its 300 ms, a fresh worker takes the waiting page, which overruns
      // as well: two 422s in all.
      const answers = await Promise.all(
        [1, 2, 3].map(() => post(backend.api, 'GetFeatured', { source: SOURCE, html: STALLING_PAGE })),
      );
      // Sorted because which of the three calls gets which answer does not matter.
      const statuses = answers.map((answer) => answer.statusCode).sort();
      assert.deepEqual(statuses, [422, 422, 503]);
      const refused = answers.find((answer) => answer.statusCode === 422)!;
      assert.deepEqual(refused.json(), { error: PAGE_TOO_COMPLEX });
      // Both stalled workers have been stopped by now, so this page shows that a new one is
      // started on demand.
      const after = await post(backend.api, 'GetFeatured', { source: SOURCE, html: GOOD });
      assert.equal(after.statusCode, 200);
      assert.equal(after.json()[0].urlName, 'one-piece');
    } finally {
      await backend.close();
    }
  });
});
