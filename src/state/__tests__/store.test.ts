/*
 * Runs the app's store against a fake file system and checks that state survives a restart, that
 * changes are written at the right moment, and that a damaged or differently shaped file does not
 * stop the start. Calling `startApp` twice in a test stands for a restart: the second store shares
 * nothing with the first but the files. Data goes from a dispatch through a pending write into one
 * record per slice, and comes back through `restored`. The older single state file is only an
 * input here, placed before the start. Tests call `flushPendingWrites` before they read files,
 * since a dispatch returns before its write is done.
 */
import { fileSystem, restart } from '../../platform';
import { platformFakes } from '../../platform/fakes/platformFakes';
import { setRegisteredUserAction } from '../cloudUser';
import { createFileStorage } from '../fileStorage';
import { confirmReadChapterAction } from '../otaku';
import { createAppStore } from '../store';
import {
  addFavoriteAction,
  markChapterReadAction,
  setFirstLaunchAction,
  setUserLanguageAction,
  setUserSourceAction,
} from '../user';
import { chapter, chapterData, manga } from './fixtures';
import { silenceConsole } from '../../../jest/silenceConsole';

afterEach(() => jest.restoreAllMocks());

/** The state file of earlier versions. */
const stateFile = `${fileSystem.documentDirectory}appData/persist-root`;
const slicesFolder = `${fileSystem.documentDirectory}appData/state/`;

/** Starts the app's store as a start of the app does, on the fake file system. */
async function startApp() {
  // The restart hook is passed in so that `restartApp` can hold the restart until this store has
  // written its changes.
  const app = createAppStore({
    fileStorage: createFileStorage(fileSystem),
    languageCode: 'en',
    addBeforeRestartHook: restart.addBeforeRestartHook,
  });
  // Until `restored` settles, the state may not hold the stored values yet.
  await app.restored;
  return app;
}

/** Every slice as its record holds it. */
async function storedState() {
  // Names with a `~` are left out, so that the keys of the result are plain slice names.
  const names = (await fileSystem.readDirectory(slicesFolder)).filter((name) => !name.includes('~'));
  const slices = await Promise.all(
    names.map(async (name) => [name, JSON.parse(await fileSystem.readText(`${slicesFolder}${name}`))]),
  );
  return Object.fromEntries(slices) as Record<string, Record<string, unknown>>;
}

silenceConsole('warn', 'log');

describe('restore, change and restart', () => {
  it('starts a fresh installation from the initial values and writes the state file', async () => {
    const app = await startApp();
    expect(app.store.getState().user.isFirstLaunch).toBe(true);
    await app.flushPendingWrites();
    // The round trip through JSON gives the live state the shape it has on disk, where dates are
    // text and undefined fields are gone. Without it the comparison could fail on equal data.
    expect((await storedState()).user).toEqual(JSON.parse(JSON.stringify(app.store.getState().user)));
  });

  it('brings every change made before a restart back after it', async () => {
    const first = await startApp();
    first.store.dispatch(setFirstLaunchAction(false));
    first.store.dispatch(setRegisteredUserAction({ ...first.store.getState().cloudUser, id: 'device-1' }));
    first.store.dispatch(addFavoriteAction(manga()));
    first.store.dispatch(confirmReadChapterAction(manga(), chapterData('1', 12), 12, []));
    first.store.dispatch(markChapterReadAction(manga(), chapter('1')));
    // The language page changes the language and restarts at once; the restart waits for the write.
    first.store.dispatch(setUserLanguageAction('it'));
    // No flush is called before this. If the restart did not wait for the pending write, the
    // second store would miss these changes.
    await restart.restartApp();
    expect(platformFakes.restart.state.restarts).toBe(1);

    const second = await startApp();
    const state = second.store.getState();
    expect(state.user).toMatchObject({ defaultLanguage: 'it', isFirstLaunch: false });
    expect(state.user.defaultSource).toBe(first.store.getState().user.defaultSource);
    expect(state.cloudUser.id).toBe('device-1');
    // JSON has no date type, so dates come back as text. Code that reads them after a restart must
    // accept strings.
    expect(typeof state.cloudUser.lastLogin).toBe('string');
    // The favourite was added before the chapter was marked read, so it carries `lastReadChapter`
    // 1 as well.
    expect(state.favorites.favorites).toEqual([{ ...manga(), lastReadChapter: '1', allRead: false }]);
    expect(state.history.readingHistory[0].lastReadChapterNumber).toBe('1');
    expect(state.otaku).toMatchObject({ totalScore: 100, totalScansRead: 12 });
    expect(typeof state.otaku.readingFrequency[0].date).toBe('string');
  });

  it('begins the write of a change before the task that made it ends, one write for the changes of a task', async () => {
    const app = await startApp();
    await app.flushPendingWrites();
    // The spy still calls the real method, so files are written as usual while the calls are
    // recorded.
    const writes = jest.spyOn(fileSystem, 'replaceText');
    for (const source of ['A', 'B', 'C']) app.store.dispatch(setUserSourceAction(source));
    // The dispatches are synchronous and the write is only queued, so three changes of source end
    // in a single write that holds the last one, C.
    expect(writes).not.toHaveBeenCalled();
    // What is queued for the end of this task runs before this test's next step.
    await Promise.resolve();
    expect(writes.mock.calls.map(([uri, text]) => [uri, JSON.parse(text).defaultSource])).toEqual([
      [`${slicesFolder}user`, 'C'],
    ]);
    // A change in a later task gets a write of its own instead of being merged with the one
    // already begun.
    app.store.dispatch(setUserSourceAction('D'));
    await Promise.resolve();
    expect(writes).toHaveBeenCalledTimes(2);
    await app.flushPendingWrites();
    expect((await storedState()).user.defaultSource).toBe('D');
  });

  it('does not write a restored state again until it changes', async () => {
    await (await startApp()).flushPendingWrites();
    // The first start has written its initial values by now, so a write seen from here on would
    // come from the restored state.
    const writes = jest.spyOn(fileSystem, 'replaceText');
    const app = await startApp();
    await app.flushPendingWrites();
    expect(writes).not.toHaveBeenCalled();
    app.store.dispatch(setUserSourceAction('MangaHub'));
    await app.flushPendingWrites();
    expect(writes).toHaveBeenCalledTimes(1);
    expect((await storedState()).user.defaultSource).toBe('MangaHub');
  });

  it('writes the full state again after a failed write', async () => {
    const app = await startApp();
    await app.flushPendingWrites();
    // Only the next call fails; later calls reach the fake file system again.
    jest.spyOn(fileSystem, 'replaceText').mockRejectedValueOnce(new Error('disk full'));
    app.store.dispatch(setUserSourceAction('MangaHub'));
    await app.flushPendingWrites();
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringContaining('writing the state file failed'),
      expect.any(Error),
    );
    // A failed write does not roll back the state in memory. The next change writes the slice
    // whole, so the record ends up with both MangaHub and `es`.
    expect(app.store.getState().user.defaultSource).toBe('MangaHub');
    app.store.dispatch(setUserLanguageAction('es'));
    await app.flushPendingWrites();
    expect((await storedState()).user).toMatchObject({ defaultSource: 'MangaHub', defaultLanguage: 'es' });
  });
});

describe('restoring a stored state that does not fit', () => {
  async function writeStateFile(text: string) {
    // The folder must be there first, because on a fresh file system no store has made it yet.
    await fileSystem.makeDirectory(`${fileSystem.documentDirectory}appData/`);
    await fileSystem.writeText(stateFile, text);
  }

  const asideFiles = () =>
    platformFakes.fileSystem.storedUris().filter((uri) => uri.includes('persist-root~corrupt-'));

  // `[]` is valid JSON but not an object of slices, so it is treated like broken text.
  it.each([['{"user": "{\\"defaultSou'], ['not json at all'], ['[]']])(
    'moves a file that cannot be parsed aside before starting from the initial values: %p',
    async (text) => {
      await writeStateFile(text);
      const app = await startApp();
      expect(app.store.getState().user.isFirstLaunch).toBe(true);
      expect(asideFiles()).toHaveLength(1);
      expect(await fileSystem.readText(asideFiles()[0])).toBe(text);
      expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('cannot be parsed'));

      // Later writes go to the slice records and must leave the copy set aside exactly as it was
      // found.
      app.store.dispatch(setUserLanguageAction('fr'));
      await app.flushPendingWrites();
      expect((await storedState()).user.defaultLanguage).toBe('fr');
      expect(await fileSystem.readText(asideFiles()[0])).toBe(text);
    },
  );

  it('keeps the slices that parse when one is damaged, and the file aside', async () => {
    // Each slice is JSON text inside the outer JSON, so one can be cut off while the document
    // still parses. Here `user` is restored and `otaku` falls back to a score of 0.
    await writeStateFile(
      JSON.stringify({ user: JSON.stringify({ defaultSource: 'MangaHub' }), otaku: '{"totalSc' }),
    );
    const app = await startApp();
    expect(app.store.getState().user.defaultSource).toBe('MangaHub');
    expect(app.store.getState().otaku.totalScore).toBe(0);
    expect(asideFiles()).toHaveLength(1);
  });

  it('restores a state of another version: missing and unknown slices and fields, wrong kinds, dates as text', async () => {
    // `readingStyle` 7 is the wrong kind and gets its default, and the null favourite is dropped.
    // Fields without a stored value, such as `email`, are filled from the initial state.
    const stored = {
      user: JSON.stringify({ defaultSource: 'MangaHub', isFirstLaunch: false, readingStyle: 7, oldField: 1 }),
      cloudUser: JSON.stringify({ id: 'abc', lastLogin: '2024-05-01T10:00:00.000Z' }),
      favorites: JSON.stringify({ favorites: [manga(), null] }),
      removedSlice: JSON.stringify({ a: 1 }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    };
    await writeStateFile(JSON.stringify(stored));
    const app = await startApp();
    const state = app.store.getState();
    expect(state.user).toMatchObject({
      defaultSource: 'MangaHub',
      isFirstLaunch: false,
      readingStyle: 'Book Right-to-Left',
    });
    expect(state.user.allowedMangas).toEqual([]);
    expect(state.cloudUser).toMatchObject({ id: 'abc', lastLogin: '2024-05-01T10:00:00.000Z', email: '' });
    expect(state.favorites).toEqual({ favorites: [manga()], favoriteSortingType: 'Alphabetical' });
    expect(state.library.ratedMangas).toEqual([]);
    expect(state).not.toHaveProperty('removedSlice');
    // A misfit of this sort is not damage: the file parses, so no copy is set aside.
    expect(asideFiles()).toEqual([]);
  });

  it('starts from the initial values when the file is empty', async () => {
    await writeStateFile('');
    const app = await startApp();
    expect(app.store.getState().user.isFirstLaunch).toBe(true);
    // An empty file holds nothing worth keeping, so unlike broken text it is not moved aside.
    expect(asideFiles()).toEqual([]);
  });
});
