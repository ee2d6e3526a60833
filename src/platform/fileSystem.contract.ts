/** Files on the device. Locations are `file://` style URIs; folder URIs end with "/". */

export interface FileInfo {
  exists: boolean;
  isDirectory: boolean;
  /** Size in bytes; 0 for folders and missing files. */
  size: number;
  /** Last change, in seconds since the epoch; 0 for missing files. */
  modificationTime: number;
}

export interface DownloadProgress {
  totalBytesWritten: number;
  /** -1 when the server sent no length. */
  totalBytesExpectedToWrite: number;
}

export interface DownloadOptions {
  headers?: Record<string, string>;
  onProgress?: (progress: DownloadProgress) => void;
}

export interface DownloadResult {
  uri: string;
  status: number;
}

/**
 * The side file through which `replaceText` writes on phones. The file is moved over its target only
 * once it is whole, so when the target is missing and this file is there, it holds the new text.
 */
export const REPLACING_SUFFIX = '~writing';

export interface FileSystem {
  /** The app's documents folder, ending in "/". */
  readonly documentDirectory: string;
  /** The app's cache folder, ending in "/". */
  readonly cacheDirectory: string;
  readText(uri: string): Promise<string>;
  writeText(uri: string, text: string): Promise<void>;
  /**
   * Replaces a file's text so that a reader finds the old text or the new one, never a part: on
   * phones the text goes to the file's `REPLACING_SUFFIX` side file, which is then moved over it; in
   * the browser it is one store transaction. Fails like `writeText` when the folder is missing.
   */
  replaceText(uri: string, text: string): Promise<void>;
  /**
   * Whether writes to one file land in the order they were begun, so that a write need not wait for
   * the one before it to end (true in the browser, where each is a store transaction; phones write
   * through a side file, and two writes of one file must not overlap).
   */
  readonly writesInIssueOrder: boolean;
  getInfo(uri: string): Promise<FileInfo>;
  /** Makes the folder and any missing parents; an existing folder is fine. */
  makeDirectory(uri: string): Promise<void>;
  /** Deletes a file or a folder with its contents; a missing one is fine. */
  deleteItem(uri: string): Promise<void>;
  /** Moves a file, replacing any file already at `to`. */
  moveFile(from: string, to: string): Promise<void>;
  /** Names of the entries of a folder. */
  readDirectory(uri: string): Promise<string[]>;
  /**
   * The texts of the entries of a folder by name, read together (in the browser, in one store
   * step); an entry that cannot be read as text maps to its error. Fails like `readDirectory` when
   * the folder is missing. Meant for folders of small text files, not of pictures.
   */
  readFolderTexts(uri: string): Promise<Map<string, string | Error>>;
  /** Free storage in bytes. */
  getFreeDiskSpace(): Promise<number>;
  /** Downloads an address to a file. Resolves with the HTTP status; rejects on a network failure. */
  downloadFile(url: string, toUri: string, options?: DownloadOptions): Promise<DownloadResult>;
  /** An address a picture view can show for a stored file (the URI itself on phones). */
  getDisplayUri(uri: string): Promise<string>;
  /**
   * The address `getDisplayUri` has already given for a file that has not changed since, or null:
   * a picture view can show a file resolved ahead of it without waiting a turn.
   */
  knownDisplayUri(uri: string): string | null;
}
