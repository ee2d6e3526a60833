/** The backend client: every operation of the protocol, its records, and the conversions around them. */
import { backendClient } from './backendClient';

export const {
  searchManga,
  searchGenre,
  getMangaInfo,
  getChapter,
  getFeatured,
  getRecentlyUpdated,
  registerUser,
  restoreUserData,
  syncUserData,
  createAccount,
  checkAccountAvailable,
  checkCredentials,
  addUserFavorite,
  removeUserFavorite,
  getLeaderboard,
  getTalks,
  addViewToTalk,
  getMostLiked,
  getUserRecommendations,
  passwordManager,
  ratingManager,
} = backendClient;

export { backendClient, createBackendClient } from './backendClient';
export type { BackendClient, BackendClientOptions } from './backendClient';
export type { CloudIdentity, SyncedUserData, UserLibrary } from './accountOperations';
export {
  convertCloudFavoritesToReadingHistory,
  convertCloudFavoritesToUserFavorites,
  convertMangaToCloudFavorite,
  convertUserFavoritesToCloudFavorites,
  getIsLoggedIn,
  getLastReadChapterNumber,
} from './conversions';
export type { FavoriteSource, HistoryLookup } from './conversions';
export { addressForLog, buildEndpointTable, getEndpointTable } from './endpointTable';
export type { EndpointAddresses, EndpointName, EndpointTable } from './endpointTable';
export { HttpLayer, MAX_RETRIES_ON_503, REQUEST_TIMEOUT_MS, createHttpLayer } from './httpLayer';
export type { HttpPost } from './httpLayer';
export type * from './records';
