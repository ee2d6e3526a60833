/**
 * The store of the eight slices, persisted under the key `root` in a `FileStorage` and restored from
 * it at creation. `createAppStore` builds one; the app's own store is made from it in `appStore.ts`,
 * and tests make as many as they like.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import type { PersistConfig, Persistor } from 'redux-persist';

import type { LanguageCode } from '../i18n/localeCode';
import type { BeforeRestartHook } from '../platform/restartHooks';
import { cloudUserReducer, createInitialCloudUserState } from './cloudUser';
import type { CloudUserAction } from './cloudUser';
import { createInitialDownloadsState, downloadCleanupMiddleware, downloadsReducer } from './downloads';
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
import { createStateWriter, readStoredState } from './persistence';
import { mergeStoredState } from './storedState';
import { createInitialUserState, userReducer } from './user';
import type { UserAction } from './user';

/** The persistence key of the whole state; its file is `appData/persist-root`. */
export const PERSIST_KEY = 'root';
const STORAGE_KEY = `persist:${PERSIST_KEY}`;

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
  /** How long changes are gathered before one write (see `WRITE_BATCH_MS`). */
  writeBatchMs?: number;
}

export function createAppStore(options: AppStoreOptions) {
  const initialState = createInitialRootState(options);
  const writer = createStateWriter(options.fileStorage, options.writeBatchMs);
  const persistConfig: PersistConfig<RootState> = {
    key: PERSIST_KEY,
    storage: writer.storage,
    // The writer encodes the state itself, reusing the text of unchanged slices.
    serialize: false,
    // The restore gate waits as long as the restore takes.
    timeout: 0,
    getStoredState: () =>
      readStoredState(options.fileStorage, STORAGE_KEY, (decoded) =>
        writer.rememberStored(STORAGE_KEY, decoded),
      ) as ReturnType<NonNullable<PersistConfig<RootState>['getStoredState']>>,
    stateReconciler: (inbound, _current, reduced) => mergeStoredState(inbound, reduced),
  };
  const deleteFiles = options.deleteDownloadedFiles ?? (async () => undefined);
  const store = createStore(
    persistReducer(persistConfig, rootReducer),
    initialState as Parameters<ReturnType<typeof persistReducer<RootState>>>[0],
    applyMiddleware(downloadCleanupMiddleware(deleteFiles)),
  );
  const persistor: Persistor = persistStore(store);

  /** Resolves once the restore has finished (the stored state is applied, or there was none). */
  const restored = new Promise<void>((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return false;
      resolve();
      return true;
    };
    if (check()) return;
    const unsubscribe = persistor.subscribe(() => {
      if (check()) unsubscribe();
    });
  });

  /** Writes every change made so far to the file, and resolves once the file holds it. */
  async function flushPendingWrites(): Promise<void> {
    // The flush hands the pending changes to the writer at once; the writer then skips its batch wait.
    const handedOver = persistor.flush();
    await writer.whenWritten();
    await handedOver;
  }

  options.addBeforeRestartHook?.(flushPendingWrites);

  return { store, persistor, restored, flushPendingWrites };
}

export type AppStoreBundle = ReturnType<typeof createAppStore>;
export type AppStore = AppStoreBundle['store'];
export type AppDispatch = AppStore['dispatch'];
