/*
 * Runs the device sync against the real reducers, with the backend's answers and the platform
 * faked. A test arranges endpoint answers and device state first, runs the sequence on a fresh
 * store, then compares the outcome word, the request bodies and the resulting state. The cloud
 * user kept in the store links one run to the next: its token decides whether the following run
 * registers or syncs.
 */
import { legacy_createStore as createStore } from 'redux';

import { platformFakes } from '../../platform/fakes/platformFakes';
import type { CloudUserRecord, CloudUserWithFavoritesRecord } from '../../services/api/records';
import { createInitialRootState, rootReducer, type AppStore, type RootState } from '../../state';
import { manga } from '../../state/__tests__/fixtures';
import { answerEndpoint, requestsTo } from '../../../jest/harness';
import { syncDeviceWithBackend } from '../registration';

const TOKEN = 'ExponentPushToken[fake-device]';

/**
 * The default token equals the one the push fake delivers, so a store holding this record counts
 * as registered under the current token. Overrides are spread last and win.
 */
function cloudUser(overrides: Partial<CloudUserRecord> = {}): CloudUserRecord {
  return {
    id: 'user-1',
    email: '',
    language: 'it',
    expoToken: TOKEN,
    lastLogin: '2026-01-01T00:00:00.000Z',
    lastCheck: '2026-01-01T00:00:00.000Z',
    hasBeenResetted: false,
    otakuScore: 0,
    username: '',
    ...overrides,
  };
}

/**
 * The state's language differs from the device locale on purpose: a request carrying `it` can only
 * have taken it from the locale, not from the user's choice.
 */
function makeStore(): AppStore {
  const state = createInitialRootState();
  // The user chose English; the device's locale is Italian.
  state.user.defaultLanguage = 'en';
  state.favorites.favorites = [{ ...manga(), hasNewChapter: false } as never];
  return createStore(rootReducer, state) as unknown as AppStore;
}

/**
 * The state goes in as a getter, so the second run on the same store sees what the first one
 * stored.
 */
const run = (store: AppStore) => syncDeviceWithBackend(() => store.getState(), store.dispatch);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  platformFakes.device.set({ localeTag: 'it-IT' });
});

afterEach(() => jest.restoreAllMocks());

// The first run stores the returned id and token. The second finds the same token and takes the
// sync path, so the count of `RegisterUser` requests stays at one.
it('registers on the first online start with the locale language, and syncs on the next', async () => {
  answerEndpoint('RegisterUser', cloudUser());
  answerEndpoint('SyncUserData', {});
  const store = makeStore();

  await expect(run(store)).resolves.toBe('registered');
  expect(requestsTo('RegisterUser')[0].body).toMatchObject({
    language: 'it',
    expoToken: TOKEN,
    favorites: [expect.objectContaining({ urlName: 'one-piece' })],
  });
  expect(store.getState().cloudUser).toMatchObject({ id: 'user-1', expoToken: TOKEN });

  await expect(run(store)).resolves.toBe('synced');
  expect(requestsTo('RegisterUser')).toHaveLength(1);
  expect(requestsTo('SyncUserData')[0].body).toMatchObject({ id: 'user-1', language: 'it' });
});

// The store already holds a cloud user under `token-1` while the device now delivers `token-2`.
// The mismatch alone leads to a new registration, and the record from the answer replaces the
// stored one.
it('registers again under a new token', async () => {
  answerEndpoint('RegisterUser', cloudUser({ expoToken: 'token-2' }));
  const store = makeStore();
  store.dispatch({ type: 'SET_REGISTERED_USER', payload: { userData: cloudUser({ expoToken: 'token-1' }) } });
  platformFakes.pushNotifications.state.token = 'token-2';
  await expect(run(store)).resolves.toBe('registered');
  expect(store.getState().cloudUser.expoToken).toBe('token-2');
});

// The reset flag in the registration's answer triggers a second request, keyed by the push token
// alone. The restored favourites replace the local ones instead of being merged: `one-piece` is
// gone and only `naruto` remains.
it('takes over the backend copy of a reset user', async () => {
  answerEndpoint('RegisterUser', cloudUser({ hasBeenResetted: true }));
  const restored: CloudUserWithFavoritesRecord = {
    ...cloudUser({ otakuScore: 700 }),
    favorites: [
      {
        name: 'Naruto',
        urlName: 'naruto',
        coverUrl: '',
        pageUrl: '',
        lastChapter: '3',
        lastReadChapter: '3',
        source: 'MangaEden',
        isOngoing: true,
      },
    ],
  };
  answerEndpoint('RestoreUserData', restored);
  const store = makeStore();
  await expect(run(store)).resolves.toBe('restored');
  expect(requestsTo('RestoreUserData')[0].body).toEqual({ expoToken: TOKEN });
  expect(store.getState().favorites.favorites.map((favorite) => favorite.urlName)).toEqual(['naruto']);
  expect(store.getState().cloudUser.id).toBe('user-1');
});

describe('leaves the state as it was', () => {
  // Refusing takes both fields, because a denied permission is still asked about and a granting
  // answer would deliver a token after all.
  it.each<[string, () => void, string]>([
    [
      'offline',
      () => platformFakes.connectivity.set({ isConnected: false, isInternetReachable: false }),
      'offline',
    ],
    ['without a push token', () => void (platformFakes.pushNotifications.state.token = null), 'no-token'],
    [
      'when the permission is refused',
      () =>
        void (
          (platformFakes.pushNotifications.state.permission = 'denied'),
          (platformFakes.pushNotifications.state.answer = 'denied')
        ),
      'no-token',
    ],
    ['when the registration fails', () => answerEndpoint('RegisterUser', {}, 500), 'unchanged'],
    [
      'for a reset user whose restore fails',
      () => {
        // Registration succeeds here and only the restore fails. The new cloud user must not be
        // stored either, otherwise the next run would find a matching token, sync, and never fetch
        // the backup.
        answerEndpoint('RegisterUser', cloudUser({ hasBeenResetted: true }));
        answerEndpoint('RestoreUserData', {}, 500);
      },
      'unchanged',
    ],
  ])('%s', async (_case, arrange, outcome) => {
    arrange();
    const store = makeStore();
    const before: RootState = store.getState();
    await expect(run(store)).resolves.toBe(outcome);
    // Compares identity, not content, so even a dispatch that rebuilt the state with equal values
    // would fail the test.
    expect(store.getState()).toBe(before);
  });

  // The line is matched word for word, so its Italian text is fixed. Without a token the sequence
  // stops before any request leaves.
  it('logs an empty token with its fixed line', async () => {
    platformFakes.pushNotifications.state.token = null;
    await run(makeStore());
    expect(console.log).toHaveBeenCalledWith(
      'ERRORE: nel prendere il token per le notifiche push (token vuoto)',
    );
    expect(platformFakes.http.requests).toEqual([]);
  });
});

// The same store is used for both runs, which shows that an offline attempt leaves nothing behind
// that would block a later registration.
it('registers on the next online start after an offline one', async () => {
  answerEndpoint('RegisterUser', cloudUser());
  const store = makeStore();
  platformFakes.connectivity.set({ isConnected: false, isInternetReachable: false });
  await run(store);
  expect(platformFakes.http.requests).toEqual([]);
  platformFakes.connectivity.set({ isConnected: true, isInternetReachable: true });
  await expect(run(store)).resolves.toBe('registered');
});
