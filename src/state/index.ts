/** The application state: the store, its slices' actions and queries, and its file storage. */
export { store, persistor, getStoreState, getAppStore, flushStateWrites } from './appStore';
export { createAppStore, createInitialRootState, rootReducer, PERSIST_KEY } from './store';
export type {
  AppAction,
  AppDispatch,
  AppStore,
  AppStoreBundle,
  AppStoreOptions,
  Persistor,
  RootState,
} from './store';
export { useAppDispatch, useAppSelector, useAppStore } from './hooks';
export { createFileStorage, fileNameOfKey, STORAGE_FOLDER } from './fileStorage';
export type { FileStorage } from './fileStorage';
export { timeOf } from './records';
export type { FavoriteManga, HistoryEntry, Manga, MangaReference, TimePoint } from './records';

export {
  addFavoriteAction,
  applyFavoriteNewsAction,
  addMangaToUserHistoryAction,
  allowMangaAction,
  getStartingSource,
  isMangaAllowed,
  markChapterReadAction,
  rateAppAction,
  removeFavoriteAction,
  setFavoriteNewChapterAction,
  setFavoriteNewInfoAction,
  setFirstLaunchAction,
  setHasUpdateAction,
  setMangaAllReadAction,
  setMangaNewChapterAction,
  setReadingPlaceAction,
  setReadingStyleAction,
  setUserLanguageAction,
  setUserSourceAction,
  sortFavoriteAction,
} from './user';
export type { FavoriteNewsAction, FavoriteSortingType, ReadingStyle, UserState } from './user';

export {
  CHAPTER_SCORE_MULTIPLIER,
  USER_LEVELS,
  confirmReadChapterAction,
  setInitialLevelAction,
  wholeChapterNumber,
} from './otaku';
export type { OtakuState, ReadingDay, UserLevel } from './otaku';

export { clearDownloadedChaptersAction, getDownloadedManga, setDownloadedChaptersAction } from './downloads';
export type { DownloadedManga, DownloadsState } from './downloads';

export { CLOUD_ACTION, setRegisteredUserAction } from './cloudUser';
export type { CloudUserState } from './cloudUser';

export { GENERIC_ACTIONS, STORAGE_VERSION, logInUserAction } from './generic';
export type { GenericState, LogInUserPayload } from './generic';

export { LATEST_READINGS_LIMIT, getLatestReadList, getReadingPlace } from './history';
export type { HistoryState, ReadingPlace } from './history';

export {
  createFavoriteIdentitiesSelector,
  getFavorite,
  findFavorite,
  getMangaLastReadChapter,
  setFavoriteNewChapter,
  sortFavorites,
  userIsAllRead,
  userIsChapterRead,
  userIsFavorite,
} from './favorites';
export type { FavoriteIdentity, FavoritesState } from './favorites';

export { getRatedManga, rateMangaAction } from './library';
export type { LibraryState, RatedManga } from './library';
