/**
 * Downloaded chapters on disk: the records the downloader writes, the names of their files, and
 * their deletion. Files lie flat in the documents folder, named from the manga's `urlName`, the
 * chapter's number and the scan's number.
 */
import { fileSystem as deviceFileSystem } from '../platform';
import type { FileSystem } from '../platform/fileSystem.contract';
import { logger } from '../lib/logger';

export interface DownloadedScan {
  /** Location of the stored file, or empty text when this scan failed. */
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
  hasError: boolean;
}

/** What the deletion needs of a downloaded-manga entry. */
export interface DownloadedFilesOwner {
  urlName: string;
  chapters: readonly DownloadedChapter[];
}

/** The cleaning applied to every part of a file name: every "/" and every "-" is removed. */
export function sanitize(text: string): string {
  return text.replace(/[/-]/g, '');
}

/** The file of one scan: cleaned `urlName`, cleaned chapter number and scan number, without separators. */
export function scanFileUri(
  documentDirectory: string,
  urlName: string,
  chapterNumber: string,
  scanNumber: string,
) {
  return `${documentDirectory}${sanitize(urlName)}${sanitize(chapterNumber)}${scanNumber}`;
}

/** The file of a manga's downloaded cover. */
export function coverFileUri(documentDirectory: string, urlName: string) {
  return `${documentDirectory}${sanitize(urlName)}cover`;
}

/**
 * A stored scan location we may delete: a file inside the documents folder, with no step out of it.
 * The state file is read back from disk, so a location from it is not trusted further than that.
 */
function isOwnFile(documentDirectory: string, uri: string): boolean {
  if (!uri.startsWith(documentDirectory) || uri.length === documentDirectory.length) return false;
  return !uri
    .slice(documentDirectory.length)
    .split('/')
    .some((part) => part === '..' || part === '.');
}

/** Every file that the scans of the entry may occupy: the named file and, where it differs, the stored path. */
export function downloadedScanFiles(documentDirectory: string, entry: DownloadedFilesOwner): string[] {
  const files = new Set<string>();
  for (const chapter of entry.chapters) {
    for (const scan of chapter.scans ?? []) {
      files.add(scanFileUri(documentDirectory, entry.urlName, chapter.number, String(scan.number)));
      if (typeof scan.path === 'string' && isOwnFile(documentDirectory, scan.path)) files.add(scan.path);
    }
  }
  files.delete(coverFileUri(documentDirectory, entry.urlName));
  return [...files];
}

/**
 * Deletes the scan files of every chapter of the entry, one at a time. A missing file is fine; any
 * other failure is logged and the next file is tried. The cover stays.
 */
export async function clearDownloadedChapters(
  entry: DownloadedFilesOwner,
  fileSystem: FileSystem = deviceFileSystem,
): Promise<void> {
  for (const uri of downloadedScanFiles(fileSystem.documentDirectory, entry)) {
    try {
      await fileSystem.deleteItem(uri);
    } catch (error) {
      logger.warn('could not delete a downloaded scan', uri, error);
    }
  }
}
