/*
 * Drives the app's own store and its persistence on the fake platform, in one long test. The steps
 * share one store and one fake file system, so each builds on the files and state the previous one
 * left: first use, restart, then background.
 */
import { fileSystem, restart } from '../../platform';
import { platformFakes } from '../../platform/fakes/platformFakes';
import {
  flushStateWrites,
  getAppStore,
  getStoreState,
  persistor,
  setDownloadedChaptersAction,
  setUserLanguageAction,
  store,
} from '..';

afterEach(() => jest.restoreAllMocks());

it('makes the app store on first use, in the device language, and flushes it before a restart and in the background', async () => {
  platformFakes.device.set({ localeTag: 'it-IT' });
  expect(platformFakes.fileSystem.storedUris()).toEqual([]);
  await new Promise<void>((resolve) => {
    // Subscribing before asking `isRestored` covers both orders: a restore still running resolves
    // through the listener, one already over resolves here, and a second `resolve` does nothing.
    persistor.subscribe(resolve);
    if (persistor.isRestored()) resolve();
  });
  expect(getStoreState().user.defaultLanguage).toBe('it');

  store.dispatch(setUserLanguageAction('es'));
  await restart.restartApp();
  const text = await fileSystem.readText(`${fileSystem.documentDirectory}appData/state/user`);
  expect(JSON.parse(text).defaultLanguage).toBe('es');

  // Reads of every kind share the one background listener made with the store.
  getAppStore();
  getStoreState();
  await flushStateWrites();
  store.getState();
  expect(platformFakes.appLifecycle.listenerCount()).toBe(1);

  // Going to the background writes what is pending at once: settings and downloads.
  await getAppStore().downloadsLoaded;
  store.dispatch(setUserLanguageAction('fr'));
  store.dispatch(setDownloadedChaptersAction({ name: 'N', urlName: 'naruto', source: 'MangaEden' }, [], 'c'));
  platformFakes.appLifecycle.goToBackground();
  // `goToBackground` gives no promise to await, so the pause lets the writes it set off reach the
  // fake files.
  await new Promise((resolve) => setTimeout(resolve, 50));
  const later = await fileSystem.readText(`${fileSystem.documentDirectory}appData/state/user`);
  expect(JSON.parse(later).defaultLanguage).toBe('fr');
  const record = await fileSystem.readText(
    `${fileSystem.documentDirectory}appData/downloads/MangaEden-naruto`,
  );
  expect(JSON.parse(record).entry).toMatchObject({ urlName: 'naruto', coverUri: 'c' });
});
