/** Favourites: kept in the store and, for the registered cloud user, on the backend. */
import { addUserFavorite, removeUserFavorite, type CloudIdentity } from '../services/api';
import type { MangaRecord } from '../services/api/records';
import { addFavoriteAction, removeFavoriteAction, type AppDispatch, type HistoryEntry } from '../state';

export interface FavoriteToggle {
  /** The record stored as the favourite. */
  manga: MangaRecord;
  /** Whether the manga is a favourite now, before the toggle. */
  isFavorite: boolean;
  cloudUser: CloudIdentity;
  readingHistory: readonly HistoryEntry[];
}

/** Removes a favourite or adds one, on the device at once and then on the backend; the backend's answer is not awaited. */
export function toggleFavorite(
  { manga, isFavorite, cloudUser, readingHistory }: FavoriteToggle,
  dispatch: AppDispatch,
): void {
  if (isFavorite) {
    dispatch(removeFavoriteAction(manga));
    removeUserFavorite(manga, cloudUser, readingHistory, () => {});
  } else {
    dispatch(addFavoriteAction(manga));
    addUserFavorite(manga, cloudUser, readingHistory, () => {});
  }
}
