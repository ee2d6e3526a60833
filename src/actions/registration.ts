/**
 * The device's registration with the backend, once per start: a new push token registers the
 * device (taking over the backend's copy of a reset user), a known one sends the current data.
 */
import { getLocaleCode } from '../i18n/localeCode';
import { logger } from '../lib/logger';
import {
  registerUser,
  restoreUserData,
  syncUserData,
  type SyncedUserData,
  type UserLibrary,
} from '../services/api';
import type { CloudUserRecord, CloudUserWithFavoritesRecord } from '../services/api/records';
import { hasInternet } from '../services/catalogue';
import { logInUserAction, setRegisteredUserAction, type AppDispatch, type RootState } from '../state';
import { registerForPushNotificationsAsync } from './notifications';

/** What happened: for tests and the log, the state changes are dispatched. */
export type DeviceSyncOutcome = 'offline' | 'no-token' | 'registered' | 'restored' | 'unchanged' | 'synced';

function libraryOf(state: RootState): UserLibrary {
  return { favorites: state.favorites.favorites, readingHistory: state.history.readingHistory };
}

function syncedDataOf(state: RootState): SyncedUserData {
  return {
    ...libraryOf(state),
    id: state.cloudUser.id,
    language: state.cloudUser.language,
    otakuScore: state.otaku.totalScore,
    selectedSource: state.user.defaultSource,
    readingStyle: String(state.user.readingStyle),
  };
}

function answerOf<T>(send: (done: (answer: T | null) => void) => void): Promise<T | null> {
  return new Promise((resolve) => send(resolve));
}

/** Registers or synchronises the device; `getState` is read once, after the connectivity check. */
export async function syncDeviceWithBackend(
  getState: () => RootState,
  dispatch: AppDispatch,
): Promise<DeviceSyncOutcome> {
  try {
    if (!(await hasInternet())) return 'offline';
    const snapshot = getState();
    const token = await registerForPushNotificationsAsync();
    if (token === '') {
      logger.log('ERRORE: nel prendere il token per le notifiche push (token vuoto)');
      return 'no-token';
    }
    if (token === snapshot.cloudUser.expoToken) {
      await answerOf<unknown>((done) => syncUserData(syncedDataOf(snapshot), done));
      return 'synced';
    }
    const registered = await answerOf<CloudUserRecord>((done) =>
      registerUser(getLocaleCode(), token, libraryOf(snapshot), done),
    );
    if (!registered) return 'unchanged';
    if (!registered.hasBeenResetted) {
      dispatch(setRegisteredUserAction(registered));
      return 'registered';
    }
    const restored = await answerOf<CloudUserWithFavoritesRecord>((done) => restoreUserData(token, done));
    if (!restored) return 'unchanged';
    dispatch(logInUserAction(restored));
    return 'restored';
  } catch (error) {
    logger.warn('device registration failed', error);
    return 'unchanged';
  }
}
