/*
 * Checks both ways the streamed read of a picture can end: with the last piece, or as soon as the
 * reader has enough. A stubbed fetch answers with a stream that notes pulls, a cancel and an
 * abort, and each case compares the two endings with the number of pieces received.
 */
import { ReadableStream } from 'node:stream/web';

const { pictureBytes } = jest.requireActual<typeof import('./pictureBytes')>('./pictureBytes');

/** An answer whose body sends `pieces` one by one, noting how many were pulled and whether it was cancelled. */
function answerOf(pieces: number[][]) {
  const seen = { pulled: 0, cancelled: false, aborted: false };
  const body = new ReadableStream<Uint8Array>(
    {
      // With a high water mark of 0, a piece is pulled only when a read asks for it.
      pull(controller) {
        if (seen.pulled === pieces.length) return controller.close();
        controller.enqueue(Uint8Array.from(pieces[seen.pulled]));
        seen.pulled += 1;
      },
      cancel() {
        seen.cancelled = true;
      },
    },
    { highWaterMark: 0 },
  );
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (_address, init) => {
    // The stubbed body does not react to the signal, so the abort is noted here, apart from the
    // cancel.
    init?.signal?.addEventListener('abort', () => (seen.aborted = true));
    return { ok: true, status: 200, body } as unknown as Response;
  });
  return seen;
}

afterEach(() => jest.restoreAllMocks());

it.each([
  ['reads the whole picture while the reader wants more', false, [3, false, false]],
  ['gives the answer up once the reader has what it needs', true, [1, true, true]],
] as const)('%s', async (_case, enough, [pieces, cancelled, aborted]) => {
  const seen = answerOf([
    [1, 2],
    [3, 4],
    [5, 6],
  ]);
  const received: number[][] = [];
  await pictureBytes.stream(
    'https://pics.test/1.png',
    (piece) => {
      received.push([...piece]);
      return enough;
    },
    1000,
  );
  expect(received).toHaveLength(pieces);
  expect([seen.cancelled, seen.aborted]).toEqual([cancelled, aborted]);
});
