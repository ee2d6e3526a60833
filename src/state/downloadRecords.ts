/**
 * The stored downloads: one record per downloaded manga in the `downloads` folder of the state's
 * storage, written only when that manga's entry changes, and read after the rest of the state so
 * that the first screen does not wait for them. Earlier versions kept every entry in the state
 * file itself; the first start that finds them there moves them into records.
 */
import { logger } from '../lib/logger';
import { sanitize } from '../lib/fileNamePart';
import type { DownloadedManga } from './downloads';
import type { FileStorage } from './fileStorage';
import type { MangaReference } from './records';
import { DOWNLOADED_MANGA } from './storedSchemas';
import { isRecord, mergeSlice } from './storedState';

/** The folder of the records, inside the state's storage. */
export const DOWNLOADS_FOLDER = 'downloads';

/** A record as stored: the entry, and its place in the order in which the manga were first downloaded. */
export interface StoredDownload {
  order: number;
  entry: DownloadedManga;
}

/** The record's name: the source and the `urlName`, kept apart, so that no two manga share one. */
export function downloadRecordName(manga: MangaReference): string {
  return `${sanitize(manga.source)}-${sanitize(manga.urlName)}`;
}

export function encodeDownloadRecord(record: StoredDownload): string {
  return JSON.stringify(record);
}

const EMPTY_ENTRY: DownloadedManga = { name: '', source: '', urlName: '', chapters: [], coverUri: '' };

/** The stored entry checked against the entry's shape; null when it names no manga. */
export function checkedDownloadedManga(value: unknown): DownloadedManga | null {
  if (!isRecord(value)) return null;
  const entry = mergeSlice(value, EMPTY_ENTRY, DOWNLOADED_MANGA, 'downloads');
  return entry.source === '' || entry.urlName === '' ? null : entry;
}

/** The entries of the state file of earlier versions, as the downloads slice held them. */
export function downloadsOfEarlierState(slice: unknown): DownloadedManga[] {
  if (!isRecord(slice) || !Array.isArray(slice.mangas)) return [];
  return slice.mangas.map(checkedDownloadedManga).filter((entry) => entry !== null);
}

async function setAside(storage: FileStorage, name: string, reason: string): Promise<void> {
  try {
    const aside = await storage.moveItemAside(name, `corrupt-${new Date().toISOString()}`);
    logger.warn(`download record ${reason}; kept it as ${aside}`);
  } catch (error) {
    logger.warn(`download record ${reason} and could not be moved aside`, error);
  }
}

/** The text of every record by name, or why it could not be read. */
export type DownloadTexts = Map<string, string | Error>;

/** Reads the records' texts. */
export function readDownloadTexts(storage: FileStorage): Promise<DownloadTexts> {
  return storage.readAll();
}

/**
 * Every readable record by name. A record that cannot be read or does not fit is moved aside. Each
 * text is let go of once parsed: together they are as large as the downloads themselves.
 */
export async function parseDownloadRecords(
  storage: FileStorage,
  texts: DownloadTexts,
): Promise<Map<string, StoredDownload>> {
  const records = new Map<string, StoredDownload>();
  for (const [name, text] of texts) {
    texts.delete(name);
    if (text instanceof Error) {
      await setAside(storage, name, `cannot be read (${String(text)})`);
      continue;
    }
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      stored = null;
    }
    const entry = isRecord(stored) ? checkedDownloadedManga(stored.entry) : null;
    if (!isRecord(stored) || !entry || downloadRecordName(entry) !== name) {
      await setAside(storage, name, 'does not hold a downloaded manga');
      continue;
    }
    const order = typeof stored.order === 'number' && Number.isFinite(stored.order) ? stored.order : 0;
    records.set(name, { order, entry });
  }
  return records;
}

/**
 * Writes a record for each entry of the earlier state file that has none. A record already there
 * was written from this very list by a move cut short, or after it, so it is kept. Fails when a
 * write fails; the entries are then still in the state file.
 */
export async function moveEarlierDownloads(
  storage: FileStorage,
  earlier: readonly DownloadedManga[],
  records: Map<string, StoredDownload>,
): Promise<void> {
  for (const [order, entry] of earlier.entries()) {
    const name = downloadRecordName(entry);
    if (records.has(name)) continue;
    const record = { order, entry };
    await storage.setItem(name, encodeDownloadRecord(record));
    records.set(name, record);
  }
}

/** The entries of the records, in the order in which the manga were first downloaded. */
export function downloadsInOrder(records: Map<string, StoredDownload>): DownloadedManga[] {
  return [...records.values()].sort((a, b) => a.order - b.order).map((record) => record.entry);
}

/**
 * Writes the record of each entry that changed since it was last written (entries are compared by
 * identity: the reducer replaces exactly the entries it changes), and removes the records of entries
 * that are gone. The writes begin at the call, like those of the slices.
 */
export function createDownloadsWriter(storage: FileStorage) {
  const inFile = new Map<string, StoredDownload>();
  let nextOrder = 0;
  let current: readonly DownloadedManga[] | null = null;

  function write(mangas: readonly DownloadedManga[]): Promise<unknown>[] {
    const writes: Promise<unknown>[] = [];
    const present = new Set<string>();
    for (const entry of mangas) {
      const name = downloadRecordName(entry);
      present.add(name);
      const known = inFile.get(name);
      if (known?.entry === entry) continue;
      const record = { order: known?.order ?? nextOrder++, entry };
      inFile.set(name, record);
      writes.push(
        storage.setItem(name, encodeDownloadRecord(record)).catch((error: unknown) => {
          if (inFile.get(name) === record) inFile.delete(name);
          logger.warn('writing a download record failed; the next change writes it again', error);
        }),
      );
    }
    for (const [name, record] of [...inFile.entries()]) {
      if (present.has(name)) continue;
      inFile.delete(name);
      writes.push(
        storage.removeItem(name).catch((error: unknown) => {
          if (!inFile.has(name)) inFile.set(name, record);
          logger.warn('removing a download record failed', error);
        }),
      );
    }
    return writes;
  }

  return {
    /** Records what the files hold, as read at the start. */
    adopt(records: Map<string, StoredDownload>, mangas: readonly DownloadedManga[]): void {
      for (const [name, record] of records) {
        inFile.set(name, record);
        nextOrder = Math.max(nextOrder, record.order + 1);
      }
      current = mangas;
    },
    /** Begins the writes of the entries that changed; resolves once they have ended. */
    update(mangas: readonly DownloadedManga[]): Promise<void> {
      if (mangas === current) return Promise.resolve();
      current = mangas;
      return Promise.all(write(mangas)).then(() => undefined);
    },
  };
}
