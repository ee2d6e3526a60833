/** The state scenario in a page, over the web build's file system in IndexedDB; bundled by the benchmark. */
import { createIndexedDbEntryStore } from '../../src/platform/indexedDbEntryStore';
import { createVirtualFileSystem } from '../../src/platform/virtualFileSystem';
import { createStateScenario } from './stateScenario';

const fileSystem = createVirtualFileSystem({
  store: createIndexedDbEntryStore(),
  documentDirectory: 'file:///documents/',
  cacheDirectory: 'file:///cache/',
  fetchFile: async () => {
    throw new Error('not used by the benchmark');
  },
  getFreeDiskSpace: async () => Number.MAX_SAFE_INTEGER,
  getDisplayUri: async (entry) => entry.uri,
});

const page = window as unknown as { stateScenario: unknown; gc?: () => void };
page.stateScenario = createStateScenario(fileSystem, () => page.gc?.());
