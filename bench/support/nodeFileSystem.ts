/** The file-system contract over Node's own `fs`, rooted in a folder of its own, for benchmarks. */
import { promises as fs } from 'node:fs';
import { join } from 'node:path';

import { REPLACING_SUFFIX, type FileSystem } from '../../src/platform/fileSystem.contract';

/**
 * Each method turns its URI into a path under `root` through `toPath`. Nothing here creates the
 * two base folders, so `makeDirectory` has to run before the first write into them.
 */
export function createNodeFileSystem(root: string): FileSystem & { writes: number } {
  const documentDirectory = 'file:///documents/';
  const cacheDirectory = 'file:///cache/';
  const toPath = (uri: string) => join(root, uri.replace(/^file:\/\/\//, ''));
  const missing = { exists: false, isDirectory: false, size: 0, modificationTime: 0 };
  const unsupported = async (): Promise<never> => {
    throw new Error('not used by the benchmark');
  };
  const adapter = {
    writes: 0,
    documentDirectory,
    cacheDirectory,
    // Through a side file, as on phones.
    writesInIssueOrder: false,
    readText: (uri: string) => fs.readFile(toPath(uri), 'utf8'),
    async writeText(uri: string, text: string) {
      // Counted before the write starts, so a write that fails still counts.
      adapter.writes += 1;
      await fs.writeFile(toPath(uri), text, 'utf8');
    },
    async replaceText(uri: string, text: string) {
      adapter.writes += 1;
      // The side file sits in the target's own folder, so the rename stays on one file system and
      // readers find either the old text or the new, whole.
      const temporary = `${toPath(uri)}${REPLACING_SUFFIX}`;
      await fs.writeFile(temporary, text, 'utf8');
      await fs.rename(temporary, toPath(uri));
    },
    async getInfo(uri: string) {
      try {
        const stat = await fs.stat(toPath(uri));
        return {
          exists: true,
          isDirectory: stat.isDirectory(),
          size: stat.size,
          modificationTime: stat.mtimeMs / 1000,
        };
      } catch {
        // Any failure of `stat` ends here, not just an absent file.
        return missing;
      }
    },
    makeDirectory: async (uri: string) => void (await fs.mkdir(toPath(uri), { recursive: true })),
    // With `force`, deleting an absent item succeeds.
    deleteItem: (uri: string) => fs.rm(toPath(uri), { recursive: true, force: true }),
    moveFile: (from: string, to: string) => fs.rename(toPath(from), toPath(to)),
    readDirectory: (uri: string) => fs.readdir(toPath(uri)),
    async readFolderTexts(uri: string) {
      const names = await fs.readdir(toPath(uri));
      // A file that can't be read yields its error as its value, so the others still arrive; a
      // failing `readdir` rejects the whole call.
      const texts = await Promise.all(
        names.map((name) => fs.readFile(join(toPath(uri), name), 'utf8').catch((error: Error) => error)),
      );
      return new Map(names.map((name, index) => [name, texts[index]]));
    },
    getFreeDiskSpace: async () => Number.MAX_SAFE_INTEGER,
    downloadFile: unsupported,
    getDisplayUri: async (uri: string) => uri,
    knownDisplayUri: (uri: string) => uri,
  };
  // The methods increment `adapter.writes` on this very object; a spread copy would keep its count
  // at 0.
  return adapter;
}
