/*
 * Exercises the key-to-file storage on the fake file system, looking both at what the storage
 * returns and at the files it leaves behind. Writes to a key go through `replaceText`, which the
 * tests spy on, fail or slow down to check order and recovery. Interrupted replaces are staged by
 * hand, by writing the side file `k~writing` and deleting `k`.
 */
import { fileSystem } from '../../platform';
import type { FileSystem } from '../../platform';
import { platformFakes } from '../../platform/fakes/platformFakes';
import { createFileStorage, fileNameOfKey } from '../fileStorage';

// The spies sit on the shared `fileSystem` object, so they have to be taken off before the next
// test uses it.
afterEach(() => jest.restoreAllMocks());

const folder = `${fileSystem.documentDirectory}appData/`;

describe('file name of a key', () => {
  // Each character other than the letters, digits, dots, underscores and hyphens shown here
  // becomes one hyphen. As "~" is replaced too, names containing it stay free for side files and
  // files set aside.
  it.each([
    ['persist.root-1_A', 'persist.root-1_A'],
    ['persist:root/a b', 'persist-root-a-b'],
    ['é~', '--'],
  ])('%p is stored as %p', (key, name) => expect(fileNameOfKey(key)).toBe(name));
});

describe('FileStorage', () => {
  it('creates the folder on the first write and writes straight into it afterwards', async () => {
    const spy = { makeDirectory: jest.spyOn(fileSystem, 'makeDirectory') };
    const storage = createFileStorage(fileSystem);
    await storage.setItem('persist:root', 'one');
    await storage.setItem('persist:root', 'two');
    expect(spy.makeDirectory).toHaveBeenCalledTimes(1);
    expect(await storage.getItem('persist:root')).toBe('two');
    // The fake lists the folder itself without its closing slash, hence the `slice`.
    expect(platformFakes.fileSystem.storedUris()).toEqual([
      `${folder}`.slice(0, -1),
      `${folder}persist-root`,
    ]);
  });

  it.each([
    ['lands writes in the order begun', true, ['one', 'two', 'three'], 'three'],
    ['writes through a side file', false, ['three'], 'three'],
  ])(
    'on a file system that %s, begins writes at once or folds queued ones into the latest',
    async (_kind, writesInIssueOrder, begun, last) => {
      const over: FileSystem = { ...fileSystem, writesInIssueOrder };
      const replace = jest.spyOn(over, 'replaceText');
      const storage = createFileStorage(over);
      // Has the folder ready beforehand; otherwise creating it would hold up the first write, and
      // the check made before any `await` would find none begun.
      await storage.prepare();
      const writes = ['one', 'two', 'three'].map((text) => storage.setItem('k', text));
      // A write that may begin at once is with the file system before the task that asked ends.
      expect(replace.mock.calls.map(([, text]) => text)).toEqual(writesInIssueOrder ? begun : []);
      await Promise.all(writes);
      // Through a side file, "one" and "two" are never written: they were still queued when
      // "three" arrived. Their promises resolve all the same, as the `Promise.all` above shows.
      expect(replace.mock.calls.map(([, text]) => text)).toEqual(begun);
      expect(await storage.getItem('k')).toBe(last);
    },
  );

  it('fails to read a key without a file, and removes a missing key without complaint', async () => {
    const storage = createFileStorage(fileSystem);
    await expect(storage.getItem('nothing')).rejects.toThrow();
    await expect(storage.removeItem('nothing')).resolves.toBeUndefined();
    await storage.setItem('k', 'v');
    await storage.removeItem('k');
    expect(await storage.hasItem('k')).toBe(false);
  });

  it('runs writes to one file one after the other, so the last one wins', async () => {
    // The delays are 30, 20, 10 and 0 ms, so if all four writes ran side by side "d" would land
    // first and "a" last.
    const storage = createFileStorage(slowFileSystem());
    await Promise.all(['a', 'b', 'c', 'd'].map((text) => storage.setItem('k', text)));
    expect(await storage.getItem('k')).toBe('d');
  });

  it('leaves the old file whole when a write breaks off', async () => {
    const storage = createFileStorage(fileSystem);
    await storage.setItem('k', 'complete state');
    jest.spyOn(fileSystem, 'replaceText').mockRejectedValueOnce(new Error('disk full'));
    await expect(storage.setItem('k', 'new state')).rejects.toThrow('disk full');
    expect(await storage.getItem('k')).toBe('complete state');
    // A failed write must not block the key: the next one goes through as usual.
    await storage.setItem('k', 'next state');
    expect(await storage.getItem('k')).toBe('next state');
  });

  it('finishes a replace cut short between removing the old file and moving the new one in', async () => {
    const storage = createFileStorage(fileSystem);
    await storage.setItem('k', 'old');
    // With both files present, the replace stopped before the old file was removed; the side file
    // must not show up as a key of its own.
    await fileSystem.writeText(`${folder}k~writing`, 'new');
    expect(await storage.storedNames()).toEqual(['k']);
    await fileSystem.deleteItem(`${folder}k`);
    expect(await storage.storedNames()).toEqual(['k']);
    expect(await storage.getItem('k')).toBe('new');
    // Reading moved the side file into place, so only `k` is left.
    expect(platformFakes.fileSystem.storedUris()).toEqual([folder.slice(0, -1), `${folder}k`]);
  });

  it('reads every key together: a side file of a cut-short replace stands for its missing key, a set-aside file for none', async () => {
    const storage = createFileStorage(fileSystem);
    expect(await storage.readAll()).toEqual(new Map());
    await storage.setItem('a', 'one');
    await storage.setItem('k', 'old');
    await storage.setItem('broken', 'x');
    await storage.moveItemAside('broken', 'corrupt-1');
    await fileSystem.writeText(`${folder}k~writing`, 'new');
    await fileSystem.deleteItem(`${folder}k`);
    // A folder among the files is listed like a key but can't be read as text. Its entry holds an
    // `Error`, so one unreadable item doesn't fail the whole read.
    await fileSystem.makeDirectory(`${folder}inner/`);
    await fileSystem.writeText(`${folder}inner/deep`, 'not a key of this folder');
    const texts = await storage.readAll();
    expect([...texts.keys()]).toEqual(['a', 'inner', 'k']);
    expect([texts.get('a'), texts.get('k')]).toEqual(['one', 'new']);
    expect(texts.get('inner')).toBeInstanceOf(Error);
    expect(await fileSystem.readText(`${folder}k`)).toBe('new');
  });

  it('moves a file aside under a name no key maps to', async () => {
    const storage = createFileStorage(fileSystem);
    await storage.setItem('persist:root', 'broken');
    const aside = await storage.moveItemAside('persist:root', 'corrupt-2024-01-01T00:00:00.000Z');
    expect(aside).toBe(`${folder}persist-root~corrupt-2024-01-01T00-00-00.000Z`);
    expect(await fileSystem.readText(aside)).toBe('broken');
    expect(await storage.hasItem('persist:root')).toBe(false);
  });
});

/** The fake file system with every write taking a while, the later ones less than the earlier. */
function slowFileSystem(): FileSystem {
  let delay = 40;
  return {
    ...fileSystem,
    async replaceText(uri, text) {
      // Lowered before the wait, so each call sleeps 10 ms less than the one before it.
      delay -= 10;
      await new Promise((resolve) => setTimeout(resolve, delay));
      return fileSystem.replaceText(uri, text);
    },
  };
}
