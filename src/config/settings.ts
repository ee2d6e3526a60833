/**
 * Build-time settings. Every address, host, access code and mail address the app uses comes from
 * here and nowhere else. Values come from `EXPO_PUBLIC_*` variables, which Expo inlines at build
 * time (each must be read as a literal `process.env.NAME` for that to work), with local defaults
 * that point at the stand-in backend on loopback. `npm run setup` writes the access codes into the
 * git-ignored `.env.local`, which Expo loads for the build and the stand-in backend reads too.
 */

function setting(value: string | undefined, localDefault: string): string {
  return value !== undefined && value !== '' ? value : localDefault;
}

/** Logical endpoint names of the backend protocol, mapped to their paths. */
export const ENDPOINT_PATHS = {
  SearchManga: '/api/SearchManga',
  GetMangaInfo: '/api/GetMangaInfo',
  GetChapter: '/api/GetChapter',
  GetFeatured: '/api/GetFeatured',
  SearchGenre: '/api/SearchGenre',
  GetPromotion: '/api/GetPromotion',
  GetRecentUpdates: '/api/GetRecentlyUpdated',
  RegisterUser: '/api/RegisterUser',
  RestoreUserData: '/api/RestoreUserData',
  SyncUserData: '/api/SyncUserData',
  GetLeaderboard: '/api/GetLeaderboard',
  CreateAccount: '/api/CreateAccount',
  CheckAccountAvailable: '/api/CheckAccountAvailable',
  CheckCredentials: '/api/CheckCredentials',
  GetTalks: '/api/GetTalks',
  AddViewToTalk: '/api/AddViewToTalk',
  SendResetCode: '/api/SendResetCode',
  CheckResetCode: '/api/CheckResetCode',
  ResetPassword: '/api/ResetPassword',
  GetMostLiked: '/api/GetMostLikedManga',
  AddUserFavorites: '/api/AddFavorite',
  RemoveUserFavorites: '/api/RemoveFavorite',
  GetMangaRating: '/api/GetMangaRating',
  RateManga: '/api/RateManga',
  GetUserRecommendation: '/api/GetUserRecommendation',
} as const;

export type EndpointName = keyof typeof ENDPOINT_PATHS;

/** Per-endpoint access codes; empty when the environment provides none (the backend refuses the call). */
export const ACCESS_CODES: Record<EndpointName, string> = {
  SearchManga: process.env.EXPO_PUBLIC_CODE_SEARCH_MANGA ?? '',
  GetMangaInfo: process.env.EXPO_PUBLIC_CODE_GET_MANGA_INFO ?? '',
  GetChapter: process.env.EXPO_PUBLIC_CODE_GET_CHAPTER ?? '',
  GetFeatured: process.env.EXPO_PUBLIC_CODE_GET_FEATURED ?? '',
  SearchGenre: process.env.EXPO_PUBLIC_CODE_SEARCH_GENRE ?? '',
  GetPromotion: process.env.EXPO_PUBLIC_CODE_GET_PROMOTION ?? '',
  GetRecentUpdates: process.env.EXPO_PUBLIC_CODE_GET_RECENT_UPDATES ?? '',
  RegisterUser: process.env.EXPO_PUBLIC_CODE_REGISTER_USER ?? '',
  RestoreUserData: process.env.EXPO_PUBLIC_CODE_RESTORE_USER_DATA ?? '',
  SyncUserData: process.env.EXPO_PUBLIC_CODE_SYNC_USER_DATA ?? '',
  GetLeaderboard: process.env.EXPO_PUBLIC_CODE_GET_LEADERBOARD ?? '',
  CreateAccount: process.env.EXPO_PUBLIC_CODE_CREATE_ACCOUNT ?? '',
  CheckAccountAvailable: process.env.EXPO_PUBLIC_CODE_CHECK_ACCOUNT_AVAILABLE ?? '',
  CheckCredentials: process.env.EXPO_PUBLIC_CODE_CHECK_CREDENTIALS ?? '',
  GetTalks: process.env.EXPO_PUBLIC_CODE_GET_TALKS ?? '',
  AddViewToTalk: process.env.EXPO_PUBLIC_CODE_ADD_VIEW_TO_TALK ?? '',
  SendResetCode: process.env.EXPO_PUBLIC_CODE_SEND_RESET_CODE ?? '',
  CheckResetCode: process.env.EXPO_PUBLIC_CODE_CHECK_RESET_CODE ?? '',
  ResetPassword: process.env.EXPO_PUBLIC_CODE_RESET_PASSWORD ?? '',
  GetMostLiked: process.env.EXPO_PUBLIC_CODE_GET_MOST_LIKED ?? '',
  AddUserFavorites: process.env.EXPO_PUBLIC_CODE_ADD_USER_FAVORITES ?? '',
  RemoveUserFavorites: process.env.EXPO_PUBLIC_CODE_REMOVE_USER_FAVORITES ?? '',
  GetMangaRating: process.env.EXPO_PUBLIC_CODE_GET_MANGA_RATING ?? '',
  RateManga: process.env.EXPO_PUBLIC_CODE_RATE_MANGA ?? '',
  GetUserRecommendation: process.env.EXPO_PUBLIC_CODE_GET_USER_RECOMMENDATION ?? '',
};

export const SETTINGS = {
  /** Scheme of the backend's production addresses: https for released builds, http for the local stand-in. */
  backendScheme: setting(process.env.EXPO_PUBLIC_BACKEND_SCHEME, 'http'),
  /** Host (and port) of the backend. */
  backendHost: setting(process.env.EXPO_PUBLIC_BACKEND_HOST, '127.0.0.1:7070'),
  /** Host and port of the development backend (plain http, no access codes). */
  devHost: setting(process.env.EXPO_PUBLIC_DEV_HOST, '127.0.0.1:7071'),
  /** Crash-report project address; empty turns crash reporting off. */
  crashReportDsn: setting(process.env.EXPO_PUBLIC_CRASH_REPORT_DSN, ''),
  /** Address that collects usage events; empty turns usage analytics off. */
  analyticsUrl: setting(process.env.EXPO_PUBLIC_ANALYTICS_URL, ''),
  /** Over-the-air update host; empty turns update checks off. */
  updatesUrl: setting(process.env.EXPO_PUBLIC_UPDATES_URL, ''),
  /** Identity of this web build, compared with the served `version.json` to find a newer build; empty: never. */
  webBuildId: setting(process.env.EXPO_PUBLIC_WEB_BUILD_ID, ''),
  /** Push delivery project; empty means no remote push token is requested. */
  pushProjectId: setting(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID, ''),
  /** Scheme and host of the one source whose pages the device fetches itself. */
  unionSiteUrl: setting(process.env.EXPO_PUBLIC_UNION_SITE_URL, 'http://127.0.0.1:7072'),
  supportMail: setting(process.env.EXPO_PUBLIC_SUPPORT_MAIL, 'support@yomora.local'),
  storePageUrl: setting(process.env.EXPO_PUBLIC_STORE_PAGE_URL, 'http://127.0.0.1:7070/store/yomora'),
  communityChatUrl: setting(process.env.EXPO_PUBLIC_COMMUNITY_CHAT_URL, 'http://127.0.0.1:7070/community'),
  privacyPolicyIosUrl: setting(
    process.env.EXPO_PUBLIC_PRIVACY_POLICY_IOS_URL,
    'http://127.0.0.1:7070/privacy/ios',
  ),
  privacyPolicyUrl: setting(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL, 'http://127.0.0.1:7070/privacy'),
  otherAppStoreUrl: setting(
    process.env.EXPO_PUBLIC_OTHER_APP_STORE_URL,
    'http://127.0.0.1:7070/store/other-app',
  ),
  /** Address of the local push stream of the stand-in backend; empty leaves web push off. */
  localPushUrl: setting(process.env.EXPO_PUBLIC_LOCAL_PUSH_URL, ''),
  /** Browser test builds only: exposes a few platform services on `window` for the browser tests. */
  browserTestHooks: process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS === '1',
} as const;

export type Settings = typeof SETTINGS;
