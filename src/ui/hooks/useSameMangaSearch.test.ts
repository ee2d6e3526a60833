/*
 * Checks when `createSameMangaSearch` tells its listeners, with requests and frames both held by
 * hand. `setUp` puts outgoing requests in `pending` and frame callbacks in `frames`, so a test
 * decides when answers arrive and when a frame passes. `flush` is awaited after a start or an
 * answer, before the lists are looked at.
 */
import type { Completion, MangaRecord } from '../../services/api/records';
import { createSameMangaSearch } from './useSameMangaSearch';

const record = (source: string): MangaRecord => ({
  name: 'Blue Lotus',
  urlName: 'blue-lotus',
  source,
  coverUrl: '',
  author: '',
  genres: null,
  lastChapter: '3',
  mangaPageUrl: '',
});

function setUp() {
  const pending: { source: string; completion: Completion<MangaRecord[]> }[] = [];
  const frames: (() => void)[] = [];
  const search = createSameMangaSearch(
    'Blue Lotus',
    'MangaHub',
    (_, source, completion) => void pending.push({ source, completion }),
    (tell) => void frames.push(tell),
  );
  const listener = jest.fn();
  search.subscribe(listener);
  return { search, pending, frames, listener };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the work that follows an
 * answer has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createSameMangaSearch', () => {
  it('tells its views once a frame however many answers came in it, and at once of the last', async () => {
    const { search, pending, frames, listener } = setUp();
    search.start();
    search.start();
    await flush();
    // Three requests, not six: the second `start` returns early because `stop` is already set.
    expect(pending).toHaveLength(3);
    pending.slice(0, 3).forEach((call) => call.completion([record(call.source)]));
    await flush();
    expect(frames).toHaveLength(1);
    expect(listener).not.toHaveBeenCalled();
    frames.shift()!();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(search.current().matches).toHaveLength(3);
    expect(search.current().done).toBe(false);

    // The other sources find nothing; each round leaves once the one before has answered.
    for (let answered = 3; answered < pending.length; answered++) {
      pending[answered]!.completion([]);
      await flush();
    }
    expect(pending).toHaveLength(9);
    // No queued frame was run during the six empty answers, so the one new call is the direct
    // `tell` of the last: 1 + 1 = 2.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(search.current().done).toBe(true);
    expect(frames.length).toBeLessThanOrEqual(1);
    frames.forEach((tell) => tell());
    // A frame still queued finds `framePending` false, cleared by the last `tell`, and stays
    // silent.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('tells nothing of answers after it was cancelled', async () => {
    const { search, pending, frames, listener } = setUp();
    search.start();
    await flush();
    search.cancel();
    pending.forEach((call) => call.completion([record(call.source)]));
    await flush();
    frames.forEach((tell) => tell());
    expect(listener).not.toHaveBeenCalled();
    expect(search.current().matches).toEqual([]);
  });
});
