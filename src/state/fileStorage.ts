/**
 * A key-value storage of texts, one file per key, in a folder of the documents folder. Writes to one
 * file run one after the other and never leave a half-written file (see `FileSystem.replaceText`).
 */
import { asError } from '../lib/asError';
import { REPLACING_SUFFIX } from '../platform/fileSystem.contract';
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
  /** The file names of the stored keys (a key made of file-name characters is its own name); none when the folder is missing. */
  storedNames(): Promise<string[]>;
  /**
   * The text of every stored key by file name, as `storedNames` names them, read together; a key
   * whose file cannot be read maps to the error. Empty when the folder is missing.
   */
  readAll(): Promise<Map<string, string | Error>>;
  /** The storage of a folder inside this one. */
  folder(name: string): FileStorage;
  /** Makes the folder if it is missing, so that later writes need not look for it first. */
  prepare(): Promise<void>;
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
): FileStorage {
  /** The last queued operation per file, so that the next one starts after it. */
  const queues = new Map<string, Promise<unknown>>();
  /** Per file, the queued operations that have not ended yet. */
  const unfinished = new Map<string, number>();
  /** Per file, a write queued last that has not started: a later write of the file replaces its text. */
  const queuedWrites = new Map<string, { text: string; done: Promise<void> }>();
  /** Storages of inner folders, whose writes `whenIdle` waits for too. */
  const inner = new Map<string, FileStorage>();
  /** Set once the folder is known to be there; a failed write checks again. */
  let folderMade = false;

  function track(location: string, result: Promise<unknown>, previous?: Promise<unknown>): void {
    const settled = Promise.allSettled([previous, result]);
    queues.set(location, settled);
    void settled.then(() => {
      if (queues.get(location) === settled) queues.delete(location);
    });
  }

  function enqueue<T>(location: string, operation: () => Promise<T>): Promise<T> {
    // A write queued before this operation keeps its text: a later one goes after this operation.
    queuedWrites.delete(location);
    const previous = queues.get(location) ?? Promise.resolve();
    unfinished.set(location, (unfinished.get(location) ?? 0) + 1);
    const result = previous.then(operation, operation);
    track(location, result, previous);
    const ended = () => {
      const left = (unfinished.get(location) ?? 1) - 1;
      if (left === 0) unfinished.delete(location);
      else unfinished.set(location, left);
    };
    result.then(ended, ended);
    return result;
  }

  /**
   * Whether a write may begin now: the file system lands writes in the order begun, the folder is
   * there and no queued operation on the file (a read, a move) is unfinished. Such a write is under way before the task
   * that asked for it ends, so a page that goes away right after still keeps it.
   */
  const mayWriteAtOnce = (location: string) =>
    fileSystem.writesInIssueOrder && folderMade && !unfinished.has(location);

  async function replaceText(location: string, value: string): Promise<void> {
    try {
      await fileSystem.replaceText(location, value);
    } catch (error) {
      folderMade = false;
      throw error;
    }
  }

  async function ensureFolder(): Promise<void> {
    if (folderMade) return;
    const info = await fileSystem.getInfo(folder);
    if (!info.exists) await fileSystem.makeDirectory(folder);
    folderMade = true;
  }

  /** Resolves once the writes of this folder's own files, those started meanwhile too, have ended. */
  async function ownWritesEnded(): Promise<void> {
    while (queues.size > 0) await Promise.all(queues.values());
  }

  const locationOf = (key: string) => `${folder}${fileNameOfKey(key)}`;

  /** The key a side file stands for: a replace cut short left its whole new text there. */
  function keyOfSideFile(name: string): string | null {
    const mark = name.indexOf(SIDE_FILE_MARK);
    if (mark === -1) return name;
    return name.endsWith(REPLACING_SUFFIX) ? name.slice(0, mark) : null;
  }

  /**
   * The file's text. When a replace was cut short between removing the old file and moving the new
   * one in, the new text is whole in the side file, which then takes the file's place.
   */
  async function readFinishingReplace(location: string): Promise<string> {
    try {
      return await fileSystem.readText(location);
    } catch (error) {
      const side = `${location}${REPLACING_SUFFIX}`;
      if ((await fileSystem.getInfo(location)).exists || !(await fileSystem.getInfo(side)).exists)
        throw error;
      await fileSystem.moveFile(side, location);
      return fileSystem.readText(location);
    }
  }

  const storage: FileStorage = {
    locationOf,

    getItem(key) {
      const location = locationOf(key);
      return enqueue(location, () => readFinishingReplace(location));
    },

    setItem(key, value) {
      const location = locationOf(key);
      if (mayWriteAtOnce(location)) {
        const written = replaceText(location, value);
        track(location, written, queues.get(location));
        return written;
      }
      const queued = queuedWrites.get(location);
      if (queued) {
        queued.text = value;
        return queued.done;
      }
      const write = { text: value, done: Promise.resolve() };
      write.done = enqueue(location, async () => {
        if (queuedWrites.get(location) === write) queuedWrites.delete(location);
        await ensureFolder();
        await replaceText(location, write.text);
      });
      queuedWrites.set(location, write);
      return write.done;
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

    async storedNames() {
      if (!(await fileSystem.getInfo(folder)).isDirectory) return [];
      const names = await fileSystem.readDirectory(folder);
      const keys = new Set<string>();
      for (const name of names) {
        const key = keyOfSideFile(name);
        if (key !== null) keys.add(key);
      }
      return [...keys].sort();
    },

    async readAll() {
      // What is being written now is read as written.
      await ownWritesEnded();
      let texts: Map<string, string | Error>;
      try {
        texts = await fileSystem.readFolderTexts(folder);
        folderMade = true;
      } catch (error) {
        if (!(await fileSystem.getInfo(folder)).isDirectory) return new Map();
        throw error;
      }
      const read = new Map<string, string | Error>();
      for (const name of [...texts.keys()].sort()) {
        const key = keyOfSideFile(name);
        if (key === null || read.has(key)) continue;
        // A key whose own file is missing is read through the side file, which then takes its place.
        const text = key === name ? texts.get(name)! : await storage.getItem(key).catch(asError);
        read.set(key, text);
      }
      return read;
    },

    folder(name) {
      const location = `${folder}${fileNameOfKey(name)}/`;
      let storageOfFolder = inner.get(location);
      if (!storageOfFolder) {
        storageOfFolder = createFileStorage(fileSystem, location);
        inner.set(location, storageOfFolder);
      }
      return storageOfFolder;
    },

    prepare: ensureFolder,

    async whenIdle() {
      await ownWritesEnded();
      for (const storageOfFolder of inner.values()) await storageOfFolder.whenIdle();
    },
  };
  return storage;
}
