/*
 * Serves the file contract on phones through Expo's legacy file functions. Most methods pass
 * straight through; the rest shape results to the contract or build a replacement from smaller
 * steps. Replacing a text and moving a file share `moveOver`, which is two steps, so callers must
 * not overlap two writes of one file.
 */
import * as LegacyFileSystem from 'expo-file-system/legacy';

import { asError } from '../lib/asError';
import { REPLACING_SUFFIX, type FileSystem } from './fileSystem.contract';

function folder(uri: string | null): string {
  if (!uri) return 'file:///';
  return uri.endsWith('/') ? uri : `${uri}/`;
}

/** Moves a file over another: the target is deleted first, as the move fails on an existing file. */
async function moveOver(from: string, to: string): Promise<void> {
  // `idempotent` lets the delete pass when there is no target yet, as on a first write.
  await LegacyFileSystem.deleteAsync(to, { idempotent: true });
  await LegacyFileSystem.moveAsync({ from, to });
}

export const fileSystem = {
  documentDirectory: folder(LegacyFileSystem.documentDirectory),
  cacheDirectory: folder(LegacyFileSystem.cacheDirectory),
  writesInIssueOrder: false,

  readText: (uri) => LegacyFileSystem.readAsStringAsync(uri),

  writeText: (uri, text) => LegacyFileSystem.writeAsStringAsync(uri, text),

  async replaceText(uri, text) {
    const temporary = `${uri}${REPLACING_SUFFIX}`;
    // The old text stays in place until this write has ended; if it fails, the target has not been
    // touched.
    await LegacyFileSystem.writeAsStringAsync(temporary, text);
    await moveOver(temporary, uri);
  },

  async getInfo(uri) {
    const info = await LegacyFileSystem.getInfoAsync(uri);
    if (!info.exists) return { exists: false, isDirectory: false, size: 0, modificationTime: 0 };
    return {
      exists: true,
      isDirectory: info.isDirectory,
      size: info.isDirectory ? 0 : (info.size ?? 0),
      modificationTime: info.modificationTime ?? 0,
    };
  },

  makeDirectory: (uri) => LegacyFileSystem.makeDirectoryAsync(uri, { intermediates: true }),

  deleteItem: (uri) => LegacyFileSystem.deleteAsync(uri, { idempotent: true }),

  moveFile: moveOver,

  readDirectory: (uri) => LegacyFileSystem.readDirectoryAsync(uri),

  async readFolderTexts(uri) {
    const names = await LegacyFileSystem.readDirectoryAsync(uri);
    // Each read catches its own failure, so one unreadable entry, such as a subfolder, fills its
    // place with an error instead of rejecting the whole folder.
    const texts = await Promise.all(
      names.map((name) => LegacyFileSystem.readAsStringAsync(`${folder(uri)}${name}`).catch(asError)),
    );
    // `Promise.all` keeps the order of its input, so one index pairs a name with its text.
    return new Map(names.map((name, index) => [name, texts[index]]));
  },

  getFreeDiskSpace: () => LegacyFileSystem.getFreeDiskStorageAsync(),

  async downloadFile(url, toUri, options = {}) {
    const task = LegacyFileSystem.createDownloadResumable(
      url,
      toUri,
      { headers: options.headers },
      options.onProgress,
    );
    const result = await task.downloadAsync();
    // The task resolves without a result when it was stopped before the end; this turns that into
    // a rejection.
    if (!result) throw new Error('download cancelled');
    return { uri: result.uri, status: result.status };
  },

  getDisplayUri: async (uri) => uri,

  knownDisplayUri: (uri) => uri,
} satisfies FileSystem;
