/*
 * Pins down how the app's state survives a trip to the state file and back. The first group
 * encodes a state to text and decodes such text, in its older forms too, and checks which slices
 * come back, which are reported as damaged and which records are encoded again. The second group
 * takes state that is already parsed, checks it against the slice schemas and lays it over the
 * initial state, field by field and list item by list item. Both groups compare by identity in
 * places, because an unchanged slice or record must come back as the very same object.
 */
import { createInitialRootState } from '../store';
import { createStateEncoder, decodeState, mergeSlice, mergeStoredState } from '../storedState';
import { STORED_SLICES } from '../storedSchemas';
import { historyEntry, manga } from './fixtures';
import { silenceConsole } from '../../../jest/silenceConsole';

// Takes the spy off `JSON.stringify` again, so that calls recorded in one test never count in
// another.
afterEach(() => jest.restoreAllMocks());

silenceConsole('warn');

describe('encoding the stored state', () => {
  const state = { ...createInitialRootState(), _persist: { version: -1, rehydrated: true } };
  // The date and the undefined field are here on purpose: JSON writes the first as an ISO text and
  // leaves the second out, and the encoder has to match both.
  const favorite = (urlName: string) => ({ urlName, timestamp: new Date(0), tags: ['a'], gone: undefined });

  it('writes each slice exactly as JSON does, and re-encodes only the records of a list that changed', () => {
    const encoder = createStateEncoder();
    const first = {
      favorites: [favorite('a'), favorite('b'), 3, null],
      sorting: 'Alphabetical',
      none: undefined,
    };
    expect(encoder.encode(first)).toBe(JSON.stringify(first));
    // The spy still calls the real function. It goes in after the first encoding, so only the
    // second is recorded, along with the test's own call on the whole state, which has no
    // `urlName` and is filtered out below.
    const stringify = jest.spyOn(JSON, 'stringify');
    // The new record goes in front, moving `a` from position 0 to 1 and `b` from 1 to 2, so reuse
    // that relied on positions would fail here.
    const changed = { ...first, favorites: [favorite('c'), ...first.favorites] };
    expect(encoder.encode(changed)).toBe(JSON.stringify(changed));
    // Of the records, only the new one is encoded.
    const encodedRecords = stringify.mock.calls.filter(([value]) => (value as { urlName?: string })?.urlName);
    expect(encodedRecords.map(([value]) => (value as { urlName: string }).urlName)).toEqual(['c']);
  });

  it.each([
    [
      'each slice as JSON text inside the document',
      (value: unknown) => JSON.stringify(JSON.stringify(value)),
    ],
    ['each slice as a record', (value: unknown) => JSON.stringify(value)],
  ])('reads the state file of earlier versions: %s', (_, member) => {
    // The document is put together by hand so that both forms can be made: a slice `{a: 1}` under
    // `user` becomes `"user":"{\"a\":1}"` in the first case and `"user":{"a":1}` in the second.
    const text = `{${Object.entries(state)
      .map(([key, value]) => `${JSON.stringify(key)}:${member(value)}`)
      .join(',')}}`;
    const decoded = decodeState(text)!;
    // The expected state goes through JSON as well, since the dates of the initial state come back
    // as texts.
    expect(decoded.state).toEqual(JSON.parse(JSON.stringify(state)));
    expect(decoded.damagedSlices).toEqual([]);
  });

  it.each([['not json'], ['[1,2]'], ['null'], ['"text"']])(
    'rejects a document that is no record: %p',
    (text) => {
      // Only the first text fails to parse; the other three are valid JSON whose top level is a
      // list, null or a text.
      expect(decodeState(text)).toBeNull();
    },
  );

  it('keeps slices stored as records and names those whose text is damaged', () => {
    // `texts` holds the source text only of slices that were stored as text and parsed, so `user`
    // has none, and `otaku` appears in neither `state` nor `texts`.
    expect(decodeState('{"user":{"a":1},"otaku":"{broken","library":"{\\"ratedMangas\\":[]}"}')).toEqual({
      state: { user: { a: 1 }, library: { ratedMangas: [] } },
      texts: { library: '{"ratedMangas":[]}' },
      damagedSlices: ['otaku'],
    });
  });
});

describe('checking a stored state against the schemas and merging it with the initial one', () => {
  // Made in the body of the group, not in a hook, because the case tables below read it while the
  // tests are still being defined.
  const initial = createInitialRootState({ languageCode: 'en', startedAt: new Date('2024-01-01') });
  const favorite = (urlName: string) => ({
    ...manga({ urlName }),
    allRead: false,
    lastReadTime: '2024-05-01',
  });

  it('takes stored fields over the initial record and fills in fields an older version lacks', () => {
    const merged = mergeStoredState(
      {
        user: { defaultSource: 'MangaHub', isFirstLaunch: false },
        favorites: { favorites: [{ name: 'x' }, favorite('a')] },
      },
      initial,
    );
    expect(merged.user).toEqual({ ...initial.user, defaultSource: 'MangaHub', isFirstLaunch: false });
    expect(merged.user.allowedMangas).toEqual([]);
    expect(merged.favorites).toEqual({ favorites: [favorite('a')], favoriteSortingType: 'Alphabetical' });
  });

  it('leaves missing slices at their initial values and drops unknown slices', () => {
    const merged = mergeStoredState(
      { otaku: { totalScore: 300 }, somethingNew: { a: 1 }, _persist: {} },
      initial,
    );
    expect(merged.history).toBe(initial.history);
    expect(merged.otaku.totalScore).toBe(300);
    // Comparing the key lists checks three things at once: missing slices are filled in,
    // `somethingNew` and `_persist` are gone, and the order is that of the initial state.
    expect(Object.keys(merged)).toEqual(Object.keys(initial));
  });

  it('keeps a slice that fits as it is, the very record, so that it is not written again', () => {
    // The JSON round trip makes a record distinct from the initial one with no field missing, so
    // the identity check passes only if merging returns its input and not a copy.
    const stored = JSON.parse(JSON.stringify({ ...initial.favorites, favorites: [favorite('a')] }));
    expect(mergeStoredState({ favorites: stored }, initial).favorites).toBe(stored);
  });

  it.each([
    ['a text for a boolean', { isFirstLaunch: 'no' }, 'isFirstLaunch', true],
    ['a record for a list', { allowedMangas: { a: 1 } }, 'allowedMangas', []],
    ['null for a text', { defaultSource: null }, 'defaultSource', initial.user.defaultSource],
    ['a number for a text', { readingStyle: 3 }, 'readingStyle', 'Book Right-to-Left'],
    [
      'a reading style that does not exist',
      { readingStyle: 'Sideways' },
      'readingStyle',
      'Book Right-to-Left',
    ],
  ])('falls back to the default for %s', (_, stored, field, expected) => {
    expect(mergeSlice(stored, initial.user, STORED_SLICES.user)[field as keyof typeof initial.user]).toEqual(
      expected,
    );
  });

  // The same malformed `mangaInfo` costs a favourite its place in the list but leaves a history
  // entry in. A chapter number stored as a number and not as text also drops its item.
  it.each([
    [
      'favorites',
      'favorites',
      [
        favorite('a'),
        { name: 'x' },
        null,
        { ...favorite('b'), mangaInfo: { chapters: 'none' } },
        favorite('c'),
      ],
      [favorite('a'), favorite('c')],
    ],
    [
      'history',
      'readingHistory',
      [
        historyEntry('3'),
        { ...historyEntry('4'), lastReadChapterNumber: 4 },
        historyEntry('5', { urlName: 'b' }),
        { ...historyEntry('6'), mangaInfo: { chapters: 'none' } },
      ],
      [
        historyEntry('3'),
        historyEntry('5', { urlName: 'b' }),
        { ...historyEntry('6'), mangaInfo: { chapters: 'none' } },
      ],
    ],
    [
      'history',
      'readingPlaces',
      [
        { urlName: 'a', source: 'b', chapterNumber: '7', scanNumber: 12, fraction: 0.5 },
        { urlName: 'a', source: 'b', chapterNumber: 7, scanNumber: 1, fraction: 0 },
      ],
      [{ urlName: 'a', source: 'b', chapterNumber: '7', scanNumber: 12, fraction: 0.5 }],
    ],
    [
      'otaku',
      'readingFrequency',
      [
        { date: '2024-05-01T10:00:00.000Z', scanCount: 3 },
        { date: 'yesterday', scanCount: 1 },
        { scanCount: 2 },
      ],
      [{ date: '2024-05-01T10:00:00.000Z', scanCount: 3 }],
    ],
    [
      'user',
      'allowedMangas',
      [3, { urlName: 'a', source: 'b' }, { urlName: 'a' }],
      [{ urlName: 'a', source: 'b' }],
    ],
  ])(
    'drops the items of %s.%s that do not fit, keeps the rest in order, and logs it',
    (slice, field, list, kept) => {
      const sliceName = slice as keyof typeof initial;
      const merged = mergeStoredState({ [slice]: { ...initial[sliceName], [field]: list } }, initial);
      expect((merged[sliceName] as unknown as Record<string, unknown>)[field]).toEqual(kept);
      // The count in the message is that of the dropped items: for the favourites, 5 stored less 2
      // kept gives 3.
      expect(console.warn).toHaveBeenCalledWith(
        expect.stringContaining(`${list.length - kept.length} item(s) of ${slice}.${field} do not fit`),
        expect.any(Array),
      );
    },
  );

  it('reads a history stored before places were kept, with no place', () => {
    const older = { readingHistory: [historyEntry('3')], latestReadings: [{ urlName: 'a', source: 'b' }] };
    expect(mergeStoredState({ history: older }, initial).history).toEqual({ ...older, readingPlaces: [] });
  });

  // Unknown fields inside a known slice survive, whereas a whole unknown slice is dropped by
  // `mergeStoredState`.
  it('keeps fields this version does not know', () => {
    const merged = mergeSlice({ futureFlag: true }, initial.user, STORED_SLICES.user);
    expect((merged as unknown as { futureFlag: boolean }).futureFlag).toBe(true);
  });

  // A usable date keeps its stored form, text or number, and is not turned into a `Date`; anything
  // else gives way to the initial `lastLogin`.
  it.each([
    ['an ISO text', '2024-05-01T10:00:00.000Z', '2024-05-01T10:00:00.000Z'],
    ['milliseconds', 1714557600000, 1714557600000],
    ['a text that is no date', 'yesterday', initial.cloudUser.lastLogin],
    ['a record', { at: 1 }, initial.cloudUser.lastLogin],
  ])('takes a stored date given as %s', (_, stored, expected) => {
    expect(mergeSlice({ lastLogin: stored }, initial.cloudUser, STORED_SLICES.cloudUser).lastLogin).toEqual(
      expected,
    );
  });
});
