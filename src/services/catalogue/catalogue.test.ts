/*
 * Checks the catalogue's answers against literal expectations, mostly as tables in which a row
 * holds the input and the expected result. Source and genre questions are lookups by exact
 * identifier or key. Answers that depend on the device are tested by putting a state into
 * `platformFakes` first and asking afterwards, since the functions read the platform when they are
 * called. Two connectivity tests also spy on the service, to make it fail or to count how often it
 * is asked.
 */
import { platformFakes } from '../../platform/fakes/platformFakes';
import {
  ALL_SOURCE,
  GENRE_FOR_SOURCE,
  RECOMMENDED_KEY,
  SOURCE_NAMES,
  getDefaultGenre,
  getGenreData,
  getGenresForSource,
  getNumToRender,
  getSafeGenresForSource,
  getSourceLanguage,
  hasInternet,
  isSafeVersion,
  labelFromKey,
  requiresDeviceHtml,
  supportsMultipleGenresSearch,
} from './index';

describe('sources', () => {
  it('lists the ten identifiers in chooser order', () => {
    // The comparison is by position, so a source that is moved fails here as much as one added or
    // renamed.
    expect(SOURCE_NAMES).toEqual([
      'MangaHub',
      'MangaReader',
      'ExFan',
      'MangaEden',
      'MangaWorld',
      'InManga',
      'LeLScan-VF',
      'WakaScan',
      'SuperMangas',
      'UnionMangas',
    ]);
  });

  // The last two rows lie outside the catalogue, so each question falls back on its own default:
  // English, false, false. `mangaeden` also shows that case matters, since `MangaEden` gives
  // Italiano and true.
  it.each([
    ['MangaHub', 'English', true, false],
    ['MangaEden', 'Italiano', true, false],
    ['InManga', 'Spanish', true, false],
    ['LeLScan-VF', 'Français', false, false],
    ['WakaScan', 'Français', true, false],
    ['SuperMangas', 'Português', true, false],
    ['UnionMangas', 'Português', false, true],
    ['NoSuchSource', 'English', false, false],
    ['mangaeden', 'English', false, false],
  ])('%s: language %s, several genres %s, device pages %s', (source, language, multiple, device) => {
    expect(getSourceLanguage(source)).toBe(language);
    expect(supportsMultipleGenresSearch(source)).toBe(multiple);
    expect(requiresDeviceHtml(source)).toBe(device);
  });
});

describe('genre lists', () => {
  // The sizes include the recommended entry, so MangaHub's 65 are that entry and 64 genres.
  it.each([
    ['MangaHub', 65, 'Recommended'],
    ['MangaReader', 38, 'Recommended'],
    ['ExFan', 41, 'Recommended'],
    ['MangaEden', 34, 'Consigliati'],
    ['MangaWorld', 63, 'Consigliati'],
    ['InManga', 53, 'Recomendar'],
    ['LeLScan-VF', 33, 'Conseillé'],
    ['WakaScan', 44, 'Recomendado'],
    ['SuperMangas', 84, 'Recomendado'],
    ['UnionMangas', 51, 'Recomendado'],
  ])('%s has %i entries, unique keys, and starts with "%s"', (source, size, recommendedLabel) => {
    const genres = getGenresForSource(source);
    expect(genres).toHaveLength(size);
    // `getGenreData` returns the first entry with a matching key, so with a repeated key the later
    // entry could never be found.
    expect(new Set(genres.map((g) => g.key)).size).toBe(size);
    expect(genres[0]).toEqual({ key: RECOMMENDED_KEY, text: recommendedLabel, isEcchi: false });
    expect(getDefaultGenre(source)).toBe(genres[0]);
    expect(genres.every((g) => g.text.length > 0 && !g.text.includes('*'))).toBe(true);
  });

  // Hyphens become spaces and the first letter alone is raised, hence `Martial arts` and not
  // `Martial Arts`; a key that already starts with a capital stays as it is.
  it.each([
    ['martial-arts', 'Martial arts'],
    ['slice-of-life', 'Slice of life'],
    ['ação', 'Ação'],
    ['Josei', 'Josei'],
  ])('the key rule labels %s as %s', (key, label) => {
    expect(labelFromKey(key)).toBe(label);
  });

  // Several labels cannot come from the key rule: `drama-2` is shown as `Drama`, and numeric keys
  // say nothing of their label. The SuperMangas label for `25` ends in an invisible character,
  // written as an escape so that it can be seen.
  it.each([
    ['MangaHub', '4-koma', '4-Koma', true],
    ['MangaHub', 'martial-arts', 'Martial arts', false],
    ['MangaHub', 'shounen-ai', 'Shounen ai', false],
    ['MangaReader', '0000010000000000000000000000000000000', 'Ecchi', true],
    ['MangaReader', '0000000000000000000000000000000000001', 'Yuri', true],
    ['MangaEden', '4e70ea8cc092255ef70073c5', 'Romantico', true],
    ['MangaWorld', 'arti-aarziali', 'Arti Marziali', false],
    ['MangaWorld', 'drama-2', 'Drama', false],
    ['MangaWorld', 'live-action', 'Live action', false],
    ['InManga', '33', 'Aventura', false],
    ['InManga', '38', 'Fantas', false],
    ['InManga', '84', 'Vida Escolar', false],
    ['LeLScan-VF', '32', 'Yuri', true],
    ['WakaScan', 'shojo', 'Shôjo', true],
    ['WakaScan', 'tranches-de-vie', 'Tranches de vie', false],
    ['SuperMangas', '25', 'Harém\u200E', true],
    ['SuperMangas', '69', 'Food', false],
    ['UnionMangas', 'Josei', 'Josei', false],
    ['UnionMangas', 'ação', 'Ação', false],
    ['UnionMangas', 'horror', 'Horror', true],
  ])('%s %s is "%s", restricted %s', (source, key, text, isEcchi) => {
    expect(getGenreData(key, source)).toEqual({ key, text, isEcchi });
  });

  it('gives MangaReader keys of 37 zeros and a single 1 at the genre position', () => {
    // Dropping the recommended entry makes `index` count genres from 0. Index 5 is the key with
    // its 1 in the sixth place, `Ecchi`, and the last of the 37 genres, index 36, has it in the
    // final place.
    getGenresForSource('MangaReader')
      .slice(1)
      .forEach((genre, index) => {
        expect(genre.key).toMatch(/^[01]{37}$/);
        expect(genre.key.indexOf('1')).toBe(index);
        expect(genre.key.lastIndexOf('1')).toBe(index);
      });
  });

  it('falls back to the MangaHub list for an unknown source and finds nothing for an unknown key', () => {
    // `toBe` asks for the very same array, not an equal copy.
    expect(getGenresForSource('Elsewhere')).toBe(GENRE_FOR_SOURCE[ALL_SOURCE.mangaHub]);
    expect(getGenreData('no-such-genre', 'MangaHub')).toBeUndefined();
  });

  // Android gets the whole list of 65; iOS loses the 16 restricted entries, which leaves 49.
  it.each([
    ['ios', 49],
    ['android', 65],
  ] as const)('getSafeGenresForSource of MangaHub on %s has %i entries', (platformName, size) => {
    platformFakes.device.set({ platformName });
    const safe = getSafeGenresForSource('MangaHub');
    expect(safe).toHaveLength(size);
    if (platformName === 'ios') expect(safe.some((g) => g.isEcchi)).toBe(false);
  });
});

describe('device facts', () => {
  // Null is read differently in the two fields: unknown reachability counts as online, but an
  // unknown connection counts as offline, because `isConnected` must be exactly true.
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: null }, false],
    [{ isConnected: null, isInternetReachable: null }, false],
  ])('hasInternet of %j is %s', async (state, online) => {
    platformFakes.connectivity.set(state);
    await expect(hasInternet()).resolves.toBe(online);
  });

  it('counts a connectivity service that cannot be asked, or gives no state, as online', async () => {
    const { connectivity } = jest.requireMock('../../platform/connectivity');
    const spy = jest.spyOn(connectivity, 'fetchState');
    // The rejection must be awaited before the next call: a call made while this check is under
    // way would share its answer and never meet the null state.
    spy.mockRejectedValueOnce(new Error('unavailable'));
    await expect(hasInternet()).resolves.toBe(true);
    spy.mockResolvedValueOnce(null);
    await expect(hasInternet()).resolves.toBe(true);
    spy.mockRestore();
  });

  it('shares a connectivity check under way, and checks again once it has answered', async () => {
    const { connectivity } = jest.requireMock('../../platform/connectivity');
    const spy = jest.spyOn(connectivity, 'fetchState');
    // Both calls are made before either can answer, so the second receives the first one's promise
    // and the service is asked once.
    const [first, second] = await Promise.all([hasInternet(), hasInternet()]);
    expect([first, second, spy.mock.calls.length]).toEqual([true, true, 1]);
    platformFakes.connectivity.set({ isConnected: false, isInternetReachable: false });
    await expect(hasInternet()).resolves.toBe(false);
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });

  it.each([
    ['ios', '3.0.0', true],
    ['ios', '3.0.1', false],
    ['android', '3.0.0', false],
  ] as const)('isSafeVersion on %s build %s is %s', (platformName, buildNumber, safe) => {
    platformFakes.device.set({ platformName, buildNumber });
    expect(isSafeVersion()).toBe(safe);
  });

  // Four items per column, so two columns give 8 on both platforms; only a single column on iOS
  // differs, with 5.
  it.each([
    ['ios', 1, 5],
    ['android', 1, 4],
    ['ios', 2, 8],
    ['android', 2, 8],
  ] as const)('getNumToRender on %s with %i columns is %i', (platformName, columns, count) => {
    platformFakes.device.set({ platformName });
    expect(getNumToRender(columns)).toBe(count);
  });
});
