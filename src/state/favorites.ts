/** The user's favourite manga, their new-chapter and all-read flags, and the sort last chosen. */
import { logger } from '../lib/logger';
import type { LogInUserAction } from './generic';
import type { ChapterRecord, FavoriteManga, HistoryEntry, Manga, TimePoint } from './records';
import { timeOf } from './records';
import type { FavoriteSortingType, UserAction } from './user';
import { sliceReducer } from './sliceReducer';

export interface FavoritesState {
  favorites: FavoriteManga[];
  favoriteSortingType: FavoriteSortingType | string;
}

export function createInitialFavoritesState(): FavoritesState {
  return { favorites: [], favoriteSortingType: 'Alphabetical' };
}

type NamedInSource = Pick<Manga, 'name' | 'source'>;

/** A favourite is the same manga when both its `name` and its `source` are equal (case-sensitive). */
function isSameFavorite(a: NamedInSource, b: NamedInSource): boolean {
  return a.name === b.name && a.source === b.source;
}

export function getFavorite(
  favorites: readonly FavoriteManga[],
  manga: NamedInSource,
): FavoriteManga | undefined {
  return favorites.find((favorite) => isSameFavorite(favorite, manga));
}

const favoriteIndexes = new WeakMap<readonly FavoriteManga[], Map<string, FavoriteManga>>();
const favoriteKey = (manga: NamedInSource) => `${manga.source}\u0000${manga.name}`;

/**
 * The same answer as `getFavorite`, from an index built once per favourites list, so that a grid of
 * thousands of cards does not search the whole list for each card on every store change.
 */
export function findFavorite(
  favorites: readonly FavoriteManga[],
  manga: NamedInSource,
): FavoriteManga | undefined {
  let index = favoriteIndexes.get(favorites);
  if (!index) {
    index = new Map();
    // The first of equal favourites wins, as with a search from the start of the list.
    for (const favorite of favorites) {
      const key = favoriteKey(favorite);
      if (!index.has(key)) index.set(key, favorite);
    }
    favoriteIndexes.set(favorites, index);
  }
  return index.get(favoriteKey(manga));
}

/** What names a favourite in a list of cards: it keys the card and finds the favourite in the store. */
export type FavoriteIdentity = Pick<FavoriteManga, 'name' | 'source' | 'urlName'>;

const NO_FAVORITES: readonly FavoriteManga[] = [];

const sameIdentity = (a: FavoriteIdentity, b: FavoriteIdentity) =>
  a.name === b.name && a.source === b.source && a.urlName === b.urlName;

/**
 * A selector of the favourites' identities in their order, one list that stays the same object
 * while only what the favourites hold changes (a new chapter, the all-read mark, new information):
 * a grid drawn from it draws again only when favourites come, go or move, and each card reads its
 * own favourite. One selector for each list that uses it.
 */
export function createFavoriteIdentitiesSelector() {
  let lastFavorites: readonly FavoriteManga[] | null = null;
  let identities: readonly FavoriteIdentity[] = [];
  return (state: { favorites: FavoritesState }): readonly FavoriteIdentity[] => {
    // A stored state from an old version may lack the list.
    const favorites = state.favorites.favorites ?? NO_FAVORITES;
    if (favorites === lastFavorites) return identities;
    lastFavorites = favorites;
    const same =
      favorites.length === identities.length &&
      favorites.every((favorite, position) => sameIdentity(favorite, identities[position]));
    if (!same) identities = favorites.map(({ name, source, urlName }) => ({ name, source, urlName }));
    return identities;
  };
}

export function userIsFavorite(favorites: readonly FavoriteManga[], manga: NamedInSource): boolean {
  return getFavorite(favorites, manga) !== undefined;
}

export function userIsAllRead(favorites: readonly FavoriteManga[], manga: NamedInSource): boolean {
  return getFavorite(favorites, manga)?.allRead === true;
}

/** The last chapter read of the manga, found by `name` and `source`, or "-1" when it was never read. */
export function getMangaLastReadChapter(history: readonly HistoryEntry[], manga: NamedInSource): string {
  return history.find((entry) => isSameFavorite(entry, manga))?.lastReadChapterNumber ?? '-1';
}

/**
 * Whether the chapter is the last one read or older, given the manga's chapter list (newest first).
 * When the last chapter read is no longer in the list, no chapter counts as read.
 */
export function userIsChapterRead(
  history: readonly HistoryEntry[],
  manga: NamedInSource,
  chapter: Pick<ChapterRecord, 'number'>,
  chapters: readonly Pick<ChapterRecord, 'number'>[],
): boolean {
  const entry = history.find((candidate) => isSameFavorite(candidate, manga));
  if (!entry) return false;
  const lastReadPosition = chapters.findIndex((c) => c.number === entry.lastReadChapterNumber);
  if (lastReadPosition === -1) return false;
  return chapters.some((c, position) => position >= lastReadPosition && c.number === chapter.number);
}

/** A copy of the list with the favourite of `manga` replaced by `change(favourite)`; the same list when there is none. */
function updateFavorite(
  favorites: FavoriteManga[],
  manga: NamedInSource,
  change: (favorite: FavoriteManga) => FavoriteManga,
): FavoriteManga[] {
  const position = favorites.findIndex((favorite) => isSameFavorite(favorite, manga));
  if (position === -1) return favorites;
  const next = [...favorites];
  next[position] = change(favorites[position]);
  return next;
}

/**
 * Marks a new last chapter on the favourite of `manga` and stamps `lastReadTime` with now. Returns a
 * new list (the input is not changed), or the input itself when the manga is not a favourite.
 */
export function setFavoriteNewChapter(
  favorites: FavoriteManga[],
  manga: NamedInSource,
  hasNewChapter: boolean,
  newLastChapter: string,
  timestamp: TimePoint,
): FavoriteManga[] {
  return updateFavorite(favorites, manga, (favorite) => ({
    ...favorite,
    hasNewChapter,
    lastChapter: newLastChapter,
    timestamp,
    allRead: false,
    lastReadTime: new Date(),
  }));
}

function compareNames(a: FavoriteManga, b: FavoriteManga): number {
  const x = String(a.name).toLowerCase();
  const y = String(b.name).toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The favourites in the order of a sort type; an unknown sort type keeps the order. Stable. */
export function sortFavorites(favorites: readonly FavoriteManga[], sorting: string): FavoriteManga[] {
  switch (sorting) {
    case 'Alphabetical':
      return [...favorites].sort(compareNames);
    case 'NewChapter':
      return [
        ...favorites.filter((favorite) => favorite.hasNewChapter === true),
        ...favorites.filter((favorite) => favorite.hasNewChapter !== true),
      ];
    case 'Recent': {
      const readTime = (favorite: FavoriteManga) => timeOf(favorite.lastReadTime);
      const read = favorites.filter((favorite) => !Number.isNaN(readTime(favorite)));
      const unread = favorites.filter((favorite) => Number.isNaN(readTime(favorite)));
      return [...read.sort((a, b) => readTime(b) - readTime(a)), ...unread];
    }
    default:
      return [...favorites];
  }
}

export const favoritesReducer = sliceReducer<FavoritesState, UserAction | LogInUserAction>(
  createInitialFavoritesState,
  function reduceFavorites(state, action): FavoritesState {
    const withFavorites = (favorites: FavoriteManga[]) =>
      favorites === state.favorites ? state : { ...state, favorites };
    switch (action.type) {
      case 'ADD_USER_FAVORITE':
        if (userIsFavorite(state.favorites, action.payload)) return state;
        return withFavorites([...state.favorites, action.payload]);
      case 'REMOVE_USER_FAVORITE':
        if (!userIsFavorite(state.favorites, action.payload)) return state;
        return withFavorites(state.favorites.filter((favorite) => !isSameFavorite(favorite, action.payload)));
      case 'SORT_FAVORITES':
        return {
          ...state,
          favorites: sortFavorites(state.favorites, action.payload),
          favoriteSortingType: action.payload,
        };
      case 'SET_USER_READ_MANGA': {
        const { manga, chapter } = action.payload;
        const completesManga = manga.mangaInfo != null && chapter.number === manga.mangaInfo.lastChapter;
        return withFavorites(
          updateFavorite(state.favorites, manga, (favorite) =>
            completesManga
              ? {
                  ...favorite,
                  lastReadChapter: chapter.number,
                  latestChapter: manga.mangaInfo?.lastChapter,
                  allRead: true,
                  hasNewChapter: false,
                }
              : { ...favorite, lastReadChapter: chapter.number, allRead: false },
          ),
        );
      }
      case 'SET_FAVORITE_NEW_CHAPTER': {
        const { manga, hasNewChapter, newLastChapter, timestamp } = action.payload;
        return withFavorites(
          setFavoriteNewChapter(state.favorites, manga, hasNewChapter, newLastChapter, timestamp),
        );
      }
      case 'SET_FAVORITE_NEW_INFO': {
        const { manga, mangaInfo } = action.payload;
        return withFavorites(
          updateFavorite(state.favorites, manga, (favorite) => ({
            ...favorite,
            // The chapter list is dropped so that the state file stays small however long the manga.
            mangaInfo: { ...mangaInfo, chapters: [] },
            latestChapter: mangaInfo.lastChapter,
            coverUrl: mangaInfo.coverUrl ? mangaInfo.coverUrl : favorite.coverUrl,
          })),
        );
      }
      case 'SET_MANGA_ALL_READ':
        return withFavorites(
          updateFavorite(state.favorites, action.payload, (favorite) => ({
            ...favorite,
            allRead: true,
            hasNewChapter: false,
          })),
        );
      case 'APPLY_FAVORITE_NEWS':
        return action.payload.reduce(reduceFavorites, state);
      case 'SET_MANGA_NEW_CHAPTER':
        logger.log('setting manga new chatper', action.payload.name);
        return withFavorites(
          updateFavorite(state.favorites, action.payload, (favorite) => ({
            ...favorite,
            hasNewChapter: true,
            allRead: false,
          })),
        );
      case 'LOG_IN_USER':
        logger.log('logging in', 'favorites');
        return { ...state, favorites: action.payload.localFavs };
      default:
        return state;
    }
  },
);
