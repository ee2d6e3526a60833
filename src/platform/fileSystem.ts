import { Directory, File, Paths } from 'expo-file-system';

import { asError } from '../lib/asError';
import { REPLACING_SUFFIX, type FileInfo, type FileSystem } from './fileSystem.contract';

const MISSING: FileInfo = { exists: false, isDirectory: false, size: 0, modificationTime: 0 };

function folder(uri: string | null): string {
  if (!uri) return 'file:///';
  return uri.endsWith('/') ? uri : `${uri}/`;
}

/** The module gives times in milliseconds; the contract speaks in seconds. */
function seconds(milliseconds: number | null | undefined): number {
  return (milliseconds ?? 0) / 1000;
}

/** Moves a file over another, which is replaced when it is there. */
async function moveOver(from: string, to: string): Promise<void> {
  await new File(from).move(new File(to), { overwrite: true });
}

/**
 * The status of a download the server refused: the module rejects a non-2xx answer (writing no
 * file) with an error that names the status, where the contract resolves with it.
 */
function refusedStatus(error: unknown): number | null {
  const match = /response has status:? (\d{3})\b/.exec(asError(error).message);
  return match ? Number(match[1]) : null;
}

export const fileSystem = {
  documentDirectory: folder(Paths.document.uri),
  cacheDirectory: folder(Paths.cache.uri),
  writesInIssueOrder: false,

  readText: (uri) => new File(uri).text(),

  async writeText(uri, text) {
    new File(uri).write(text);
  },

  async replaceText(uri, text) {
    const temporary = `${uri}${REPLACING_SUFFIX}`;
    new File(temporary).write(text);
    await moveOver(temporary, uri);
  },

  async getInfo(uri) {
    const { exists, isDirectory } = Paths.info(uri);
    if (!exists) return MISSING;
    if (isDirectory) {
      const info = new Directory(uri).info();
      return { exists: true, isDirectory: true, size: 0, modificationTime: seconds(info.modificationTime) };
    }
    const info = new File(uri).info();
    return {
      exists: true,
      isDirectory: false,
      size: info.size ?? 0,
      modificationTime: seconds(info.modificationTime),
    };
  },

  async makeDirectory(uri) {
    new Directory(uri).create({ intermediates: true, idempotent: true });
  },

  async deleteItem(uri) {
    const { exists, isDirectory } = Paths.info(uri);
    if (!exists) return;
    if (isDirectory) new Directory(uri).delete();
    else new File(uri).delete();
  },

  moveFile: moveOver,

  async readDirectory(uri) {
    return new Directory(uri).list().map((entry) => entry.name);
  },

  async readFolderTexts(uri) {
    const names = new Directory(uri).list().map((entry) => entry.name);
    const texts = await Promise.all(
      names.map((name) => new File(`${folder(uri)}${name}`).text().catch(asError)),
    );
    return new Map(names.map((name, index) => [name, texts[index]]));
  },

  getFreeDiskSpace: async () => Paths.availableDiskSpace,

  async downloadFile(url, toUri, options = {}) {
    const { onProgress } = options;
    try {
      const file = await File.downloadFileAsync(url, new File(toUri), {
        headers: options.headers,
        idempotent: true,
        onProgress:
          onProgress &&
          (({ bytesWritten, totalBytes }) =>
            onProgress({ totalBytesWritten: bytesWritten, totalBytesExpectedToWrite: totalBytes })),
      });
      // The module reports no status for an answer it accepted, and it accepts only 2xx ones.
      return { uri: file.uri, status: 200 };
    } catch (error) {
      const status = refusedStatus(error);
      if (status === null) throw error;
      return { uri: toUri, status };
    }
  },

  getDisplayUri: async (uri) => uri,

  knownDisplayUri: (uri) => uri,
} satisfies FileSystem;
