/**
 * Build-time settings. Every address, host, access code and mail address the app uses comes from
 * here and nowhere else. Values come from `EXPO_PUBLIC_*` variables, which Expo inlines at build
 * time (each must be read as a literal `process.env.NAME` for that to work), with local defaults
 * that point at the stand-in backend on loopback. `npm run setup` writes the access codes into the
 * git-ignored `.env.local`, which Expo loads for the build and the stand-in backend reads too.
 */

import {
  ENDPOINTS,
  ENDPOINT_NAMES,
  INFO_PAGE_PATHS,
  type CodeSettingName,
  type EndpointName,
  type InfoPageName,
} from '@yomora/protocol';

export { ENDPOINT_PATHS } from '@yomora/protocol';
export type { EndpointName } from '@yomora/protocol';

function setting(value: string | undefined, localDefault: string): string {
  return value !== undefined && value !== '' ? value : localDefault;
}

/**
 * The access code of every endpoint, by the setting that holds it. Each is read as a literal
 * `process.env.NAME`, which is the only form the build inlines; the keys must be exactly the
 * protocol's setting names (checked by type, and by a test that the value under each key is read
 * from the setting of that name).
 */
const CODE_SETTINGS = {
  EXPO_PUBLIC_CODE_SEARCH_MANGA: process.env.EXPO_PUBLIC_CODE_SEARCH_MANGA,
  EXPO_PUBLIC_CODE_GET_MANGA_INFO: process.env.EXPO_PUBLIC_CODE_GET_MANGA_INFO,
  EXPO_PUBLIC_CODE_GET_CHAPTER: process.env.EXPO_PUBLIC_CODE_GET_CHAPTER,
  EXPO_PUBLIC_CODE_GET_FEATURED: process.env.EXPO_PUBLIC_CODE_GET_FEATURED,
  EXPO_PUBLIC_CODE_SEARCH_GENRE: process.env.EXPO_PUBLIC_CODE_SEARCH_GENRE,
  EXPO_PUBLIC_CODE_GET_PROMOTION: process.env.EXPO_PUBLIC_CODE_GET_PROMOTION,
  EXPO_PUBLIC_CODE_GET_RECENT_UPDATES: process.env.EXPO_PUBLIC_CODE_GET_RECENT_UPDATES,
  EXPO_PUBLIC_CODE_REGISTER_USER: process.env.EXPO_PUBLIC_CODE_REGISTER_USER,
  EXPO_PUBLIC_CODE_RESTORE_USER_DATA: process.env.EXPO_PUBLIC_CODE_RESTORE_USER_DATA,
  EXPO_PUBLIC_CODE_SYNC_USER_DATA: process.env.EXPO_PUBLIC_CODE_SYNC_USER_DATA,
  EXPO_PUBLIC_CODE_GET_LEADERBOARD: process.env.EXPO_PUBLIC_CODE_GET_LEADERBOARD,
  EXPO_PUBLIC_CODE_CREATE_ACCOUNT: process.env.EXPO_PUBLIC_CODE_CREATE_ACCOUNT,
  EXPO_PUBLIC_CODE_CHECK_ACCOUNT_AVAILABLE: process.env.EXPO_PUBLIC_CODE_CHECK_ACCOUNT_AVAILABLE,
  EXPO_PUBLIC_CODE_CHECK_CREDENTIALS: process.env.EXPO_PUBLIC_CODE_CHECK_CREDENTIALS,
  EXPO_PUBLIC_CODE_GET_TALKS: process.env.EXPO_PUBLIC_CODE_GET_TALKS,
  EXPO_PUBLIC_CODE_ADD_VIEW_TO_TALK: process.env.EXPO_PUBLIC_CODE_ADD_VIEW_TO_TALK,
  EXPO_PUBLIC_CODE_SEND_RESET_CODE: process.env.EXPO_PUBLIC_CODE_SEND_RESET_CODE,
  EXPO_PUBLIC_CODE_CHECK_RESET_CODE: process.env.EXPO_PUBLIC_CODE_CHECK_RESET_CODE,
  EXPO_PUBLIC_CODE_RESET_PASSWORD: process.env.EXPO_PUBLIC_CODE_RESET_PASSWORD,
  EXPO_PUBLIC_CODE_GET_MOST_LIKED: process.env.EXPO_PUBLIC_CODE_GET_MOST_LIKED,
  EXPO_PUBLIC_CODE_ADD_USER_FAVORITES: process.env.EXPO_PUBLIC_CODE_ADD_USER_FAVORITES,
  EXPO_PUBLIC_CODE_REMOVE_USER_FAVORITES: process.env.EXPO_PUBLIC_CODE_REMOVE_USER_FAVORITES,
  EXPO_PUBLIC_CODE_GET_MANGA_RATING: process.env.EXPO_PUBLIC_CODE_GET_MANGA_RATING,
  EXPO_PUBLIC_CODE_RATE_MANGA: process.env.EXPO_PUBLIC_CODE_RATE_MANGA,
  EXPO_PUBLIC_CODE_GET_USER_RECOMMENDATION: process.env.EXPO_PUBLIC_CODE_GET_USER_RECOMMENDATION,
} satisfies Record<CodeSettingName, string | undefined>;

/** Per-endpoint access codes; empty when the environment provides none (the backend refuses the call). */
export const ACCESS_CODES = Object.fromEntries(
  ENDPOINT_NAMES.map((name) => [name, CODE_SETTINGS[ENDPOINTS[name].codeSetting] ?? '']),
) as Readonly<Record<EndpointName, string>>;

const backendScheme = setting(process.env.EXPO_PUBLIC_BACKEND_SCHEME, 'http');
const backendHost = setting(process.env.EXPO_PUBLIC_BACKEND_HOST, '127.0.0.1:7070');

/** By default an information page is the one the stand-in backend serves for it. */
function infoPage(value: string | undefined, name: InfoPageName): string {
  return setting(value, `${backendScheme}://${backendHost}${INFO_PAGE_PATHS[name]}`);
}

export const SETTINGS = {
  /** Scheme of the backend's production addresses: https for released builds, http for the local stand-in. */
  backendScheme,
  /** Host (and port) of the backend. */
  backendHost,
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
  storePageUrl: infoPage(process.env.EXPO_PUBLIC_STORE_PAGE_URL, 'storePage'),
  communityChatUrl: infoPage(process.env.EXPO_PUBLIC_COMMUNITY_CHAT_URL, 'communityChat'),
  privacyPolicyIosUrl: infoPage(process.env.EXPO_PUBLIC_PRIVACY_POLICY_IOS_URL, 'privacyPolicyIos'),
  privacyPolicyUrl: infoPage(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL, 'privacyPolicy'),
  otherAppStoreUrl: infoPage(process.env.EXPO_PUBLIC_OTHER_APP_STORE_URL, 'otherAppStore'),
  /** Address of the local push stream of the stand-in backend; empty leaves web push off. */
  localPushUrl: setting(process.env.EXPO_PUBLIC_LOCAL_PUSH_URL, ''),
  /** Browser test builds only: exposes a few platform services on `window` for the browser tests. */
  browserTestHooks: process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS === '1',
} as const;

export type Settings = typeof SETTINGS;
