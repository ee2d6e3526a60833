/*
 * Checks how state is laid out in files: a record per downloaded manga, a record per slice, and
 * long lists split into parts with a record for their order. The tests begin with the move out of
 * the older single file, go on to which records a change rewrites, and end with writes that stop
 * halfway. Failures are staged by replacing `replaceText` or by editing a file, after which a new
 * store is started over the same files. Downloads load later than the rest of the state, so
 * `startApp` waits for both the loading and the writes that follow it.
 */
import { fileSystem } from '../../platform';
import { platformFakes } from '../../platform/fakes/platformFakes';
import { clearDownloadedChaptersAction, setDownloadedChaptersAction } from '../downloads';
import type { DownloadedManga } from '../downloads';
import { createFileStorage } from '../fileStorage';
import { createAppStore } from '../store';
import { addFavoriteAction, markChapterReadAction, setUserSourceAction } from '../user';
import { chapter, downloadedChapter, manga } from './fixtures';
import { silenceConsole } from '../../../jest/silenceConsole';

afterEach(() => jest.restoreAllMocks());
silenceConsole('warn');

const appData = `${fileSystem.documentDirectory}appData/`;
const earlierFile = `${appData}persist-root`;
/**
 * Hyphens inside the urlName are written as `_002d`, so `one-piece` of MangaEden is stored as
 * `MangaEden-one_002dpiece`. The hyphen after the source is part of the path and stays as it is.
 */
const recordOf = (source: string, urlName: string) =>
  `${appData}downloads/${source}-${urlName.replace(/-/g, '_002d')}`;

function downloaded(urlName: string, numbers: string[]): DownloadedManga {
  return {
    ...manga({ urlName }),
    chapters: numbers.map((number) => downloadedChapter(number, Number(number))),
    coverUri: `cover-${urlName}`,
  } as DownloadedManga;
}

/**
 * Neither these manga nor the chapters of `naruto` are in sorted order, so comparing whole lists
 * also proves that the stored order is kept.
 */
const naruto = downloaded('naruto', ['2', '1']);
const bleach = downloaded('bleach', ['7']);
const onePiece = downloaded('one-piece', ['3']);

/** The state file of earlier versions: every slice as JSON text inside one document. */
async function writeEarlierFile(slices: Record<string, unknown>) {
  // The slices are encoded one by one and the document once more around them, so a reader has to
  // parse twice.
  const document = Object.fromEntries(
    Object.entries(slices).map(([name, value]) => [name, JSON.stringify(value)]),
  );
  await fileSystem.makeDirectory(appData);
  await fileSystem.writeText(earlierFile, JSON.stringify(document));
}

async function startApp() {
  const app = createAppStore({ fileStorage: createFileStorage(fileSystem), languageCode: 'en' });
  // The move out of the old file and its removal are finished only after the downloads are loaded
  // and the writes are flushed, so tests can look at the files right away.
  await app.downloadsLoaded;
  await app.flushPendingWrites();
  return app;
}

const storedUris = () => platformFakes.fileSystem.storedUris();
const namesOf = (mangas: readonly DownloadedManga[]) => mangas.map((entry) => entry.urlName);

describe('the first start over the state file of earlier versions', () => {
  const earlier = {
    user: { defaultSource: 'MangaHub', isFirstLaunch: false },
    favorites: { favorites: [manga({ urlName: 'naruto' })], favoriteSortingType: 'Alphabetical' },
    downloads: { mangas: [naruto, bleach, onePiece] },
    _persist: { version: -1, rehydrated: true },
  };

  it('moves every download into a record of its own, then removes the old file; a restart reads the same state', async () => {
    await writeEarlierFile(earlier);
    const first = await startApp();
    const state = first.store.getState();
    expect(state.user).toMatchObject({ defaultSource: 'MangaHub', isFirstLaunch: false });
    expect(state.favorites.favorites).toEqual(earlier.favorites.favorites);
    expect(state.downloads.mangas).toEqual([naruto, bleach, onePiece]);

    // The old file goes once its contents are in the new records. Left behind, it would be read
    // again at the next start.
    expect(storedUris()).not.toContain(earlierFile);
    expect(storedUris()).toEqual(
      expect.arrayContaining([
        recordOf('MangaEden', 'naruto'),
        recordOf('MangaEden', 'one-piece'),
        `${appData}state/user`,
      ]),
    );
    // Downloads have a folder of their own, so the state folder must hold no second copy of them.
    expect(storedUris().filter((uri) => uri.startsWith(`${appData}state/downloads`))).toEqual([]);

    const second = await startApp();
    // By name `bleach` would come first. The expected order therefore has to come from what the
    // records store, not from the listing of the folder.
    expect(second.store.getState().downloads.mangas).toEqual([naruto, bleach, onePiece]);
    expect(second.store.getState().user.defaultSource).toBe('MangaHub');
    expect(second.store.getState().favorites.favorites).toEqual(earlier.favorites.favorites);
  });

  it('keeps the old file when a record cannot be written, and moves the rest at the next start', async () => {
    await writeEarlierFile(earlier);
    // The original method is bound before the spy replaces it; calling `fileSystem.replaceText`
    // inside the mock would call the mock again.
    const replace = fileSystem.replaceText.bind(fileSystem);
    jest.spyOn(fileSystem, 'replaceText').mockImplementation(async (uri, text) => {
      if (uri === recordOf('MangaEden', 'bleach')) throw new Error('disk full');
      return replace(uri, text);
    });
    const first = await startApp();
    // The failed write does not touch the state in memory: `bleach` is available in this run
    // although it has no record yet.
    expect(namesOf(first.store.getState().downloads.mangas)).toEqual(['naruto', 'bleach', 'one-piece']);
    // The old file is now the only place on disk that holds `bleach`, so it has to stay until a
    // later start has moved it.
    expect(storedUris()).toContain(earlierFile);

    // Lifts the write failure, so that the second start can finish the move and remove the old
    // file.
    jest.restoreAllMocks();
    const second = await startApp();
    expect(second.store.getState().downloads.mangas).toEqual([naruto, bleach, onePiece]);
    expect(storedUris()).not.toContain(earlierFile);
  });

  it('keeps a record written after a move cut short over the entry still in the old file', async () => {
    await writeEarlierFile(earlier);
    // Chapter 0 exists only in the record. If the old file won, a chapter downloaded after the
    // interrupted move would be lost.
    const newer = { ...naruto, chapters: [...naruto.chapters, downloadedChapter('0', 0)] };
    // Leaves the disk as a move cut short would: one record is there and the old file still lists
    // all three manga. The record keeps the position next to the entry.
    await createFileStorage(fileSystem)
      .folder('downloads')
      .setItem('MangaEden-naruto', JSON.stringify({ order: 0, entry: newer }));
    const app = await startApp();
    expect(app.store.getState().downloads.mangas).toEqual([newer, bleach, onePiece]);
  });
});

describe('writing the downloads', () => {
  async function startWithThree() {
    const app = await startApp();
    for (const entry of [naruto, bleach, onePiece]) {
      app.store.dispatch(setDownloadedChaptersAction(entry, entry.chapters, entry.coverUri));
    }
    await app.flushPendingWrites();
    return app;
  }

  it('writes only the record of the manga that changed, and removes that of a cleared one', async () => {
    const app = await startWithThree();
    // The spy is set after the first three records are written, so it sees only what the next two
    // actions cause.
    const writes = jest.spyOn(fileSystem, 'replaceText');
    app.store.dispatch(markChapterReadAction(manga({ urlName: 'bleach' }), chapter('7')));
    app.store.dispatch(clearDownloadedChaptersAction(manga({ urlName: 'naruto' })));
    await app.flushPendingWrites();
    const downloadWrites = writes.mock.calls.map(([uri]) => uri).filter((uri) => uri.includes('/downloads/'));
    // `one-piece` is not rewritten although clearing `naruto` moves it from third to second place.
    // Stored positions may therefore have gaps, and only their order counts.
    expect(downloadWrites).toEqual([recordOf('MangaEden', 'bleach')]);
    expect(storedUris()).not.toContain(recordOf('MangaEden', 'naruto'));

    const restarted = await startApp();
    expect(namesOf(restarted.store.getState().downloads.mangas)).toEqual(['bleach', 'one-piece']);
    expect(restarted.store.getState().downloads.mangas[0].chapters[0].isRead).toBe(true);
  });

  it('restores the rest of the state before the downloads are read, and holds changes to them until then', async () => {
    await startWithThree();
    // The empty function gives the variable a value for the type checker. The promise below runs
    // its callback at once, so `release` is the real resolver before anything can call it.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const read = fileSystem.readFolderTexts.bind(fileSystem);
    jest.spyOn(fileSystem, 'readFolderTexts').mockImplementation(async (uri) => {
      // Only reads of the downloads folder wait at the gate; the slices are read without delay.
      if (uri.includes('/downloads/')) await gate;
      return read(uri);
    });
    const writes = jest.spyOn(fileSystem, 'replaceText');

    const app = createAppStore({ fileStorage: createFileStorage(fileSystem) });
    // Waiting for `downloadsLoaded` here would hang, since the gate is still closed.
    await app.restored;
    // `isLoaded` tells an empty list that is still loading from one that is really empty.
    expect(app.store.getState().downloads).toEqual({ mangas: [], isLoaded: false });
    // Changes made now, to stored downloads and to a new one, must not overwrite the records.
    app.store.dispatch(addFavoriteAction(manga({ urlName: 'bleach' })));
    app.store.dispatch(markChapterReadAction(manga({ urlName: 'one-piece' }), chapter('3')));
    app.store.dispatch(
      setDownloadedChaptersAction(manga({ urlName: 'dororo' }), [downloadedChapter('1', 1)], ''),
    );
    app.store.dispatch(setUserSourceAction('MangaHub'));
    // Leaves plenty of time for a write that should not happen. The user record written meanwhile
    // shows that writing as such was working.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(writes.mock.calls.map(([uri]) => uri).some((uri) => uri.includes('/downloads/'))).toBe(false);
    expect(writes.mock.calls.map(([uri]) => uri)).toContain(`${appData}state/user`);

    release();
    await app.downloadsLoaded;
    await app.flushPendingWrites();
    const { mangas } = app.store.getState().downloads;
    // The stored manga come first in their old order, and `dororo`, added while they were loading,
    // goes behind them.
    expect(namesOf(mangas)).toEqual(['naruto', 'bleach', 'one-piece', 'dororo']);
    // `one-piece` was marked read before its record was loaded, so the held change must have been
    // applied to the loaded entry.
    expect(mangas[2].chapters[0].isRead).toBe(true);
    const downloadWrites = writes.mock.calls.map(([uri]) => uri).filter((uri) => uri.includes('/downloads/'));
    // `naruto` and `bleach` came from disk unchanged and are not written again. Becoming a
    // favourite did not alter the download of `bleach`.
    expect(downloadWrites.sort()).toEqual([
      recordOf('MangaEden', 'dororo'),
      recordOf('MangaEden', 'one-piece'),
    ]);
  });
});

describe('long lists', () => {
  it('rewrite one part for a change to one favourite, and read back whole after a write cut short', async () => {
    const app = await startApp();
    const favorites = Array.from({ length: 60 }, (_, i) =>
      manga({ urlName: `m${i}`, name: `M ${String(i).padStart(2, '0')}` }),
    );
    for (const favorite of favorites) app.store.dispatch(addFavoriteAction(favorite));
    await app.flushPendingWrites();
    const writes = jest.spyOn(fileSystem, 'replaceText');
    // Marking a chapter of a favourite also sets its `lastReadChapter`, so exactly one of the 60
    // items changes.
    app.store.dispatch(markChapterReadAction(favorites[7], chapter('4')));
    await app.flushPendingWrites();
    const favoriteWrites = writes.mock.calls
      .map(([uri]) => uri)
      .filter((uri) => uri.includes('/state/favorites'));
    // One write is the part that holds m7, the other the record with the order. The part goes
    // first, so the order does not refer to a part still to be written.
    expect(favoriteWrites).toHaveLength(2);
    expect(favoriteWrites[1]).toBe(`${appData}state/favorites`);

    // A part written without its order (as a write cut short would leave it) keeps every item.
    const part = favoriteWrites[0];
    const items = JSON.parse(await fileSystem.readText(part)) as unknown[];
    // Adds an item that the order record knows nothing about. It must be kept, because the part
    // may be newer than the order.
    await fileSystem.replaceText(part, JSON.stringify([...items, manga({ urlName: 'late' })]));
    const restarted = await startApp();
    const stored = restarted.store.getState().favorites.favorites;
    expect(stored.map((favorite) => favorite.urlName).sort()).toEqual(
      [...favorites.map((f) => f.urlName), 'late'].sort(),
    );
    expect(stored.find((favorite) => favorite.urlName === 'm7')?.lastReadChapter).toBe('4');
  });
});

describe('a torn write of the favourites, kept in parts', () => {
  const favorites = Array.from({ length: 20 }, (_, i) => manga({ urlName: `m${i}`, name: `M ${i}` }));
  const partsFolder = `${appData}state/`;
  // Parts carry a suffix after `favorites.favorites.`, while the order is stored as plain
  // `favorites` and does not match this prefix.
  const isPart = (uri: string) => uri.startsWith(`${partsFolder}favorites.favorites.`);
  // Looks through the parts for the one with the given manga, so the tests need not know how items
  // are spread over them. It throws when there is none, which keeps a case from passing without
  // having damaged anything.
  const partHolding = async (urlName: string) => {
    const names = await fileSystem.readDirectory(partsFolder);
    for (const name of names) {
      const uri = `${partsFolder}${name}`;
      if (!isPart(uri)) continue;
      const items = JSON.parse(await fileSystem.readText(uri)) as { urlName: string }[];
      if (items.some((item) => item.urlName === urlName)) return { uri, items };
    }
    throw new Error(`no part holds ${urlName}`);
  };
  // Makes the writes chosen by `failing` reject and lets the others through to the method bound
  // beforehand. The spy is returned so that the caller can count its calls and take it off again.
  const failWritesOf = (failing: (uri: string) => boolean) => {
    const replace = fileSystem.replaceText.bind(fileSystem);
    return jest
      .spyOn(fileSystem, 'replaceText')
      .mockImplementation((uri, text) =>
        failing(uri) ? Promise.reject(new Error('cut short')) : replace(uri, text),
      );
  };
  const all = favorites.map((favorite) => favorite.urlName);

  /** How each write is torn: a write that fails while a favourite is added, or a part file changed. */
  it.each<[string, () => Promise<{ failing?: jest.SpyInstance; kept: string[] }>, boolean]>([
    [
      'the order written, the part of the new favourite not',
      async () => ({ failing: failWritesOf(isPart), kept: all }),
      false,
    ],
    [
      'the part written, the order not',
      async () => ({
        failing: failWritesOf((uri) => uri === `${partsFolder}favorites`),
        kept: [...all, 'new'],
      }),
      false,
    ],
    [
      'a part that is not JSON',
      async () => {
        const { uri, items } = await partHolding('m3');
        await fileSystem.replaceText(uri, '[{"name": "M 3", "urlN');
        // A part that does not parse is lost as a whole, so all of its items are expected to be
        // gone, not only m3. Favourites in the other parts must remain.
        const lost = new Set(items.map((item) => item.urlName));
        return { kept: all.filter((urlName) => !lost.has(urlName)) };
      },
      false,
    ],
    [
      'a part holding items that are no favourites',
      async () => {
        const { uri, items } = await partHolding('m3');
        // The null and the object without a urlName are dropped one by one, while the real
        // favourites in the same part are kept.
        await fileSystem.replaceText(uri, JSON.stringify([null, { name: 'x' }, ...items]));
        return { kept: all };
      },
      true,
    ],
  ])('%s: every favourite restored is whole, and no stored one is lost', async (_, tear, dropsItems) => {
    const app = await startApp();
    for (const favorite of favorites) app.store.dispatch(addFavoriteAction(favorite));
    await app.flushPendingWrites();
    // The damage is set up after the 20 favourites are safely on disk, so a failing write can only
    // hit the favourite added next.
    const { failing, kept } = await tear();
    if (failing) {
      app.store.dispatch(addFavoriteAction(manga({ urlName: 'new', name: 'New' })));
      await app.flushPendingWrites();
      // Makes sure the planned failure took place; otherwise the case would pass on an ordinary
      // write.
      expect(failing.mock.calls.length).toBeGreaterThan(0);
      // The failure must be lifted before the restart, or the writes of the second store would be
      // refused as well.
      failing.mockRestore();
    }
    const restored = (await startApp()).store.getState().favorites.favorites;
    const names = restored.map((favorite) => favorite.urlName);
    expect(
      restored.every((favorite) => typeof favorite?.name === 'string' && favorite.source === 'MangaEden'),
    ).toBe(true);
    // Items come back in the list's order as far as the order and the parts agree.
    expect([...names].sort()).toEqual([...kept].sort());
    // Order is checked where no items were dropped. When the part was written but the order was
    // not, `new` is expected behind all the others.
    if (!dropsItems) expect(names).toEqual(kept);
    // The warning about items that do not fit belongs to the last case alone. A part that cannot
    // be parsed must not be reported in these words.
    const dropped = (console.warn as jest.Mock).mock.calls.some(([line]) =>
      String(line).includes('do not fit'),
    );
    expect(dropped).toBe(dropsItems);
  });
});
