/**
 * The state-persistence scenario shared by the Node and the browser runs of
 * `bench/state-persistence.ts`: a large library stored in the layout of earlier versions (one file,
 * every slice as JSON text inside it), a first start over it, then restores and write-backs.
 */
import type { FileSystem } from '../../src/platform/fileSystem.contract';
import { createFileStorage, STORAGE_FOLDER } from '../../src/state/fileStorage';
import { createAppStore } from '../../src/state/store';
import type { AppStoreBundle, RootState } from '../../src/state/store';
import {
  addFavoriteAction,
  addMangaToUserHistoryAction,
  markChapterReadAction,
  setUserSourceAction,
  sortFavoriteAction,
} from '../../src/state/user';
import { buildLargeState } from './largeState';

/** The one state file of earlier versions: each slice's JSON text inside one JSON document. */
export function earlierStateFile(state: RootState): string {
  const document: Record<string, string> = {};
  for (const [slice, value] of Object.entries(state)) document[slice] = JSON.stringify(value);
  document._persist = JSON.stringify({ version: -1, rehydrated: true });
  return JSON.stringify(document);
}

type Bundle = AppStoreBundle & { downloadsLoaded?: Promise<void> };

export const CHANGES = [
  'settings change (user)',
  'chapter opened (history)',
  'chapter finished, not downloaded (history, favourites)',
  'downloaded chapter finished (history, favourites, one download)',
  'favourite added (favourites)',
  'favourites sorted (the order and every part of the favourites)',
] as const;
export type ChangeName = (typeof CHANGES)[number];

/** The time the app would leave idle after a start before the first change (the encoding ahead runs then). */
const SETTLE_MS = 500;
const settle = () => new Promise((resolve) => setTimeout(resolve, SETTLE_MS));

/**
 * `collectGarbage`, where the runtime offers it, starts each timed restore and floor on a heap
 * holding no earlier store, so that neither pays for collecting what the other left behind.
 */
export function createStateScenario(fileSystem: FileSystem, collectGarbage: () => void = () => {}) {
  const folder = `${fileSystem.documentDirectory}${STORAGE_FOLDER}`;
  let app: Bundle | undefined;
  let n = 0;

  const start = () => createAppStore({ fileStorage: createFileStorage(fileSystem) }) as Bundle;

  /** Every file under the state's folder, its subfolders included. */
  async function stateFiles(at = folder): Promise<string[]> {
    const found: string[] = [];
    for (const name of await fileSystem.readDirectory(at)) {
      const uri = `${at}${name}`;
      const info = await fileSystem.getInfo(uri);
      if (info.isDirectory) found.push(...(await stateFiles(`${uri}/`)));
      else if (!name.includes('~')) found.push(uri);
    }
    return found;
  }

  /** The file's values, kept by the caller as the app keeps what it restores. */
  function parseAll(text: string): unknown[] {
    const value: unknown = JSON.parse(text);
    const parsed = [value];
    // The earlier layout has to parse every slice's text as well.
    if (typeof value === 'object' && value !== null) {
      for (const member of Object.values(value)) {
        if (typeof member === 'string' && (member.startsWith('{') || member.startsWith('['))) {
          parsed.push(JSON.parse(member));
        }
      }
    }
    return parsed;
  }

  return {
    /** Writes the large library in the earlier layout; resolves with the file's size in bytes. */
    async seed(): Promise<number> {
      const text = earlierStateFile(buildLargeState());
      await fileSystem.makeDirectory(folder);
      await fileSystem.writeText(`${folder}persist-root`, text);
      return new TextEncoder().encode(text).length;
    },

    /** Starts the store and waits for everything to be read and written back. */
    async firstStart(): Promise<number> {
      const began = performance.now();
      app = start();
      await app.restored;
      await app.downloadsLoaded;
      await app.flushPendingWrites();
      const took = performance.now() - began;
      await settle();
      return took;
    },

    /** A fresh store over the files: until the first screen can be drawn, and until the downloads are in. */
    async restore(): Promise<{ ready: number; downloads: number }> {
      app = undefined;
      collectGarbage();
      const began = performance.now();
      app = start();
      await app.restored;
      const ready = performance.now() - began;
      await app.downloadsLoaded;
      const downloads = performance.now() - began;
      await app.flushPendingWrites();
      await settle();
      return { ready, downloads };
    },

    /**
     * Reading every file the state occupies (all at once) and parsing it, keeping the values as the
     * app does, with no app work; with `withoutDownloads`, only the files the first screen waits for.
     */
    async floor(withoutDownloads = false): Promise<{ ms: number; files: number; bytes: number }> {
      const files = (await stateFiles()).filter((uri) => !withoutDownloads || !uri.includes('/downloads/'));
      collectGarbage();
      const began = performance.now();
      let bytes = 0;
      const texts = await Promise.all(files.map((uri) => fileSystem.readText(uri)));
      // Held until the time is taken: values parsed and dropped at once cost the collector less than kept ones.
      const values: unknown[][] = [];
      for (const text of texts) {
        bytes += text.length;
        values.push(parseAll(text));
      }
      const took = performance.now() - began;
      values.length = 0;
      return { ms: took, files: files.length, bytes };
    },

    async fileCount(): Promise<number> {
      return (await stateFiles()).length;
    },

    /** One change: the time of its dispatch (the reducers), and until the files hold it. */
    async change(name: ChangeName): Promise<{ dispatch: number; wall: number }> {
      const { store, flushPendingWrites } = app!;
      const sample = store.getState().favorites.favorites[10];
      n += 1;
      const began = performance.now();
      if (name === CHANGES[0]) store.dispatch(setUserSourceAction(`Source${n}`));
      else if (name === CHANGES[1])
        store.dispatch(addMangaToUserHistoryAction({ ...sample, urlName: `u${n}` }));
      else if (name === CHANGES[2])
        store.dispatch(markChapterReadAction(sample, { number: `web-${n}`, displayNumber: 'x' }));
      else if (name === CHANGES[4])
        store.dispatch(addFavoriteAction({ ...sample, name: `Added ${n}`, urlName: `added-${n}` }));
      // Two orders in turn, so that every sort moves the favourites.
      else if (name === CHANGES[5])
        store.dispatch(sortFavoriteAction(n % 2 === 0 ? 'Alphabetical' : 'Recent'));
      // Chapters 49, 46, … 4 of the sample start unread; each run reads another one.
      else
        store.dispatch(
          markChapterReadAction(sample, { number: String(49 - 3 * (n % 16)), displayNumber: 'x' }),
        );
      const dispatch = performance.now() - began;
      await flushPendingWrites();
      return { dispatch, wall: performance.now() - began };
    },
  };
}
