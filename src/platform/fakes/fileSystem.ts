/*
 * Builds a file system held in memory by giving the virtual file system a map as its store and
 * another map as its network. The returned controls close over the same maps and free-space
 * figure, so what a test sets is what the file system sees at its next call. One shared pair is
 * made at the end for the tests.
 */
import type { FileSystem } from '../fileSystem.contract';
import {
  createVirtualFileSystem,
  putFileRefusal,
  type EntryStore,
  type StoredEntry,
} from '../virtualFileSystem';

interface RemoteFile {
  status: number;
  body: string;
}

function createMapEntryStore(entries: Map<string, StoredEntry>): EntryStore {
  return {
    get: async (uri) => entries.get(uri),
    put: async (entry) => void entries.set(entry.uri, entry),
    async putFile(entry, parent) {
      // A null parent means that no folder has to exist. The check and the write below have no
      // await between them, so no other call can remove the folder in between.
      const parentIsFolder = parent === null || entries.get(parent)?.kind === 'dir';
      if (!parentIsFolder || entries.get(entry.uri)?.kind === 'dir') {
        throw putFileRefusal(entry, parent, parentIsFolder);
      }
      entries.set(entry.uri, entry);
    },
    putFileNow: async (entry) => void entries.set(entry.uri, entry),
    remove: async (uris) => uris.forEach((uri) => entries.delete(uri)),
    urisWithPrefix: async (prefix) => [...entries.keys()].filter((uri) => uri.startsWith(prefix)),
    entriesWithPrefix: async (prefix) =>
      [...entries.values()].filter((entry) => entry.uri.startsWith(prefix)),
  };
}

/** The in-memory file system of tests, with controls for free space and downloadable addresses. */
export function createFakeFileSystem() {
  const entries = new Map<string, StoredEntry>();
  const remote = new Map<string, RemoteFile>();
  const downloads: { url: string; headers?: Record<string, string> }[] = [];
  let freeBytes = 1024 * 1024 * 1024;

  const fileSystem: FileSystem = createVirtualFileSystem({
    store: createMapEntryStore(entries),
    documentDirectory: 'file:///documents/',
    cacheDirectory: 'file:///cache/',
    async fetchFile(url, options) {
      // Recorded before the lookup, so a download that fails is listed too.
      downloads.push({ url, headers: options.headers });
      const file = remote.get(url);
      if (!file) throw new Error(`Network request to '${url}' failed`);
      // Counts bytes, not characters: a body of "è" has length 1 but size 2.
      const size = new TextEncoder().encode(file.body).length;
      // Progress is reported once, already complete.
      options.onProgress?.({ totalBytesWritten: size, totalBytesExpectedToWrite: size });
      return { status: file.status, data: file.body, size };
    },
    getFreeDiskSpace: async () => freeBytes,
    getDisplayUri: async (entry) => entry.uri,
  });

  const controls = {
    setFreeSpace(bytes: number) {
      freeBytes = bytes;
    },
    /** Makes an address downloadable; unknown addresses fail like a lost connection. */
    serve(url: string, body: string, status = 200) {
      remote.set(url, { status, body });
    },
    /** Every download asked for so far, in order. */
    downloads,
    /** URIs of every stored file and folder. */
    storedUris: () => [...entries.keys()].sort(),
    reset() {
      entries.clear();
      remote.clear();
      // Emptied in place, because the controls hand out this very array; a new one would leave
      // tests reading the old list.
      downloads.length = 0;
      freeBytes = 1024 * 1024 * 1024;
    },
  };
  return { fileSystem, controls };
}

const fake = createFakeFileSystem();
export const fileSystem = fake.fileSystem;
export const fakeFileSystem = fake.controls;
