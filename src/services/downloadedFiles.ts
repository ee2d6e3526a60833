/**
 * Downloaded chapters on disk: the records the downloader writes, the names of their files, where
 * a stored location points today, and their deletion.
 *
 * Files lie flat in the documents folder. A file's name is made of its parts (the source, the
 * manga's `urlName`, the chapter's number, the scan's number, or the word "cover") each cleaned by
 * `sanitize` and joined with "-". A cleaned part never holds a "-", so two different downloads never
 * share a name; and since the names of earlier versions held no "-" at all, a new file never lands
 * on an old one either.
 *
 * Records keep a file's location relative to the documents folder (its name), because the folder
 * itself moves: iOS gives the app a new container path on every update. Records of earlier versions
 * hold absolute locations; `resolveDownloadedFile` puts their file name onto today's folder.
 */
import { fileSystem as deviceFileSystem } from '../platform';
import type { FileSystem } from '../platform/fileSystem.contract';
import { sanitize } from '../lib/fileNamePart';
import { logger } from '../lib/logger';

export { sanitize };

export interface DownloadedScan {
  /** The stored file, relative to the documents folder (absolute in older records); empty when this scan failed. */
  path: string;
  chapterNumber: string;
  isLast: boolean;
  number: number;
  /** Pixel size as decimal text, or empty text when this scan failed. */
  width: string;
  height: string;
}

export interface DownloadedChapter {
  number: string;
  displayNumber: string;
  name: string;
  scans: DownloadedScan[];
  /** The chapter's `ordinal` in the manga's chapter list. */
  index: number;
  isRead: boolean;
  /** Some scan of the chapter failed: it may be downloaded again, and the new record replaces this one. */
  hasError: boolean;
}

/** What the deletion needs of a downloaded-manga entry. */
export interface DownloadedFilesOwner {
  chapters: readonly DownloadedChapter[];
  coverUri?: string;
}

/** The manga whose files are named. */
export interface DownloadedFilesManga {
  source: string;
  urlName: string;
}

const PART_SEPARATOR = '-';
function fileNameOf(parts: readonly string[]): string {
  return parts.map(sanitize).join(PART_SEPARATOR);
}

/** The common beginning of the names of a chapter's scans. */
export function chapterFilePrefix(manga: DownloadedFilesManga, chapterNumber: string): string {
  return fileNameOf([manga.source, manga.urlName, chapterNumber]);
}

/** The name of one scan's file, relative to the documents folder. */
export function scanFileName(manga: DownloadedFilesManga, chapterNumber: string, scanNumber: string): string {
  return `${chapterFilePrefix(manga, chapterNumber)}${PART_SEPARATOR}${sanitize(scanNumber)}`;
}

/** The name of the manga's cover file, relative to the documents folder. */
export function coverFileName(manga: DownloadedFilesManga): string {
  return fileNameOf([manga.source, manga.urlName, 'cover']);
}

/**
 * Where a stored location points today: a name relative to the documents folder is put in it; an
 * absolute location of an earlier version is put there by its file name, since the folder may have
 * moved. Only a file directly in the documents folder can come out, whatever the record says.
 * Empty for an empty or unusable location.
 */
export function resolveDownloadedFile(
  path: string | null | undefined,
  documentDirectory: string = deviceFileSystem.documentDirectory,
): string {
  if (typeof path !== 'string' || path === '') return '';
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (name === '' || name === '.' || name === '..') return '';
  return `${documentDirectory}${name}`;
}

/** Every stored file of the entry's scans as it is found today (not its cover). */
function scanFilesOf(entry: DownloadedFilesOwner, documentDirectory: string): Set<string> {
  const files = new Set<string>();
  for (const chapter of entry.chapters) {
    for (const scan of chapter.scans ?? []) {
      const file = resolveDownloadedFile(scan.path, documentDirectory);
      if (file) files.add(file);
    }
  }
  return files;
}

/**
 * The files that clearing the entry deletes: the stored files of its scans, except its cover and
 * any file that another entry still uses (downloads of earlier versions could share names).
 */
export function filesToDelete(
  entry: DownloadedFilesOwner,
  others: readonly DownloadedFilesOwner[],
  documentDirectory: string,
): string[] {
  const files = scanFilesOf(entry, documentDirectory);
  const kept = [entry, ...others].map((owner) => resolveDownloadedFile(owner.coverUri, documentDirectory));
  for (const other of others) scanFilesOf(other, documentDirectory).forEach((file) => kept.push(file));
  kept.forEach((file) => files.delete(file));
  return [...files];
}

/**
 * Deletes the scan files of every chapter of the entry, one at a time, keeping the cover and every
 * file another entry still uses. A missing file is fine; any other failure is logged and the next
 * file is tried.
 */
export async function clearDownloadedChapters(
  entry: DownloadedFilesOwner,
  others: readonly DownloadedFilesOwner[] = [],
  fileSystem: FileSystem = deviceFileSystem,
): Promise<void> {
  for (const uri of filesToDelete(entry, others, fileSystem.documentDirectory)) {
    try {
      await fileSystem.deleteItem(uri);
    } catch (error) {
      logger.warn('could not delete a downloaded scan', uri, error);
    }
  }
}
