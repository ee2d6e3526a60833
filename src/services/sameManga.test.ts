/*
 * Exercises title comparison, the choice of search text, the queued search of other sources and
 * the pick of a replacement. The search tests pass `findOnOtherSources` a fake search that records
 * each call and holds its answer until the test gives one. They work in rounds: start, flush so
 * that queued searches begin, answer, then flush again before looking at what the queue did next.
 */
import type { Completion, MangaRecord } from './api/records';
import {
  OTHER_SOURCE_SEARCHES_AT_ONCE,
  findOnOtherSources,
  isSameMangaName,
  pickAlternativeSource,
  searchTextFor,
  type OtherSourceMatch,
} from './sameManga';

describe('isSameMangaName', () => {
  it.each([
    ['One Piece', 'one piece', true],
    ['Pokémon Adventures', 'Pokemon adventures', true],
    ['The Promised Neverland', 'Promised Neverland', true],
    ['La Rose de Versailles', 'Rose de Versailles', true],
    ["L'Attaque des Titans", 'Attaque des Titans', true],
    ['Il Grande Mago', 'Grande Mago', true],
    ['Kaguya-sama: Love is War!', 'Kaguya sama  Love is War', true],
    ['Naruto', 'Boruto', false],
    ['Berserk', 'Berserk of Gluttony', false],
    ['The Breaker', 'Breaker: New Waves', false],
    // A title that is only an article keeps it.
    ['The', 'the', true],
    ['!!!', '???', false],
  ])('%s ~ %s: %s', (first, second, same) => {
    // Both names go through the same normalising: "L'Attaque des Titans" splits at the apostrophe,
    // loses "L" as an article and equals "Attaque des Titans". Names of punctuation alone
    // normalise to an empty string, which never counts as a match, even against another empty one.
    expect(isSameMangaName(first, second)).toBe(same);
  });
});

describe('searchTextFor', () => {
  it.each([
    ['The Lantern Knight', 'Lantern'],
    ['Salt & Thunder', 'Thunder'],
    ["L'Attaque des Titans", 'Attaque'],
    ['Café Météor', 'Météor'],
    ['Berserk', 'Berserk'],
    ['!!!', '!!!'],
  ])('%s: %s', (name, text) => {
    // The longest word wins and keeps its accents: "Météor" (6 letters) beats "Café" (4). A name
    // without any word, such as "!!!", is searched for as it stands.
    expect(searchTextFor(name)).toBe(text);
  });
});

/**
 * Matching reads only `name` and `source`; `lastChapter` lets a test tell which of several records
 * was chosen.
 */
function record(name: string, source: string, lastChapter = '10'): MangaRecord {
  return {
    name,
    urlName: name.toLowerCase().replace(/\W+/g, '-'),
    source,
    coverUrl: '',
    author: '',
    genres: null,
    lastChapter,
    mangaPageUrl: '',
  };
}

/** A search whose answers the test hands out one by one. */
function pendingSearches() {
  const calls: { text: string; source: string; completion: Completion<MangaRecord[]> }[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  return {
    calls,
    // A getter, because a plain property would copy the count at creation and stay 0.
    get mostInFlight() {
      return mostInFlight;
    },
    search(text: string, source: string, completion: Completion<MangaRecord[]>) {
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      calls.push({
        text,
        source,
        // The count drops before the answer is passed on, so a search started in response is not
        // counted as overlapping the one that just ended.
        completion: (answer) => {
          inFlight -= 1;
          completion(answer);
        },
      });
    },
  };
}

/**
 * A zero timer fires after the promise callbacks already waiting, which gives the queue its turn
 * to start the next searches.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('findOnOtherSources', () => {
  const sources = ['Own', 'First', 'Second', 'Third', 'Fourth', 'Fifth'];

  it('asks every other source a few at a time and keeps only same-named titles, in source order', async () => {
    const searches = pendingSearches();
    const updates: { matches: readonly OtherSourceMatch[]; done: boolean }[] = [];
    findOnOtherSources(record('The Blue Lotus', 'Own'), {
      sources,
      search: searches.search,
      onUpdate: (matches, done) => updates.push({ matches, done }),
    });
    await flush();
    // Five sources remain without "Own", but only three searches may start before an answer
    // arrives.
    expect(searches.calls.map((call) => call.source)).toEqual(['First', 'Second', 'Third']);

    const answers: Record<string, MangaRecord[] | null> = {
      Third: [record('Blue Lotus', 'Third', '7')],
      First: [record('Blue Lotus Returns', 'First'), record('blue lotus', 'First', '12')],
      Second: null,
      Fourth: [],
      Fifth: [record('Red Lotus', 'Fifth')],
    };
    // `calls` grows while the loop runs: the fourth and fifth entries exist only once earlier
    // answers have freed places, hence the flush in each round.
    for (let answered = 0; answered < sources.length - 1; answered++) {
      const call = searches.calls[answered]!;
      // "The" is dropped as an article, and "Lotus" (5 letters) is longer than "Blue" (4).
      expect(call.text).toBe('Lotus');
      call.completion(answers[call.source]!);
      await flush();
    }

    // Exact equality shows both that the limit is never passed and that it is reached.
    expect(searches.mostInFlight).toBe(OTHER_SOURCE_SEARCHES_AT_ONCE);
    expect(searches.calls.map((call) => call.source)).toEqual(sources.slice(1));
    const last = updates[updates.length - 1]!;
    expect(last.done).toBe(true);
    // "First" also returned "Blue Lotus Returns", which is passed over for the whole-name match
    // with chapter 12. A null answer, an empty list and "Red Lotus" add nothing.
    expect(last.matches.map((match) => [match.source, match.manga.lastChapter])).toEqual([
      ['First', '12'],
      ['Third', '7'],
    ]);
    // The matches of "First" and "Third" each bring an update; "Fifth" brings the closing one
    // although it has no match, because it answers last.
    expect(updates.filter((update) => update.done)).toHaveLength(1);
  });

  it('asks the source fetched on the device first and still lists in source order', async () => {
    const searches = pendingSearches();
    const onUpdate = jest.fn();
    findOnOtherSources(record('Blue Lotus', 'Own'), {
      sources: ['Own', 'First', 'Second', 'Third', 'UnionMangas'],
      search: searches.search,
      onUpdate,
    });
    await flush();
    // "UnionMangas" stands last in the list but is asked first, which pushes "Third" into the wait
    // for a free place.
    expect(searches.calls.map((call) => call.source)).toEqual(['UnionMangas', 'First', 'Second']);
    searches.calls.forEach((call) => call.completion([record('Blue Lotus', call.source)]));
    await flush();
    // The fourth call is "Third"; its empty answer is the last one due and triggers the final
    // update.
    searches.calls[3]!.completion([]);
    await flush();
    expect(onUpdate).toHaveBeenLastCalledWith(
      ['First', 'Second', 'UnionMangas'].map((source) => expect.objectContaining({ source })),
      true,
    );
  });

  it('drops every answer after it is cancelled', async () => {
    const searches = pendingSearches();
    const onUpdate = jest.fn();
    const cancel = findOnOtherSources(record('Blue Lotus', 'Own'), {
      sources,
      search: searches.search,
      onUpdate,
    });
    await flush();
    cancel();
    searches.calls.forEach((call) => call.completion([record('Blue Lotus', call.source)]));
    await flush();
    expect(onUpdate).not.toHaveBeenCalled();
    // The two sources still queued are never searched: their turn comes after the cancel, and they
    // finish without calling `search`.
    expect(searches.calls).toHaveLength(OTHER_SOURCE_SEARCHES_AT_ONCE);
  });
});

describe('pickAlternativeSource', () => {
  const match = (source: string, language: string): OtherSourceMatch => ({
    source,
    language,
    manga: record('Blue Lotus', source),
  });

  it.each([
    ['one of the same language first', [match('A', 'Italiano'), match('B', 'English')], 'English', 'B'],
    ['else the first of any language', [match('A', 'Italiano'), match('C', 'Français')], 'English', 'A'],
    ['nothing without a match', [], 'English', null],
  ])('%s', (_, matches, language, expected) => {
    // `?? null` turns the undefined left by optional chaining into the null the table expects.
    expect(pickAlternativeSource(matches, language)?.source ?? null).toBe(expected);
  });
});
