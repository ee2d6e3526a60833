/**
 * The user's own settings and flags, and the actions on favourites, history and downloads that the
 * reader and the manga screens dispatch (the slices that answer those live in their own files).
 */
import type { LanguageCode } from '../i18n/localeCode';
import { ALL_SOURCE } from '../services/catalogue/sources';
import { getRandomInt } from '../lib/listHelpers';
import type {
  ChapterData,
  ChapterRecord,
  Manga,
  MangaInfoRecord,
  MangaReference,
  TimePoint,
} from './records';
import { isSameReference } from './records';
import { sliceReducer } from './sliceReducer';

/** The reading styles, as stored. */
export type ReadingStyle = 'Scroll' | 'Book' | 'Book Right-to-Left';

/**
 * `sortFavoriteAction` takes any other string as well, so this union does not bound what a reducer
 * receives.
 */
export type FavoriteSortingType = 'Alphabetical' | 'NewChapter' | 'Recent';

/**
 * Stored as one record and checked field by field by `mergeSlice` on restore. A renamed field
 * therefore starts from its initial value, while the old one stays in the record under its former
 * name.
 */
export interface UserState {
  defaultSource: string;
  hasRatedApp: boolean;
  isFirstLaunch: boolean;
  isJustUpdated: boolean;
  defaultLanguage: string;
  /**
   * The restore checks only that this is a string, so a style renamed in `ReadingStyle` can still
   * come back from storage under its old text.
   */
  readingStyle: ReadingStyle;
  /** Restricted manga the user confirmed being old enough for, in order of confirmation. */
  allowedMangas: MangaReference[];
}

const STARTING_SOURCES = [ALL_SOURCE.mangaEden, ALL_SOURCE.mangaReader, ALL_SOURCE.exFan] as const;

/** One of the three starting sources, drawn uniformly. */
export function getStartingSource(): string {
  // The 3 is the length of `STARTING_SOURCES` and has to change with it. An index without an entry
  // falls back to `mangaEden`.
  return STARTING_SOURCES[getRandomInt(3)] ?? ALL_SOURCE.mangaEden;
}

/** The settings of a fresh installation on a device whose locale maps to `languageCode`. */
export function createInitialUserState(languageCode: LanguageCode = 'en'): UserState {
  // Each call draws the source anew, so two initial records may differ. On restore a stored
  // `defaultSource` replaces the drawn one.
  return {
    defaultSource: getStartingSource(),
    hasRatedApp: false,
    isFirstLaunch: true,
    isJustUpdated: false,
    defaultLanguage: languageCode,
    readingStyle: 'Book Right-to-Left',
    allowedMangas: [],
  };
}

/**
 * `as const` keeps each `type` a literal, which lets the reducer's switch narrow the payload case
 * by case.
 */
export const setUserSourceAction = (source: string) => ({
  type: 'SET_USER_SOURCE' as const,
  payload: source,
});
export const rateAppAction = () => ({ type: 'RATE_APP' as const, payload: null });
export const setFirstLaunchAction = (flag: boolean) => ({ type: 'SET_FIRST_LAUNCH' as const, payload: flag });
export const setHasUpdateAction = (flag: boolean) => ({ type: 'SET_HAS_UPDATE' as const, payload: flag });
export const setUserLanguageAction = (code: string) => ({
  type: 'SET_USER_LANGUAGE' as const,
  payload: code,
});
export const setReadingStyleAction = (style: ReadingStyle) => ({
  type: 'SET_READING_STYLE' as const,
  payload: style,
});
export const allowMangaAction = (urlName: string, source: string) => ({
  type: 'ALLOW_MANGA' as const,
  payload: { urlName, source },
});

export const addFavoriteAction = (manga: Manga) => ({ type: 'ADD_USER_FAVORITE' as const, payload: manga });
export const removeFavoriteAction = (manga: Manga) => ({
  type: 'REMOVE_USER_FAVORITE' as const,
  payload: manga,
});
export const sortFavoriteAction = (sorting: FavoriteSortingType | string) => ({
  type: 'SORT_FAVORITES' as const,
  payload: sorting,
});
/** The chapter may be a chapter record, a chapter data record or a downloaded chapter: `number` and `displayNumber` are read. */
export const markChapterReadAction = (
  manga: Manga,
  chapter: Pick<ChapterRecord | ChapterData, 'number' | 'displayNumber'>,
) => ({ type: 'SET_USER_READ_MANGA' as const, payload: { manga, chapter } });
export const setFavoriteNewChapterAction = (
  manga: Manga,
  hasNewChapter: boolean,
  newLastChapter: string,
  timestamp: TimePoint,
) => ({
  type: 'SET_FAVORITE_NEW_CHAPTER' as const,
  payload: { manga, hasNewChapter, newLastChapter, timestamp },
});
export const setFavoriteNewInfoAction = (manga: Manga, mangaInfo: MangaInfoRecord) => ({
  type: 'SET_FAVORITE_NEW_INFO' as const,
  payload: { manga, mangaInfo },
});
export const addMangaToUserHistoryAction = (manga: Manga) => ({
  type: 'ADD_USER_MANGA_HISTORY' as const,
  payload: { manga },
});
/** Where the manga was left in a chapter (scan and fraction of it at the window's top), or null to forget it. */
export const setReadingPlaceAction = (
  manga: Pick<Manga, 'urlName' | 'source'>,
  place: { chapterNumber: string; scanNumber: number; fraction: number } | null,
) => ({ type: 'SET_READING_PLACE' as const, payload: { manga, place } });
export type ReadingPlaceAction = ReturnType<typeof setReadingPlaceAction>;
export const setMangaAllReadAction = (manga: Manga) => ({
  type: 'SET_MANGA_ALL_READ' as const,
  payload: manga,
});
export const setMangaNewChapterAction = (manga: Manga) => ({
  type: 'SET_MANGA_NEW_CHAPTER' as const,
  payload: manga,
});

/** What a new-chapter check learns of a favourite. */
export type FavoriteNewsAction = ReturnType<
  typeof setFavoriteNewChapterAction | typeof setFavoriteNewInfoAction | typeof setMangaAllReadAction
>;
/** Several favourites' news applied in one change of the store, so a list drawn from it draws once. */
export const applyFavoriteNewsAction = (news: readonly FavoriteNewsAction[]) => ({
  type: 'APPLY_FAVORITE_NEWS' as const,
  payload: news,
});

export type UserAction = ReturnType<
  | typeof setUserSourceAction
  | typeof rateAppAction
  | typeof setFirstLaunchAction
  | typeof setHasUpdateAction
  | typeof setUserLanguageAction
  | typeof setReadingStyleAction
  | typeof allowMangaAction
  | typeof addFavoriteAction
  | typeof removeFavoriteAction
  | typeof sortFavoriteAction
  | typeof markChapterReadAction
  | typeof setFavoriteNewChapterAction
  | typeof setFavoriteNewInfoAction
  | typeof addMangaToUserHistoryAction
  | typeof setMangaAllReadAction
  | typeof setMangaNewChapterAction
  | typeof applyFavoriteNewsAction
>;

/** Whether the user confirmed being old enough for this restricted manga. */
export function isMangaAllowed(allowedMangas: readonly MangaReference[], manga: MangaReference): boolean {
  return allowedMangas.some((entry) => isSameReference(entry, manga));
}

/**
 * Without a state, `sliceReducer` calls `createInitialUserState` with no argument, which gives
 * 'en'. The device's language arrives only through the initial state `createAppStore` passes to
 * the store.
 */
export const userReducer = sliceReducer<UserState, UserAction>(createInitialUserState, (state, action) => {
  switch (action.type) {
    case 'SET_USER_SOURCE':
      // The spread makes a new record even when the value is the same, so the slice is encoded
      // again; `allowedMangas` stays the same array and its cached text is reused.
      return { ...state, defaultSource: action.payload };
    case 'RATE_APP':
      return { ...state, hasRatedApp: true };
    case 'SET_FIRST_LAUNCH':
      return { ...state, isFirstLaunch: action.payload };
    case 'SET_HAS_UPDATE':
      return { ...state, isJustUpdated: action.payload };
    case 'SET_USER_LANGUAGE':
      return { ...state, defaultLanguage: action.payload };
    case 'SET_READING_STYLE':
      return { ...state, readingStyle: action.payload };
    case 'ALLOW_MANGA': {
      // A repeated confirmation returns the same object: the list gains no duplicate, the entry
      // keeps its place and the slice's cached text stays valid.
      if (isMangaAllowed(state.allowedMangas, action.payload)) return state;
      const { urlName, source } = action.payload;
      // The list must be copied, not pushed to: the state encoder caches text by array object, so
      // a change in place would keep the old text. With two entries confirmed, a third manga gives
      // a new array of three, the newest last.
      return { ...state, allowedMangas: [...state.allowedMangas, { urlName, source }] };
    }
    default:
      return state;
  }
});
