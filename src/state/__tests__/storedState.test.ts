import { createInitialRootState } from '../store';
import { createStateEncoder, decodeState, mergeSlice, mergeStoredState } from '../storedState';
import { silenceConsole } from '../../../jest/silenceConsole';

afterEach(() => jest.restoreAllMocks());

silenceConsole('warn');

describe('encoding the stored state', () => {
  const state = {
    ...createInitialRootState(),
    // Line breaks and quotes inside values must not be taken for the document's own.
    user: { ...createInitialRootState().user, defaultSource: 'a\n"b":{\n},' },
    _persist: { version: -1, rehydrated: true },
  };

  it('writes a JSON document with each slice encoded once, and reads back each slice and its text', () => {
    const text = createStateEncoder().encode(state);
    expect(JSON.parse(text)).toEqual(JSON.parse(JSON.stringify(state)));
    const decoded = decodeState(text)!;
    expect(decoded.state).toEqual(JSON.parse(JSON.stringify(state)));
    expect(decoded.damagedSlices).toEqual([]);
    expect(decoded.texts.user).toBe(JSON.stringify(state.user));
  });

  it.each([
    [
      'each slice as JSON text inside the document',
      (key: string, value: unknown) => JSON.stringify(JSON.stringify(value)),
    ],
    ['each slice as a record, on one line', (key: string, value: unknown) => JSON.stringify(value)],
  ])('reads a file of earlier versions: %s', (_, member) => {
    const text = `{${Object.entries(state)
      .map(([key, value]) => `${JSON.stringify(key)}:${member(key, value)}`)
      .join(',')}}`;
    const decoded = decodeState(text)!;
    expect(decoded.state).toEqual(JSON.parse(JSON.stringify(state)));
    expect(decoded.damagedSlices).toEqual([]);
  });

  it('leaves out a slice whose line does not parse and keeps the others', () => {
    const text = createStateEncoder()
      .encode({ user: { a: 1 }, otaku: { b: 2 } })
      .replace('{"b":2}', '{"b":');
    expect(decodeState(text)).toMatchObject({ state: { user: { a: 1 } }, damagedSlices: ['otaku'] });
  });

  it('reuses the text of a slice value it has seen', () => {
    const encode = createStateEncoder();
    const big = { list: [1, 2, 3] };
    const stringify = jest.spyOn(JSON, 'stringify');
    encode.encode({ a: big, b: { n: 1 } });
    const callsFirst = stringify.mock.calls.length;
    encode.encode({ a: big, b: { n: 2 } });
    expect(stringify.mock.calls.length - callsFirst).toBeLessThan(callsFirst);
    stringify.mockRestore();
  });

  it.each([['not json'], ['[1,2]'], ['null'], ['"text"']])(
    'rejects a document that is no record: %p',
    (text) => {
      expect(decodeState(text)).toBeNull();
    },
  );

  it('keeps slices stored as records and names those whose text is damaged', () => {
    expect(decodeState('{"user":{"a":1},"otaku":"{broken","library":"{\\"ratedMangas\\":[]}"}')).toEqual({
      state: { user: { a: 1 }, library: { ratedMangas: [] } },
      texts: { library: '{"ratedMangas":[]}' },
      damagedSlices: ['otaku'],
    });
  });
});

describe('merging a stored state with the initial one', () => {
  const initial = createInitialRootState({ languageCode: 'en', startedAt: new Date('2024-01-01') });

  it('takes stored fields over the initial record and fills in fields an older version lacks', () => {
    const merged = mergeStoredState(
      {
        user: { defaultSource: 'MangaHub', isFirstLaunch: false },
        favorites: { favorites: [{ name: 'x' }] },
      },
      initial,
    );
    expect(merged.user).toEqual({ ...initial.user, defaultSource: 'MangaHub', isFirstLaunch: false });
    expect(merged.user.allowedMangas).toEqual([]);
    expect(merged.favorites).toEqual({ favorites: [{ name: 'x' }], favoriteSortingType: 'Alphabetical' });
  });

  it('leaves missing slices at their initial values and drops unknown slices', () => {
    const merged = mergeStoredState(
      { otaku: { totalScore: 300 }, somethingNew: { a: 1 }, _persist: {} },
      initial,
    );
    expect(merged.history).toBe(initial.history);
    expect(merged.otaku.totalScore).toBe(300);
    expect(Object.keys(merged)).toEqual(Object.keys(initial));
  });

  it.each([
    ['a text for a boolean', { isFirstLaunch: 'no' }, 'isFirstLaunch', true],
    ['a record for a list', { allowedMangas: { a: 1 } }, 'allowedMangas', []],
    ['null for a text', { defaultSource: null }, 'defaultSource', initial.user.defaultSource],
    ['a number for a text', { readingStyle: 3 }, 'readingStyle', 'Book Right-to-Left'],
  ])('falls back to the default for %s', (_, stored, field, expected) => {
    expect(mergeSlice(stored, initial.user)[field as keyof typeof initial.user]).toEqual(expected);
  });

  it('drops list elements that are not records and keeps unknown fields', () => {
    const merged = mergeSlice(
      { allowedMangas: [null, 3, { urlName: 'a', source: 'b' }], futureFlag: true },
      initial.user,
    );
    expect(merged.allowedMangas).toEqual([{ urlName: 'a', source: 'b' }]);
    expect((merged as unknown as { futureFlag: boolean }).futureFlag).toBe(true);
  });

  it.each([
    ['an ISO text', '2024-05-01T10:00:00.000Z', '2024-05-01T10:00:00.000Z'],
    ['milliseconds', 1714557600000, 1714557600000],
    ['a text that is no date', 'yesterday', initial.cloudUser.lastLogin],
    ['a record', { at: 1 }, initial.cloudUser.lastLogin],
  ])('takes a stored date given as %s', (_, stored, expected) => {
    expect(mergeSlice({ lastLogin: stored }, initial.cloudUser).lastLogin).toEqual(expected);
  });
});
