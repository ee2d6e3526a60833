/**
 * A key-value storage of texts, one file per key, in a folder of the documents folder. Writes to one
 * file run one after the other and never leave a half-written file: the text goes to a temporary
 * file beside it, which then replaces the old one.
 */
import type { FileSystem } from '../platform/fileSystem.contract';

export const STORAGE_FOLDER = 'appData/';

/** Marks the files the storage keeps beside a key's own (no key maps to a name with it). */
const SIDE_FILE_MARK = '~';

export interface FileStorage {
  /** The key's text; fails when the file cannot be read (for example when there is none). */
  getItem(key: string): Promise<string>;
  /** Replaces the key's text; resolves once the text is in the file, fails when the write failed. */
  setItem(key: string, value: string): Promise<void>;
  /** Deletes the key's file; a missing file is fine. */
  removeItem(key: string): Promise<void>;
  /** Whether the key has a file, readable or not. */
  hasItem(key: string): Promise<boolean>;
  /** Moves the key's file aside under the key's file name followed by `~label`; resolves with its location. */
  moveItemAside(key: string, label: string): Promise<string>;
  /** Resolves once every write started so far has ended. */
  whenIdle(): Promise<void>;
  /** The location of the key's file. */
  locationOf(key: string): string;
}

/** The file name of a key: every character other than an ASCII letter, a digit, ".", "-" or "_" becomes "-". */
export function fileNameOfKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/gu, '-');
}

export function createFileStorage(
  fileSystem: FileSystem,
  folder = `${fileSystem.documentDirectory}${STORAGE_FOLDER}`,
) {
  /** The last queued operation per file, so that the next one starts after it. */
  const queues = new Map<string, Promise<unknown>>();

  function enqueue<T>(location: string, operation: () => Promise<T>): Promise<T> {
    const previous = queues.get(location) ?? Promise.resolve();
    const result = previous.then(operation, operation);
    const settled = result.catch(() => undefined);
    queues.set(location, settled);
    void settled.then(() => {
      if (queues.get(location) === settled) queues.delete(location);
    });
    return result;
  }

  async function ensureFolder(): Promise<void> {
    const info = await fileSystem.getInfo(folder);
    if (!info.exists) await fileSystem.makeDirectory(folder);
  }

  const locationOf = (key: string) => `${folder}${fileNameOfKey(key)}`;

  const storage: FileStorage = {
    locationOf,

    getItem(key) {
      const location = locationOf(key);
      return enqueue(location, () => fileSystem.readText(location));
    },

    setItem(key, value) {
      const location = locationOf(key);
      return enqueue(location, async () => {
        await ensureFolder();
        const temporary = `${location}${SIDE_FILE_MARK}writing`;
        await fileSystem.writeText(temporary, value);
        await fileSystem.moveFile(temporary, location);
      });
    },

    removeItem(key) {
      const location = locationOf(key);
      return enqueue(location, () => fileSystem.deleteItem(location));
    },

    hasItem(key) {
      const location = locationOf(key);
      return enqueue(location, async () => (await fileSystem.getInfo(location)).exists);
    },

    moveItemAside(key, label) {
      const location = locationOf(key);
      const aside = `${location}${SIDE_FILE_MARK}${fileNameOfKey(label)}`;
      return enqueue(location, async () => {
        await fileSystem.moveFile(location, aside);
        return aside;
      });
    },

    async whenIdle() {
      while (queues.size > 0) await Promise.all(queues.values());
    },
  };
  return storage;
}
