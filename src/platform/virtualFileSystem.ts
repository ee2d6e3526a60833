import type { DownloadOptions, FileInfo, FileSystem } from './fileSystem.contract';
import { asError } from '../lib/asError';

/** One stored file or folder of a file system kept in a key-value store. */
export interface StoredEntry {
  uri: string;
  kind: 'file' | 'dir';
  /** Text for text files, a Blob for downloaded files. */
  data?: string | Blob;
  /** Bytes; left out for text, whose size is counted only when it is asked for. */
  size?: number;
  modificationTime: number;
}

/** The key-value store under a virtual file system: IndexedDB in browsers, a Map in tests. */
export interface EntryStore {
  get(uri: string): Promise<StoredEntry | undefined>;
  put(entry: StoredEntry): Promise<void>;
  /**
   * Stores a file in one step, without reading what it replaces: fails when `parent` (a stored
   * folder's URI; null for a root) is not a folder, or when the file's URI is a folder.
   */
  putFile(entry: StoredEntry, parent: string | null): Promise<void>;
  /**
   * Stores a file in one step begun at once and committed without waiting for any answer, so that it
   * lands even when the page goes away right after: the caller knows that its folder is there and
   * that the file's URI is not a folder.
   */
  putFileNow(entry: StoredEntry): Promise<void>;
  remove(uris: string[]): Promise<void>;
  /** Every stored URI that starts with the prefix. */
  urisWithPrefix(prefix: string): Promise<string[]>;
  /** Every stored entry whose URI starts with the prefix, read in one step. */
  entriesWithPrefix(prefix: string): Promise<StoredEntry[]>;
}

export interface FetchedFile {
  status: number;
  data: string | Blob;
  size: number;
}

/**
 * Where the texts of writes begun but not landed are kept when the page goes away: a store step
 * still waiting for an earlier one (a long read of downloaded pictures) ends with the page, while
 * this keeps them for the next start, which puts them back before anything is read.
 */
export interface WriteJournal {
  /** The texts kept when the page last went away, by URI. */
  read(): Map<string, string>;
  clear(): void;
  /** Has `unlanded` asked for the writes not landed, and keeps them, each time the page goes away. */
  keepOnLeave(unlanded: () => ReadonlyMap<string, string>): void;
}

export interface VirtualFileSystemOptions {
  store: EntryStore;
  journal?: WriteJournal;
  documentDirectory: string;
  cacheDirectory: string;
  fetchFile(url: string, options: DownloadOptions): Promise<FetchedFile>;
  getFreeDiskSpace(): Promise<number>;
  getDisplayUri(entry: StoredEntry): Promise<string>;
}

const MISSING: FileInfo = { exists: false, isDirectory: false, size: 0, modificationTime: 0 };

export function withoutTrailingSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

function parentOf(uri: string): string {
  const path = withoutTrailingSlash(uri);
  return path.slice(0, path.lastIndexOf('/') + 1);
}

function sizeOf(entry: StoredEntry): number {
  if (entry.size !== undefined) return entry.size;
  const { data } = entry;
  if (data === undefined) return 0;
  return typeof data === 'string' ? new TextEncoder().encode(data).length : data.size;
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** The failure of `EntryStore.putFile`, the same for every store. */
export function putFileRefusal(entry: StoredEntry, parent: string | null, parentIsFolder: boolean) {
  if (parent !== null && !parentIsFolder) return new Error(`Folder of '${entry.uri}' does not exist`);
  return new Error(`'${entry.uri}' is a folder`);
}

/** The store, each of its steps begun only once `replayed` has ended. */
function afterReplay(store: EntryStore, replayed: Promise<void>): EntryStore {
  const after =
    <A extends unknown[], R>(step: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      await replayed;
      return step(...args);
    };
  return {
    get: after((uri) => store.get(uri)),
    put: after((entry) => store.put(entry)),
    putFile: after((entry, parent) => store.putFile(entry, parent)),
    putFileNow: after((entry) => store.putFileNow(entry)),
    remove: after((uris) => store.remove(uris)),
    urisWithPrefix: after((prefix) => store.urisWithPrefix(prefix)),
    entriesWithPrefix: after((prefix) => store.entriesWithPrefix(prefix)),
  };
}

/**
 * A file system over a key-value store, with the failure rules of the device's own: reading a
 * missing file fails, writing into a missing folder fails, deleting a missing item succeeds.
 */
export function createVirtualFileSystem(options: VirtualFileSystemOptions): FileSystem {
  const { journal } = options;
  const roots = [options.documentDirectory, options.cacheDirectory].map(withoutTrailingSlash);
  /** The display address of each file resolved since its last change, and the lookups under way. */
  const displayUris = new Map<string, string>();
  const displayLookups = new Map<string, Promise<string>>();
  /**
   * Folders this file system has made or found since, none of them removed since: a file written
   * into one of them is stored at once, with no look at its folder first.
   */
  const knownFolders = new Set<string>(roots);
  /** The texts of the writes begun and not landed yet, by key, the latest for each. */
  const unlanded = new Map<string, string>();
  let keepingUnlanded = false;
  /** The writes kept when the page last went away, put back before the store serves anything else. */
  const replayed = replayJournal();
  const store = journal ? afterReplay(options.store, replayed) : options.store;

  async function replayJournal(): Promise<void> {
    if (!journal) return;
    const kept = journal.read();
    for (const [key, text] of kept) {
      const parent = withoutTrailingSlash(parentOf(key));
      const entry: StoredEntry = { uri: key, kind: 'file', data: text, modificationTime: nowSeconds() };
      // A file whose folder has gone since is not put back.
      await options.store.putFile(entry, roots.includes(parent) ? null : parent).catch(() => undefined);
    }
    journal.clear();
  }

  /** Notes a text write until it lands; the journal is asked for them from the first one on. */
  function noteUnlanded(key: string, data: string | Blob): (() => void) | undefined {
    if (!journal || typeof data !== 'string') return undefined;
    unlanded.set(key, data);
    if (!keepingUnlanded) {
      keepingUnlanded = true;
      journal.keepOnLeave(() => unlanded);
    }
    return () => {
      if (unlanded.get(key) === data) unlanded.delete(key);
    };
  }

  function forgetFolders(key: string): void {
    for (const folder of knownFolders) {
      if ((folder === key || folder.startsWith(`${key}/`)) && !roots.includes(folder))
        knownFolders.delete(folder);
    }
  }

  function forgetDisplayUris(keys: readonly string[]): void {
    for (const key of keys) {
      displayUris.delete(key);
      displayLookups.delete(key);
    }
  }

  /** Runs a change of the files; a display address resolved before it or while it ran is forgotten. */
  async function changing(keys: readonly string[], change: () => Promise<void>): Promise<void> {
    forgetDisplayUris(keys);
    try {
      await change();
    } finally {
      forgetDisplayUris(keys);
    }
  }

  /** One store read per file however many views ask at once; remembered while the file is unchanged. */
  function lookUpDisplayUri(uri: string, key: string): Promise<string> {
    const lookup: Promise<string> = store.get(key).then(async (entry) => {
      if (!entry || entry.kind !== 'file') return uri;
      const display = await options.getDisplayUri(entry);
      // A write or removal while the lookup ran has made it stale.
      if (displayLookups.get(key) === lookup) displayUris.set(key, display);
      return display;
    });
    displayLookups.set(key, lookup);
    const settled = () => {
      if (displayLookups.get(key) === lookup) displayLookups.delete(key);
    };
    lookup.then(settled, settled);
    return lookup;
  }

  async function isFolder(uri: string): Promise<boolean> {
    const key = withoutTrailingSlash(uri);
    if (knownFolders.has(key)) return true;
    const found = (await store.get(key))?.kind === 'dir';
    if (found) knownFolders.add(key);
    return found;
  }

  async function requireParentFolder(uri: string): Promise<void> {
    if (!(await isFolder(parentOf(uri)))) {
      throw new Error(`Folder of '${uri}' does not exist`);
    }
  }

  /** One store step; the store checks the folder and that the file is not one. */
  async function putFile(uri: string, data: string | Blob, size?: number): Promise<void> {
    const key = withoutTrailingSlash(uri);
    const parent = withoutTrailingSlash(parentOf(key));
    const entry: StoredEntry = { uri: key, kind: 'file', data, modificationTime: nowSeconds() };
    if (size !== undefined) entry.size = size;
    const landed = noteUnlanded(key, data);
    try {
      if (knownFolders.has(parent) && !knownFolders.has(key)) {
        await changing([key], () => store.putFileNow(entry));
        return;
      }
      await changing([key], () => store.putFile(entry, roots.includes(parent) ? null : parent));
      knownFolders.add(parent);
    } finally {
      landed?.();
    }
  }

  async function fileEntry(uri: string): Promise<StoredEntry> {
    const entry = await store.get(withoutTrailingSlash(uri));
    if (!entry || entry.kind !== 'file') throw new Error(`File '${uri}' does not exist`);
    return entry;
  }

  return {
    documentDirectory: options.documentDirectory,
    cacheDirectory: options.cacheDirectory,
    // Each write is one store step, and the store runs the steps on its entries in the order begun.
    writesInIssueOrder: true,

    async readText(uri) {
      const { data } = await fileEntry(uri);
      if (data === undefined) return '';
      return typeof data === 'string' ? data : data.text();
    },

    writeText: (uri, text) => putFile(uri, text),

    // One store transaction is already all or nothing.
    replaceText: (uri, text) => putFile(uri, text),

    async getInfo(uri) {
      const key = withoutTrailingSlash(uri);
      if (roots.includes(key)) return { exists: true, isDirectory: true, size: 0, modificationTime: 0 };
      const entry = await store.get(key);
      if (!entry) return MISSING;
      if (entry.kind === 'dir') knownFolders.add(key);
      return {
        exists: true,
        isDirectory: entry.kind === 'dir',
        size: entry.kind === 'dir' ? 0 : sizeOf(entry),
        modificationTime: entry.modificationTime,
      };
    },

    async makeDirectory(uri) {
      const path = withoutTrailingSlash(uri);
      const root = roots.find((r) => path === r || path.startsWith(`${r}/`));
      if (!root) throw new Error(`'${uri}' is outside the app's folders`);
      const parts = path
        .slice(root.length + 1)
        .split('/')
        .filter(Boolean);
      let current = root;
      for (const part of parts) {
        current = `${current}/${part}`;
        const existing = await store.get(current);
        if (existing?.kind === 'file') throw new Error(`'${current}' is a file`);
        if (!existing) {
          await store.put({ uri: current, kind: 'dir', size: 0, modificationTime: nowSeconds() });
        }
        knownFolders.add(current);
      }
    },

    async deleteItem(uri) {
      const key = withoutTrailingSlash(uri);
      const inside = await store.urisWithPrefix(`${key}/`);
      const keys = [key, ...inside];
      forgetFolders(key);
      for (const removed of keys) unlanded.delete(removed);
      await changing(keys, () => store.remove(keys));
    },

    async moveFile(from, to) {
      const entry = await fileEntry(from);
      await putFile(to, entry.data ?? '', entry.size);
      const key = withoutTrailingSlash(from);
      await changing([key], () => store.remove([key]));
    },

    async readDirectory(uri) {
      if (!(await isFolder(uri))) throw new Error(`Folder '${uri}' does not exist`);
      const prefix = `${withoutTrailingSlash(uri)}/`;
      const names = (await store.urisWithPrefix(prefix))
        .map((u) => u.slice(prefix.length))
        .filter((rest) => rest.length > 0 && !rest.includes('/'));
      return names.sort();
    },

    async readFolderTexts(uri) {
      const prefix = `${withoutTrailingSlash(uri)}/`;
      const entries = await store.entriesWithPrefix(prefix);
      if (entries.length === 0 && !(await isFolder(uri))) throw new Error(`Folder '${uri}' does not exist`);
      knownFolders.add(withoutTrailingSlash(uri));
      const texts = new Map<string, string | Error>();
      for (const entry of entries) {
        const name = entry.uri.slice(prefix.length);
        if (name.length === 0 || name.includes('/')) continue;
        if (entry.kind === 'dir') texts.set(name, new Error(`'${entry.uri}' is a folder`));
        else if (typeof entry.data === 'string' || entry.data === undefined)
          texts.set(name, entry.data ?? '');
        else texts.set(name, await entry.data.text().catch((error: unknown) => asError(error)));
      }
      return texts;
    },

    getFreeDiskSpace: () => options.getFreeDiskSpace(),

    async downloadFile(url, toUri, downloadOptions = {}) {
      await requireParentFolder(toUri);
      const fetched = await options.fetchFile(url, downloadOptions);
      await putFile(toUri, fetched.data, fetched.size);
      return { uri: toUri, status: fetched.status };
    },

    getDisplayUri(uri) {
      const key = withoutTrailingSlash(uri);
      const known = displayUris.get(key);
      if (known !== undefined) return Promise.resolve(known);
      return displayLookups.get(key) ?? lookUpDisplayUri(uri, key);
    },

    knownDisplayUri: (uri) => displayUris.get(withoutTrailingSlash(uri)) ?? null,
  };
}
