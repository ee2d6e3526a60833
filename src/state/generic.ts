/** The storage-layout marker, and `LOG_IN_USER`, the one action that every account-holding slice answers. */
import {
  convertCloudFavoritesToReadingHistory,
  convertCloudFavoritesToUserFavorites,
} from '../services/api/conversions';
import type { CloudUserWithFavoritesRecord } from '../services/api/records';
import type { CloudUserState } from './cloudUser';
import type { FavoriteManga, HistoryEntry } from './records';

export const GENERIC_ACTIONS = { LOG_IN_USER: 'LOG_IN_USER' } as const;

/** Names the layout of the stored state; nothing changes it. */
export const STORAGE_VERSION = 'yomora-state-1';

export interface GenericState {
  storageVersion: string;
}

export function createInitialGenericState(): GenericState {
  return { storageVersion: STORAGE_VERSION };
}

export interface LogInUserPayload {
  cloudUserState: CloudUserState;
  readHistory: HistoryEntry[];
  localFavs: FavoriteManga[];
  otakuScore: number;
}

/** Turns an account record as the backend returns it (with its favourites) into `LOG_IN_USER`. */
export function logInUserAction(account: CloudUserWithFavoritesRecord) {
  const cloudUserState: CloudUserState = {
    email: account.email,
    expoToken: account.expoToken,
    id: account.id,
    language: account.language,
    lastCheck: account.lastCheck ?? new Date(),
    lastLogin: account.lastLogin ?? new Date(),
    otakuScore: account.otakuScore,
    username: account.username,
    hasBeenResetted: false,
  };
  const favorites = account.favorites ?? [];
  const payload: LogInUserPayload = {
    cloudUserState,
    readHistory: convertCloudFavoritesToReadingHistory(favorites),
    localFavs: convertCloudFavoritesToUserFavorites(favorites),
    otakuScore: cloudUserState.otakuScore,
  };
  return { type: GENERIC_ACTIONS.LOG_IN_USER, payload };
}

export type LogInUserAction = ReturnType<typeof logInUserAction>;

export function genericReducer(state: GenericState = createInitialGenericState()): GenericState {
  return state;
}
