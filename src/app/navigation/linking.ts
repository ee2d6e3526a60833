import { getStateFromPath, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { AppScreens, AppTabs, SettingsPages } from '../../ui/navigation/appScreens';
import { STACK_ROUTES } from './stacks';

/** The address of each screen within its tab; the first screen of a tab sits at the tab's own address. */
const SCREEN_PATHS: Record<string, string> = {
  [AppScreens.Search]: 'search',
  [AppScreens.MangaInfo]: 'manga',
  [AppScreens.Reader]: 'reader',
  [AppScreens.AllDownloads]: 'downloads',
  [AppScreens.Download]: 'download',
  [AppScreens.DownloadChapterSelection]: 'download/select',
  [AppScreens.DownloadChapters]: 'download/progress',
  [AppScreens.History]: 'history',
  [AppScreens.SearchFavorites]: 'search',
  [AppScreens.Account]: 'account',
  [AppScreens.Signin]: 'account/signin',
  [AppScreens.Signup]: 'account/signup',
  [AppScreens.ResetPassword]: 'account/reset-password',
  [AppScreens.Otaku]: 'otaku',
  [AppScreens.Leaderboard]: 'leaderboard',
  [AppScreens.Talks]: 'talks',
  [AppScreens.SingleTalk]: 'talk',
  [AppScreens.MostLiked]: 'most-liked',
  [AppScreens.PersonalRecommendations]: 'recommendations',
  [SettingsPages.Disclaimer]: 'disclaimer',
  [SettingsPages.FAQ]: 'faq',
  [SettingsPages.PrivacyPolicy]: 'privacy-policy',
  [SettingsPages.Contacts]: 'contacts',
  [SettingsPages.Language]: 'language',
  [SettingsPages.Source]: 'source',
  [SettingsPages.Rate]: 'rate',
  [SettingsPages.ReadingStyle]: 'reading-style',
  [SettingsPages.News]: 'news',
};

/**
 * Every parameter in an address is an identity (a source, a `urlName`, a chapter `number`, a talk
 * id) or a short text, so an address stays short; the screen looks its records up. What arrives is
 * outside input: a parameter that is not a text of reasonable length is left out, and the screen
 * that needs it shows its notice instead.
 */
export const MAX_PARAM_LENGTH = 300;

export function parseTextParam(text: string): string | undefined {
  return typeof text === 'string' && text.length > 0 && text.length <= MAX_PARAM_LENGTH ? text : undefined;
}

const TEXT_PARAMS = ['source', 'urlName', 'name', 'chapter', 'from', 'talkId', 'routeKey'] as const;

const TEXT_PARAM_CODEC = {
  parse: Object.fromEntries(TEXT_PARAMS.map((name) => [name, parseTextParam])),
};

function stackScreens(routes: readonly string[]) {
  return Object.fromEntries(
    routes.map((name, index) => [name, { path: index === 0 ? '' : SCREEN_PATHS[name], ...TEXT_PARAM_CODEC }]),
  );
}

function tabConfig(path: string, routes: readonly string[]) {
  return { path, initialRouteName: routes[0], screens: stackScreens(routes) };
}

type LinkedState = NonNullable<ReturnType<typeof getStateFromPath>>;
type LinkedRoute = LinkedState['routes'][number];

interface KeyParams {
  source?: string;
  urlName?: string;
  name?: string;
  from?: string;
  routeKey?: string;
}

/** The screens a route opened from its address stands on, as when it was opened by hand. */
function screensUnder(name: string, params: KeyParams): LinkedRoute[] {
  if (!params.source || !params.urlName) return [];
  const key = { source: params.source, urlName: params.urlName, name: params.name ?? '' };
  const downloads: LinkedRoute = { name: AppScreens.Download, params: key };
  switch (name) {
    case AppScreens.Reader:
      // A reader of stored chapters was opened from the manga's downloads, any other from the manga.
      return params.from === AppScreens.Download
        ? [downloads]
        : [{ name: AppScreens.MangaInfo, params: { ...key, from: params.from } }];
    case AppScreens.DownloadChapterSelection:
      return [downloads];
    case AppScreens.DownloadChapters:
      // The run ends on the manga's downloads, past the selection.
      return [downloads, { name: AppScreens.DownloadChapterSelection, params: key }];
    default:
      return [];
  }
}

/**
 * The stack a screen opened from its address stands on: its tab's first screen, then the screens it
 * was opened from, so that back (and the end of a download run) leads where it led before.
 */
export function withScreensUnder(state: LinkedState | undefined): LinkedState | undefined {
  if (!state) return state;
  const routes = state.routes.map((route): LinkedRoute => {
    if (route.state) return { ...route, state: withScreensUnder(route.state as LinkedState) };
    return route;
  });
  const top = routes[routes.length - 1];
  if (!top || routes.length > 2) return { ...state, routes };
  const under = screensUnder(top.name, (top.params ?? {}) as KeyParams);
  if (under.length === 0) return { ...state, routes };
  const withUnder = [...routes.slice(0, -1), ...under, top];
  return { ...state, routes: withUnder, index: withUnder.length - 1 } as LinkedState;
}

/** Web addresses for every route, so a reload keeps the user where they were. */
export const LINKING: LinkingOptions<ParamListBase> = {
  prefixes: [],
  getStateFromPath: (path, options) => withScreensUnder(getStateFromPath(path, options)),
  config: {
    initialRouteName: AppTabs.Discover,
    screens: {
      [AppTabs.Community]: tabConfig('community', STACK_ROUTES.Community),
      [AppTabs.Favorites]: tabConfig('favorites', STACK_ROUTES.Favorites),
      [AppTabs.Discover]: tabConfig('discover', STACK_ROUTES.Discover),
      [AppTabs.Featured]: tabConfig('featured', STACK_ROUTES.Featured),
      [AppTabs.Settings]: tabConfig('settings', STACK_ROUTES.Settings),
    },
  },
};
