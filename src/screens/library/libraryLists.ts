import type { FavoriteManga } from '../../state';

/** Below this many characters the filter shows every favourite. */
export const FILTER_MIN_LENGTH = 3;

/** The favourites whose name holds the text anywhere, ignoring case, in their stored order. */
export function filterFavorites(favorites: readonly FavoriteManga[], text: string): readonly FavoriteManga[] {
  if (text.length < FILTER_MIN_LENGTH) return favorites;
  const wanted = text.toLowerCase();
  return favorites.filter((favorite) => String(favorite.name).toLowerCase().includes(wanted));
}

export interface SortOption {
  label: string;
  sorting: 'Alphabetical' | 'Recent' | 'NewChapter';
}

export const SORT_OPTIONS: readonly SortOption[] = [
  { label: 'Alphabetical', sorting: 'Alphabetical' },
  { label: 'Recent read', sorting: 'Recent' },
  { label: 'New chapter', sorting: 'NewChapter' },
];

/** How long the spinner stands in for the grid while a new order is applied. */
export const SORT_SPINNER_MS = 100;

export const EMPTY_HISTORY_TEXT = 'Such empty... read some manga to show them in the history';
