import { getStateFromPath, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import * as z from '../../lib/schema';

import { logger } from '../../lib/logger';
import { chapterSchema, describeMismatch, mangaSchema, talkSchema } from '../../services/api/answerSchemas';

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
 * Route parameters that hold records; they travel in the address as JSON and are checked against
 * the same schemas as the backend's answers, since an address is outside input.
 */
const RECORD_PARAMS = {
  manga: mangaSchema,
  chapter: chapterSchema,
  chapters: z.array(chapterSchema),
  talk: talkSchema,
} as const;

type RecordParam = keyof typeof RECORD_PARAMS;

function readJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Reads a record parameter from an address. Text that is not JSON, or a record of the wrong shape,
 * leaves the parameter out, and the screen that needs it shows its notice instead.
 */
export function parseRecordParam(name: RecordParam, text: string): unknown {
  const value = readJson(text);
  if (value === undefined) return undefined;
  const checked = z.safeParse(RECORD_PARAMS[name], value);
  if (checked.success) return value;
  logger.warn('address parameter of the wrong shape', name, describeMismatch(checked.error));
  return undefined;
}

export function stringifyRecordParam(value: unknown): string {
  return JSON.stringify(value);
}

const RECORD_PARAM_NAMES = Object.keys(RECORD_PARAMS) as RecordParam[];

const RECORD_PARAM_CODEC = {
  parse: Object.fromEntries(
    RECORD_PARAM_NAMES.map((name) => [name, (text: string) => parseRecordParam(name, text)]),
  ),
  stringify: Object.fromEntries(RECORD_PARAM_NAMES.map((name) => [name, stringifyRecordParam])),
};

/**
 * The reader's address leaves out the manga's chapter list, which would make it huge; a reader
 * opened from its address fetches the list again.
 */
const READER_PARAM_CODEC = {
  parse: RECORD_PARAM_CODEC.parse,
  stringify: { ...RECORD_PARAM_CODEC.stringify, chapters: () => '' },
};

function stackScreens(routes: readonly string[]) {
  return Object.fromEntries(
    routes.map((name, index) => [
      name,
      {
        path: index === 0 ? '' : SCREEN_PATHS[name],
        ...(name === AppScreens.Reader ? READER_PARAM_CODEC : RECORD_PARAM_CODEC),
      },
    ]),
  );
}

function tabConfig(path: string, routes: readonly string[]) {
  return { path, initialRouteName: routes[0], screens: stackScreens(routes) };
}

type LinkedState = NonNullable<ReturnType<typeof getStateFromPath>>;
type LinkedRoute = LinkedState['routes'][number];

/**
 * The stack a reader opened from its address stands on: its tab's first screen, then the manga
 * it reads, as when it was opened by hand, so that back leads where it led before.
 */
export function withMangaUnderReader(state: LinkedState | undefined): LinkedState | undefined {
  if (!state) return state;
  const routes = state.routes.map((route): LinkedRoute => {
    if (route.state) return { ...route, state: withMangaUnderReader(route.state as LinkedState) };
    return route;
  });
  const top = routes[routes.length - 1];
  const params = top?.params as { manga?: unknown; from?: unknown } | undefined;
  const below = routes[routes.length - 2];
  if (top?.name !== AppScreens.Reader || !params?.manga || below?.name === AppScreens.MangaInfo) {
    return { ...state, routes };
  }
  const manga: LinkedRoute = {
    name: AppScreens.MangaInfo,
    params: { manga: params.manga, from: params.from },
  };
  const withManga = [...routes.slice(0, -1), manga, top];
  return { ...state, routes: withManga, index: withManga.length - 1 } as LinkedState;
}

/** Web addresses for every route, so a reload keeps the user where they were. */
export const LINKING: LinkingOptions<ParamListBase> = {
  prefixes: [],
  getStateFromPath: (path, options) => withMangaUnderReader(getStateFromPath(path, options)),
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
