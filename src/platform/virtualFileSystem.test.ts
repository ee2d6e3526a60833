/*
 * Tests the file system that keeps its files as entries of a store, covering folders, text writes,
 * moves, downloads, display addresses and the journal of writes cut off by a leaving page. Some
 * tests use the shared fake, whose controls serve downloads and set the free space. Others build
 * the file system over a store that logs its calls, to prove how few reads and writes an operation
 * costs or to share one store between two file systems.
 */
import { createFakeFileSystem } from './fakes/fileSystem';
import {
  createVirtualFileSystem,
  type EntryStore,
  type StoredEntry,
  type WriteJournal,
} from './virtualFileSystem';

const DOCS = 'file:///documents/';

function setUp() {
  return createFakeFileSystem();
}

/** A store over a map that notes the reads and the one-step writes it is asked for. */
function notingStore(calls: string[]): EntryStore {
  const entries = new Map<string, StoredEntry>();
  return {
    // The comma expression logs the read first, then gives the entry, or undefined when there is
    // none.
    get: async (uri) => (calls.push(`get ${uri}`), entries.get(uri)),
    put: async (entry) => void entries.set(entry.uri, entry),
    // The parent is only noted, not looked up, so this store never refuses a write for a missing
    // folder.
    async putFile(entry, parent) {
      calls.push(`putFile ${entry.uri} in ${parent}`);
      entries.set(entry.uri, entry);
    },
    async putFileNow(entry) {
      calls.push(`putFileNow ${entry.uri}`);
      entries.set(entry.uri, entry);
    },
    remove: async (uris) => uris.forEach((uri) => entries.delete(uri)),
    urisWithPrefix: async (prefix) => [...entries.keys()].filter((uri) => uri.startsWith(prefix)),
    entriesWithPrefix: async (prefix) =>
      [...entries.values()].filter((entry) => entry.uri.startsWith(prefix)),
  };
}

function fileSystemOver(
  store: EntryStore,
  getDisplayUri = async (entry: StoredEntry) => entry.uri,
  journal?: WriteJournal,
) {
  return createVirtualFileSystem({
    store,
    journal,
    documentDirectory: DOCS,
    cacheDirectory: 'file:///cache/',
    // The tests that use this set-up neither download nor ask for free space, so fixed answers are
    // enough.
    fetchFile: () => Promise.reject(new Error('offline')),
    getFreeDiskSpace: async () => 0,
    getDisplayUri,
  });
}

describe('the in-memory file system', () => {
  it('reads back what was written and reports its size', async () => {
    const { fileSystem } = setUp();
    await fileSystem.makeDirectory(`${DOCS}appData/`);
    await fileSystem.writeText(`${DOCS}appData/root`, 'héllo');
    expect(await fileSystem.readText(`${DOCS}appData/root`)).toBe('héllo');
    // The size counts UTF-8 bytes, not characters: the four plain letters take one each and é
    // takes two, which makes 6.
    expect(await fileSystem.getInfo(`${DOCS}appData/root`)).toMatchObject({
      exists: true,
      isDirectory: false,
      size: 6,
    });
    // The folder was made with a closing slash and is asked for without one; both spellings must
    // mean the same entry.
    expect(await fileSystem.getInfo(`${DOCS}appData`)).toMatchObject({ exists: true, isDirectory: true });
  });

  it.each([
    ['reading a missing file', (fs: ReturnType<typeof setUp>['fileSystem']) => fs.readText(`${DOCS}missing`)],
    [
      'writing into a missing folder',
      (fs: ReturnType<typeof setUp>['fileSystem']) => fs.writeText(`${DOCS}no/file`, 'x'),
    ],
    [
      'listing a missing folder',
      (fs: ReturnType<typeof setUp>['fileSystem']) => fs.readDirectory(`${DOCS}no/`),
    ],
    [
      'replacing a file in a missing folder',
      (fs: ReturnType<typeof setUp>['fileSystem']) => fs.replaceText(`${DOCS}no/file`, 'x'),
    ],
    [
      'replacing a folder by a file',
      async (fs: ReturnType<typeof setUp>['fileSystem']) => {
        await fs.makeDirectory(`${DOCS}folder/`);
        // Without the closing slash this address names the folder just made, so the write must
        // fail rather than turn it into a file.
        await fs.replaceText(`${DOCS}folder`, 'x');
      },
    ],
    [
      'making a folder outside the app',
      (fs: ReturnType<typeof setUp>['fileSystem']) => fs.makeDirectory('file:///etc/x'),
    ],
  ])('fails on %s', async (_, action) => {
    // Every case acts on a new file system, so a folder made by one case cannot help another.
    await expect(action(setUp().fileSystem)).rejects.toThrow();
  });

  it('makes parent folders, lists direct children and deletes folders with their contents', async () => {
    const { fileSystem, controls } = setUp();
    await fileSystem.makeDirectory(`${DOCS}a/b/c`);
    // Making a folder that exists must succeed and change nothing.
    await fileSystem.makeDirectory(`${DOCS}a/b/c`);
    await fileSystem.writeText(`${DOCS}a/b/one`, '1');
    await fileSystem.writeText(`${DOCS}a/b/c/two`, '2');
    // The file `two` lies one level deeper, in `c`, so it is not listed.
    expect(await fileSystem.readDirectory(`${DOCS}a/b/`)).toEqual(['c', 'one']);

    await fileSystem.deleteItem(`${DOCS}a/b/`);
    // Deleting what is already gone must not reject.
    await fileSystem.deleteItem(`${DOCS}a/b/`);
    expect(controls.storedUris()).toEqual([`${DOCS.slice(0, -1)}/a`]);
  });

  it('replaces a text in one store step, without reading the file it replaces', async () => {
    const calls: string[] = [];
    const fileSystem = fileSystemOver(notingStore(calls));
    await fileSystem.makeDirectory(`${DOCS}appData/`);
    await fileSystem.replaceText(`${DOCS}appData/user`, 'old');
    // Forgets the calls of the set-up, so that only the second replacement is counted.
    calls.length = 0;
    await fileSystem.replaceText(`${DOCS}appData/user`, 'néw');
    // A single call means no read of the old text and no folder check, since this file system made
    // the folder itself. The size of 4 below is again in bytes: 1 + 2 + 1.
    expect(calls).toEqual([`putFileNow ${DOCS}appData/user`]);
    expect(await fileSystem.readText(`${DOCS}appData/user`)).toBe('néw');
    expect(await fileSystem.getInfo(`${DOCS}appData/user`)).toMatchObject({ exists: true, size: 4 });
  });

  it('checks the folder in the write while it does not know it, and refuses once it is removed', async () => {
    const calls: string[] = [];
    const store = notingStore(calls);
    // The folder is made through another file system, so the store holds it while the one tested
    // below has not learned of it.
    await fileSystemOver(store).makeDirectory(`${DOCS}appData/`);
    calls.length = 0;
    // A second file system over the same store has not seen the folder yet.
    const fileSystem = fileSystemOver(store);
    await fileSystem.replaceText(`${DOCS}appData/user`, 'one');
    await fileSystem.replaceText(`${DOCS}appData/user`, 'two');
    // The first write names the parent for the store to check; its success makes the folder known,
    // so the second write skips the check.
    expect(calls).toEqual([
      `putFile ${DOCS}appData/user in ${DOCS}appData`,
      `putFileNow ${DOCS}appData/user`,
    ]);
    await fileSystem.deleteItem(`${DOCS}appData/`);
    // The refusal is tried on the fake, because the noting store accepts a write whether the
    // folder exists or not.
    const { fileSystem: checked } = setUp();
    await checked.makeDirectory(`${DOCS}appData/`);
    await checked.deleteItem(`${DOCS}appData/`);
    await expect(checked.replaceText(`${DOCS}appData/user`, 'three')).rejects.toThrow('does not exist');
  });

  it('keeps the writes not landed when the page goes away, and puts them back before the next start reads', async () => {
    const store = notingStore([]);
    // Plays the storage that outlives a page: the first file system fills it on leaving and the
    // next one reads it.
    let kept = new Map<string, string>();
    const leaves: (() => void)[] = [];
    const journal: WriteJournal = {
      read: () => kept,
      clear: () => (kept = new Map()),
      // The unlanded writes are asked for only when the page leaves, so they are those still
      // pending at that moment.
      keepOnLeave: (unlanded) => leaves.push(() => (kept = new Map(unlanded()))),
    };
    const first = fileSystemOver(store, undefined, journal);
    await first.makeDirectory(`${DOCS}appData/`);
    await first.replaceText(`${DOCS}appData/user`, 'landed');
    // The next step waits behind another one when the page goes away.
    const putFileNow = jest.spyOn(store, 'putFileNow').mockReturnValue(new Promise(() => undefined));
    // These are not awaited, as the stubbed store step never settles.
    void first.replaceText(`${DOCS}appData/user`, 'one');
    void first.replaceText(`${DOCS}appData/user`, 'latest');
    void first.replaceText(`${DOCS}appData/other`, 'two');
    await Promise.resolve();
    // Plays the page going away.
    leaves.forEach((leave) => leave());
    putFileNow.mockRestore();

    // The store still holds 'landed' for `user`, so 'latest' can only come from the journal, which
    // keeps the later of two writes to one file.
    const next = fileSystemOver(store, undefined, journal);
    expect(await next.readText(`${DOCS}appData/user`)).toBe('latest');
    expect(await next.readText(`${DOCS}appData/other`)).toBe('two');
    // The journal is emptied once its writes are back, so a later start does not repeat them over
    // newer text.
    expect(kept.size).toBe(0);
  });

  it('moves a file over an existing one', async () => {
    const { fileSystem } = setUp();
    await fileSystem.writeText(`${DOCS}state.tmp`, 'new');
    await fileSystem.writeText(`${DOCS}state`, 'old');
    await fileSystem.moveFile(`${DOCS}state.tmp`, `${DOCS}state`);
    expect(await fileSystem.readText(`${DOCS}state`)).toBe('new');
    expect((await fileSystem.getInfo(`${DOCS}state.tmp`)).exists).toBe(false);
  });

  it('downloads served addresses with progress and fails on unknown ones', async () => {
    const { fileSystem, controls } = setUp();
    controls.serve('http://pictures.test/1.png', 'PNGDATA');
    const progress: number[] = [];
    const result = await fileSystem.downloadFile('http://pictures.test/1.png', `${DOCS}1.png`, {
      headers: { Referer: 'x' },
      onProgress: (p) => progress.push(p.totalBytesWritten),
    });
    expect(result).toEqual({ uri: `${DOCS}1.png`, status: 200 });
    // The seven bytes of 'PNGDATA' arrive in one report.
    expect(progress).toEqual([7]);
    expect(controls.downloads).toEqual([{ url: 'http://pictures.test/1.png', headers: { Referer: 'x' } }]);
    await expect(fileSystem.downloadFile('http://pictures.test/2.png', `${DOCS}2.png`)).rejects.toThrow();
    // A failed download must leave no file behind.
    expect((await fileSystem.getInfo(`${DOCS}2.png`)).exists).toBe(false);
  });

  it('reports the free space the test sets', async () => {
    const { fileSystem, controls } = setUp();
    controls.setFreeSpace(29 * 1024 * 1024);
    expect(await fileSystem.getFreeDiskSpace()).toBe(29 * 1024 * 1024);
  });

  it("resolves a file's display address once while it is unchanged, and again after it changes", async () => {
    const calls: string[] = [];
    const made: string[] = [];
    const shown = fileSystemOver(notingStore(calls), async (entry) => {
      // Notes the content with the address, to show which version of the file each display address
      // was made from.
      made.push(`${entry.uri}@${String(entry.data)}`);
      return `blob:${made.length}`;
    });
    const file = `${DOCS}scan-1`;
    await shown.writeText(file, 'one');
    expect(shown.knownDisplayUri(file)).toBeNull();
    // Both requests start before either is answered, so they must share one resolution.
    const [first, again] = await Promise.all([shown.getDisplayUri(file), shown.getDisplayUri(file)]);
    expect([first, again, shown.knownDisplayUri(file)]).toEqual(['blob:1', 'blob:1', 'blob:1']);
    expect(await shown.getDisplayUri(file)).toBe('blob:1');
    // One read serves all three requests, the two at once and the later one.
    expect(calls.filter((call) => call === `get ${file}`)).toHaveLength(1);

    await shown.writeText(file, 'two');
    // The write alone drops the remembered address, before anyone asks for a new one.
    expect(shown.knownDisplayUri(file)).toBeNull();
    expect(await shown.getDisplayUri(file)).toBe('blob:2');
    await shown.moveFile(file, `${DOCS}scan-2`);
    await shown.deleteItem(`${DOCS}scan-2`);
    expect([shown.knownDisplayUri(file), shown.knownDisplayUri(`${DOCS}scan-2`)]).toEqual([null, null]);
    // A missing file is shown at its own address, and not remembered.
    expect(await shown.getDisplayUri(file)).toBe(file);
    expect(shown.knownDisplayUri(file)).toBeNull();
    // Two makings in all, one for each content: the move, the deletion and the missing file added
    // none.
    expect(made).toEqual([`${file}@one`, `${file}@two`]);
  });
});
