/*
 * Assembles the browser's file system: the virtual file system does the file work over an
 * IndexedDB store and a page-leave journal, while the functions here supply what only the browser
 * can. Those are downloads read in chunks, an estimate of free space, and object URLs through
 * which pictures are shown. The URLs live in a map shared by all calls, keyed by file address.
 */
import type { DownloadOptions, FileSystem } from './fileSystem.contract';
import { createIndexedDbEntryStore } from './indexedDbEntryStore';
import { createPageLeaveJournal } from './pageLeaveJournal';
import { createVirtualFileSystem, type FetchedFile, type StoredEntry } from './virtualFileSystem';

/** Reads an answer body chunk by chunk so that progress can be reported. */
async function fetchWithProgress(url: string, options: DownloadOptions): Promise<FetchedFile> {
  const response = await fetch(url, { headers: options.headers });
  const expected = Number(response.headers.get('content-length') ?? -1);
  // A missing, unreadable or zero length all become -1, the contract's sign for an unknown total;
  // "2048" stays 2048.
  const total = Number.isFinite(expected) && expected > 0 ? expected : -1;
  // Without a readable stream the body is taken whole, and progress is reported once at its end.
  if (!response.body) {
    const blob = await response.blob();
    options.onProgress?.({ totalBytesWritten: blob.size, totalBytesExpectedToWrite: total });
    return { status: response.status, data: blob, size: blob.size };
  }
  const reader = response.body.getReader();
  const chunks: BlobPart[] = [];
  let written = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    written += value.byteLength;
    options.onProgress?.({ totalBytesWritten: written, totalBytesExpectedToWrite: total });
  }
  const type = response.headers.get('content-type') ?? 'application/octet-stream';
  // An error status such as 404 resolves like any other answer, so the caller has to look at
  // `status`.
  return { status: response.status, data: new Blob(chunks, { type }), size: written };
}

async function estimateFreeSpace(): Promise<number> {
  const estimate = await navigator.storage?.estimate?.();
  // With no estimate to go by, space counts as unlimited rather than as used up.
  if (!estimate?.quota) return Number.MAX_SAFE_INTEGER;
  // Usage above the quota gives 0, never a negative number.
  return Math.max(0, estimate.quota - (estimate.usage ?? 0));
}

/** Object URLs of stored pictures, made once per file version. */
const objectUrls = new Map<string, { modificationTime: number; url: string }>();

async function displayUriOf(entry: StoredEntry): Promise<string> {
  const known = objectUrls.get(entry.uri);
  if (known && known.modificationTime === entry.modificationTime) return known.url;
  // The file has changed since, so its old URL is released; until then it would keep the old bytes
  // in memory. An address handed out earlier stops loading from here on.
  if (known) URL.revokeObjectURL(known.url);
  // Data stored as text is wrapped in a blob, since an object URL needs one.
  const blob = entry.data instanceof Blob ? entry.data : new Blob([entry.data ?? ''], { type: 'text/plain' });
  const url = URL.createObjectURL(blob);
  objectUrls.set(entry.uri, { modificationTime: entry.modificationTime, url });
  return url;
}

export const fileSystem = createVirtualFileSystem({
  store: createIndexedDbEntryStore(),
  journal: createPageLeaveJournal(),
  documentDirectory: 'file:///documents/',
  cacheDirectory: 'file:///cache/',
  fetchFile: fetchWithProgress,
  getFreeDiskSpace: estimateFreeSpace,
  getDisplayUri: displayUriOf,
}) satisfies FileSystem;
