/**
 * The store of the eight slices, persisted in a `FileStorage` and restored from it at creation: each
 * slice in a record of its own (`persistence.ts`), except the downloads, kept as one record per
 * manga and read once the rest is restored (`downloadRecords.ts`). `createAppStore` builds one; the
 * app's own store is made from it in `appStore.ts`, and tests make as many as they like.
 *
 * The writer watches the store itself: every change is written through from the task that made it
 * (the changes of one task make one write), so nothing is left to a later moment that may not come.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';

import type { LanguageCode } from '../i18n/localeCode';
import type { BeforeRestartHook } from '../platform/restartHooks';
import { cloudUserReducer, createInitialCloudUserState } from './cloudUser';
import type { CloudUserAction } from './cloudUser';
import {
  createDownloadsWriter,
  downloadRecordName,
  DOWNLOADS_FOLDER,
  downloadsInOrder,
  downloadsOfEarlierState,
  moveEarlierDownloads,
  parseDownloadRecords,
  readDownloadTexts,
} from './downloadRecords';
import type { DownloadTexts, StoredDownload } from './downloadRecords';
import {
  createInitialDownloadsState,
  downloadsLoadedAction,
  downloadsMiddleware,
  downloadsReducer,
} from './downloads';
import type { DeleteDownloadedFiles, DownloadsAction } from './downloads';
import { createInitialFavoritesState, favoritesReducer } from './favorites';
import type { FileStorage } from './fileStorage';
import { createInitialGenericState, genericReducer } from './generic';
import type { LogInUserAction } from './generic';
import { createInitialHistoryState, historyReducer } from './history';
import { createInitialLibraryState, libraryReducer } from './library';
import type { LibraryAction } from './library';
import { createInitialOtakuState, otakuReducer } from './otaku';
import type { OtakuAction } from './otaku';
import { asError } from '../lib/asError';
import { logger } from '../lib/logger';
import { createStateWriter } from './persistence';
import { mergeStoredState } from './storedState';
import { createInitialUserState, userReducer } from './user';
import type { UserAction } from './user';

/** The persistence key of the whole state; the state file of earlier versions is `appData/persist-root`. */
export const PERSIST_KEY = 'root';
const STORAGE_KEY = `persist:${PERSIST_KEY}`;

/** The lists that grow to thousands of items, stored in parts so that a change rewrites one part. */
const LONG_LISTS = { favorites: ['favorites'], history: ['readingHistory'] } as const;

/** Every action a slice answers. */
export type AppAction =
  UserAction | OtakuAction | DownloadsAction | CloudUserAction | LogInUserAction | LibraryAction;

/** The slices, in this order. */
export const rootReducer = combineReducers({
  user: userReducer,
  otaku: otakuReducer,
  downloads: downloadsReducer,
  cloudUser: cloudUserReducer,
  generic: genericReducer,
  history: historyReducer,
  favorites: favoritesReducer,
  library: libraryReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export interface InitialStateFacts {
  /** The interface language of the device's locale. */
  languageCode?: LanguageCode;
  /** The moment the application started. */
  startedAt?: Date;
}

/** The state of a fresh installation. */
export function createInitialRootState(facts: InitialStateFacts = {}): RootState {
  return {
    user: createInitialUserState(facts.languageCode),
    otaku: createInitialOtakuState(),
    downloads: createInitialDownloadsState(),
    cloudUser: createInitialCloudUserState(facts.startedAt),
    generic: createInitialGenericState(),
    history: createInitialHistoryState(),
    favorites: createInitialFavoritesState(),
    library: createInitialLibraryState(),
  };
}

export interface AppStoreOptions extends InitialStateFacts {
  fileStorage: FileStorage;
  /** Deletes the files of a manga whose downloads are cleared. */
  deleteDownloadedFiles?: DeleteDownloadedFiles;
  /** Registers work to finish before the app restarts in place (the pending writes). */
  addBeforeRestartHook?: (hook: BeforeRestartHook) => unknown;
}

/** Puts the stored slices back, each checked and merged over the slice as it is at that moment. */
const restoreStoredStateAction = (slices: Record<string, unknown>) => ({
  type: 'RESTORE_STORED_STATE' as const,
  payload: slices,
});
type RestoreAction = ReturnType<typeof restoreStoredStateAction>;

function restorableReducer(state: RootState | undefined, action: AppAction | RestoreAction): RootState {
  if (action.type === 'RESTORE_STORED_STATE') {
    return mergeStoredState(action.payload, state ?? createInitialRootState());
  }
  return rootReducer(state, action);
}

/** The restore gate's view of the persistence: whether the restore has finished, and when it does. */
export interface Persistor {
  isRestored(): boolean;
  /** Calls the listener once the restore has finished; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Writes every change made so far, and resolves once the files hold it. */
  flush(): Promise<void>;
}

export function createAppStore(options: AppStoreOptions) {
  const initialState = createInitialRootState(options);
  const writer = createStateWriter(options.fileStorage, STORAGE_KEY, LONG_LISTS);
  const downloadStorage = options.fileStorage.folder(DOWNLOADS_FOLDER);
  const downloadsWriter = createDownloadsWriter(downloadStorage);
  /** The downloads slice of the state file of earlier versions, to be moved into records. */
  let earlierDownloads: unknown;
  /**
   * The records' texts, read from the moment the slices' own texts are in: the files are read while
   * the first screen's state is parsed and applied, and parsed only after it.
   */
  let downloadTexts: Promise<DownloadTexts | Error> | undefined;
  const startReadingDownloads = () => {
    downloadTexts ??= readDownloadTexts(downloadStorage).catch(asError);
    return downloadTexts;
  };

  const deleteFiles = options.deleteDownloadedFiles ?? (async () => undefined);
  const store = createStore(
    restorableReducer,
    initialState,
    applyMiddleware(downloadsMiddleware(deleteFiles)),
  );

  /** The slices the slice records hold: every one but the downloads. */
  function sliceSnapshot(): Record<string, unknown> {
    const { downloads: _own, ...rest } = store.getState();
    return rest;
  }

  let isRestored = false;
  const restoreListeners = new Set<() => void>();
  let writeScheduled = false;
  let downloadWrites: Promise<void> = Promise.resolve();

  /** Begins the writes of what changed since the last call. */
  function writeNow(): void {
    writeScheduled = false;
    if (!isRestored) return;
    void writer.writeChanged(sliceSnapshot());
    const { downloads } = store.getState();
    if (downloads.isLoaded) downloadWrites = downloadsWriter.update(downloads.mangas);
  }

  async function restore(): Promise<void> {
    try {
      const stored = await writer.readStoredState(startReadingDownloads);
      if (stored) {
        earlierDownloads = stored.earlier.downloads;
        const { downloads: _inRecords, ...slices } = stored.state;
        store.dispatch(restoreStoredStateAction(slices));
      }
    } catch (error) {
      logger.warn('restoring the state failed; it starts from the initial values', error);
    }
    // The first change after the restore is then written at once, with no look for the folder.
    await writer.prepare().catch((error: unknown) => logger.warn('making the state folder failed', error));
    isRestored = true;
    // Writes what the restore itself changed (a slice checked and mended, one from the earlier file).
    writeNow();
    store.subscribe(() => {
      if (writeScheduled) return;
      writeScheduled = true;
      // Every change of this task is written in one go, before the task ends.
      queueMicrotask(writeNow);
    });
    for (const listener of restoreListeners) listener();
    restoreListeners.clear();
  }

  /** Resolves once the restore has finished (the stored state is applied, or there was none). */
  const restored = restore();

  async function readDownloads(): Promise<void> {
    let records = new Map<string, StoredDownload>();
    try {
      // Parsed only now: parsing them beside the rest would slow down the first screen.
      const texts = await startReadingDownloads();
      if (texts instanceof Error) throw texts;
      records = await parseDownloadRecords(downloadStorage, texts);
      await downloadStorage.prepare();
    } catch (error) {
      logger.warn('reading the downloads failed', error);
    }
    const earlier = downloadsOfEarlierState(earlierDownloads);
    const shown = new Map(records);
    try {
      await moveEarlierDownloads(downloadStorage, earlier, records);
      void writer.releaseEarlierFile(sliceSnapshot());
    } catch (error) {
      // The earlier file stays and keeps them until a later start moves them; the next change to
      // the downloads writes their records.
      logger.warn('moving the downloads out of the state file failed; it keeps them for now', error);
    }
    for (const [order, entry] of earlier.entries()) {
      const name = downloadRecordName(entry);
      if (!shown.has(name)) shown.set(name, records.get(name) ?? { order, entry });
    }
    const mangas = downloadsInOrder(shown);
    downloadsWriter.adopt(records, mangas);
    store.dispatch(downloadsLoadedAction(mangas));
  }

  const downloadsLoaded = restored.then(readDownloads);

  /** Writes every change made so far to the files, and resolves once they hold it. */
  async function flushPendingWrites(): Promise<void> {
    if (writeScheduled) writeNow();
    await writer.whenWritten();
    await downloadWrites;
    await options.fileStorage.whenIdle();
  }

  const persistor: Persistor = {
    isRestored: () => isRestored,
    subscribe(listener) {
      if (isRestored) return () => undefined;
      restoreListeners.add(listener);
      return () => restoreListeners.delete(listener);
    },
    flush: flushPendingWrites,
  };

  options.addBeforeRestartHook?.(flushPendingWrites);

  return { store, persistor, restored, downloadsLoaded, flushPendingWrites };
}

export type AppStoreBundle = ReturnType<typeof createAppStore>;
export type AppStore = AppStoreBundle['store'];
export type AppDispatch = AppStore['dispatch'];
