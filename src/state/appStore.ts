/**
 * The app's one store, made on first use from the device's file system, with the restore started at
 * once, every change written through, and anything still pending written before every in-place
 * restart and whenever the app leaves the screen (a process in the background may be ended without
 * notice, and a page being reloaded or left has only the task that reports it).
 */
import { clearDownloadedChapters } from '../services/downloadedFiles';
import { getLocaleCode } from '../i18n/localeCode';
import { appLifecycle, fileSystem, restart } from '../platform';
import { createFileStorage } from './fileStorage';
import { createAppStore } from './store';
import type { AppStore, AppStoreBundle, Persistor, RootState } from './store';

let app: AppStoreBundle | undefined;

/** The app's store bundle, created at the first call. */
export function getAppStore(): AppStoreBundle {
  if (app) return app;
  const bundle = createAppStore({
    fileStorage: createFileStorage(fileSystem),
    languageCode: getLocaleCode(),
    startedAt: new Date(),
    deleteDownloadedFiles: (entry, others) => clearDownloadedChapters(entry, others, fileSystem),
    addBeforeRestartHook: restart.addBeforeRestartHook,
  });
  appLifecycle.subscribeToBackground(() => void bundle.flushPendingWrites());
  app = bundle;
  return bundle;
}

/** A stand-in that creates the real object when it is first used, so that importing this module has no effect. */
function onFirstUse<T extends object>(get: () => T): T {
  return new Proxy({} as T, {
    get: (_target, property) => Reflect.get(get(), property),
    has: (_target, property) => Reflect.has(get(), property),
  });
}

export const store: AppStore = onFirstUse(() => getAppStore().store);
export const persistor: Persistor = onFirstUse(() => getAppStore().persistor);

export function getStoreState(): RootState {
  return getAppStore().store.getState();
}

/** Writes every change made so far to the state file. */
export function flushStateWrites(): Promise<void> {
  return getAppStore().flushPendingWrites();
}
