/**
 * The backend's endpoints: each logical name with its path under the backend's host and the name of
 * the build setting that holds its access code (sent as `code` in the address's query).
 */
export interface EndpointEntry {
  /**
   * Starts with a slash, because it is appended directly to the host. It need not match the
   * logical name: `GetMostLiked` is served at "/api/GetMostLikedManga" and `AddUserFavorites` at
   * "/api/AddFavorite".
   */
  readonly path: string;
  /**
   * Built from the logical name, not from the path: `GetRecentUpdates` gives
   * "EXPO_PUBLIC_CODE_GET_RECENT_UPDATES" although its path ends in "GetRecentlyUpdated". This
   * holds the setting's name, never the code itself.
   */
  readonly codeSetting: string;
}

/**
 * The names, paths and types below are all derived from this table, so a new endpoint is added
 * here alone. `as const` keeps each string as a literal type, which `CodeSettingName` needs, while
 * `satisfies` checks the shape of each entry without widening the keys to `string`. No path should
 * begin with another entry's whole path: the Jest harness finds an endpoint's requests by address
 * prefix and would count them under both names.
 */
export const ENDPOINTS = {
  SearchManga: { path: '/api/SearchManga', codeSetting: 'EXPO_PUBLIC_CODE_SEARCH_MANGA' },
  GetMangaInfo: { path: '/api/GetMangaInfo', codeSetting: 'EXPO_PUBLIC_CODE_GET_MANGA_INFO' },
  GetChapter: { path: '/api/GetChapter', codeSetting: 'EXPO_PUBLIC_CODE_GET_CHAPTER' },
  GetFeatured: { path: '/api/GetFeatured', codeSetting: 'EXPO_PUBLIC_CODE_GET_FEATURED' },
  SearchGenre: { path: '/api/SearchGenre', codeSetting: 'EXPO_PUBLIC_CODE_SEARCH_GENRE' },
  GetPromotion: { path: '/api/GetPromotion', codeSetting: 'EXPO_PUBLIC_CODE_GET_PROMOTION' },
  GetRecentUpdates: { path: '/api/GetRecentlyUpdated', codeSetting: 'EXPO_PUBLIC_CODE_GET_RECENT_UPDATES' },
  RegisterUser: { path: '/api/RegisterUser', codeSetting: 'EXPO_PUBLIC_CODE_REGISTER_USER' },
  RestoreUserData: { path: '/api/RestoreUserData', codeSetting: 'EXPO_PUBLIC_CODE_RESTORE_USER_DATA' },
  SyncUserData: { path: '/api/SyncUserData', codeSetting: 'EXPO_PUBLIC_CODE_SYNC_USER_DATA' },
  GetLeaderboard: { path: '/api/GetLeaderboard', codeSetting: 'EXPO_PUBLIC_CODE_GET_LEADERBOARD' },
  CreateAccount: { path: '/api/CreateAccount', codeSetting: 'EXPO_PUBLIC_CODE_CREATE_ACCOUNT' },
  CheckAccountAvailable: {
    path: '/api/CheckAccountAvailable',
    codeSetting: 'EXPO_PUBLIC_CODE_CHECK_ACCOUNT_AVAILABLE',
  },
  CheckCredentials: { path: '/api/CheckCredentials', codeSetting: 'EXPO_PUBLIC_CODE_CHECK_CREDENTIALS' },
  GetTalks: { path: '/api/GetTalks', codeSetting: 'EXPO_PUBLIC_CODE_GET_TALKS' },
  AddViewToTalk: { path: '/api/AddViewToTalk', codeSetting: 'EXPO_PUBLIC_CODE_ADD_VIEW_TO_TALK' },
  SendResetCode: { path: '/api/SendResetCode', codeSetting: 'EXPO_PUBLIC_CODE_SEND_RESET_CODE' },
  CheckResetCode: { path: '/api/CheckResetCode', codeSetting: 'EXPO_PUBLIC_CODE_CHECK_RESET_CODE' },
  ResetPassword: { path: '/api/ResetPassword', codeSetting: 'EXPO_PUBLIC_CODE_RESET_PASSWORD' },
  GetMostLiked: { path: '/api/GetMostLikedManga', codeSetting: 'EXPO_PUBLIC_CODE_GET_MOST_LIKED' },
  AddUserFavorites: { path: '/api/AddFavorite', codeSetting: 'EXPO_PUBLIC_CODE_ADD_USER_FAVORITES' },
  RemoveUserFavorites: { path: '/api/RemoveFavorite', codeSetting: 'EXPO_PUBLIC_CODE_REMOVE_USER_FAVORITES' },
  GetMangaRating: { path: '/api/GetMangaRating', codeSetting: 'EXPO_PUBLIC_CODE_GET_MANGA_RATING' },
  RateManga: { path: '/api/RateManga', codeSetting: 'EXPO_PUBLIC_CODE_RATE_MANGA' },
  GetUserRecommendation: {
    path: '/api/GetUserRecommendation',
    codeSetting: 'EXPO_PUBLIC_CODE_GET_USER_RECOMMENDATION',
  },
} as const satisfies Record<string, EndpointEntry>;

/**
 * A union of the table's literal keys, so a misspelt endpoint name fails to compile; it would be
 * plain `string` if the table were annotated as a `Record<string, EndpointEntry>`.
 */
export type EndpointName = keyof typeof ENDPOINTS;

/** The name of an access-code setting, such as "EXPO_PUBLIC_CODE_GET_RECENT_UPDATES". */
export type CodeSettingName = (typeof ENDPOINTS)[EndpointName]['codeSetting'];

/** The logical names in table order. */
export const ENDPOINT_NAMES = Object.keys(ENDPOINTS) as EndpointName[];

/** Logical name to path. */
export const ENDPOINT_PATHS = Object.fromEntries(
  ENDPOINT_NAMES.map((name) => [name, ENDPOINTS[name].path]),
) as Readonly<Record<EndpointName, string>>;
