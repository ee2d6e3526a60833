import { createElement, type ComponentType } from 'react';

import type { FrameNavigation, FrameRoute } from '../../ui/frame/frameTypes';
import { preloadGestureViews } from '../../ui/gestures';
import { lazyComponent, type LazyComponent } from '../../ui/views/lazyComponent';
import { LoadingSpinner } from '../../ui/views/LoadingSpinner';
import { MissingRouteContent } from '../../ui/views/MissingRouteContent';
import { DiscoverScreen } from '../../screens/discover/DiscoverScreen';
import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import { AppScreens, SettingsPages } from '../../ui/navigation/appScreens';
import type { AnyRouteName, ScreenProps } from '../../ui/navigation/routeParams';

export type StackScreenComponent = ComponentType<{ route: FrameRoute; navigation: FrameNavigation }>;

/** Each route's screen, typed from that route's own parameters. */
type RouteScreens = { [Name in AnyRouteName]?: ComponentType<ScreenProps<Name>> };

/**
 * A screen whose code loads the first time it is opened (in the web build, a file of its own), with
 * a spinner in its place meanwhile: the first load carries only the shell, the kit and Discover.
 */
function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): LazyComponent<Props> {
  return lazyComponent(load, createElement(LoadingSpinner));
}

const search = () => import('../../screens/discover/search/SearchScreen');
const featured = () => import('../../screens/discover/featured/FeaturedScreen');
const library = () => import('../../screens/library');
const manga = () => import('../../screens/manga');
/** Screens drawn on gesture views start loading those too, at once rather than after the screen's own file. */
const withGestureViews = <Module>(load: Promise<Module>) =>
  Promise.all([load, preloadGestureViews()]).then(([module]) => module);

const reader = () => withGestureViews(import('../../reader/ReaderEntry'));
const community = () => import('../../screens/community');
const talks = () => withGestureViews(import('../../screens/community/talks'));
const recommendations = () => withGestureViews(import('../../screens/community/recommendations'));
const downloads = () => import('../../downloads');
const settings = () => import('../../screens/settings');

const ReaderScreen = lazyScreen(() => reader().then((m) => m.ReaderEntry));
/**
 * Screens that open the reader load its code once their own is in, so that a chapter opens without
 * waiting for it (offline too, for downloaded chapters).
 */
const openingTheReader = <Module>(module: Module): Module => {
  ReaderScreen.preload().catch(() => undefined);
  return module;
};

/** The screen drawn for each route. */
const SCREENS: RouteScreens = {
  [AppScreens.Discover]: DiscoverScreen,
  [AppScreens.Search]: lazyScreen(() => search().then((m) => m.SearchScreen)),
  [AppScreens.Featured]: lazyScreen(() => featured().then((m) => m.FeaturedScreen)),
  [AppScreens.Favorites]: lazyScreen(() => library().then((m) => m.FavoritesScreen)),
  [AppScreens.History]: lazyScreen(() => library().then((m) => m.HistoryScreen)),
  [AppScreens.SearchFavorites]: lazyScreen(() => library().then((m) => m.SearchFavoritesScreen)),
  [AppScreens.MangaInfo]: lazyScreen(() =>
    manga()
      .then(openingTheReader)
      .then((m) => m.MangaScreen),
  ),
  [AppScreens.Reader]: ReaderScreen,
  [AppScreens.Community]: lazyScreen(() => community().then((m) => m.CommunityScreen)),
  [AppScreens.Leaderboard]: lazyScreen(() => community().then((m) => m.LeaderboardScreen)),
  [AppScreens.Otaku]: lazyScreen(() => community().then((m) => m.OtakuScreen)),
  [AppScreens.Account]: lazyScreen(() => community().then((m) => m.AccountScreen)),
  [AppScreens.Signin]: lazyScreen(() => community().then((m) => m.SigninScreen)),
  [AppScreens.Signup]: lazyScreen(() => community().then((m) => m.SignupScreen)),
  [AppScreens.ResetPassword]: lazyScreen(() => community().then((m) => m.ResetPasswordScreen)),
  [AppScreens.Talks]: lazyScreen(() => talks().then((m) => m.TalksScreen)),
  [AppScreens.SingleTalk]: lazyScreen(() => talks().then((m) => m.SingleTalkScreen)),
  [AppScreens.MostLiked]: lazyScreen(() => recommendations().then((m) => m.MostLikedScreen)),
  [AppScreens.PersonalRecommendations]: lazyScreen(() =>
    recommendations().then((m) => m.RecommendationsScreen),
  ),
  [AppScreens.AllDownloads]: lazyScreen(() => downloads().then((m) => m.AllDownloadsScreen)),
  [AppScreens.Download]: lazyScreen(() =>
    downloads()
      .then(openingTheReader)
      .then((m) => m.DownloadedChaptersScreen),
  ),
  [AppScreens.DownloadChapterSelection]: lazyScreen(() => downloads().then((m) => m.DownloadSelectionScreen)),
  [AppScreens.DownloadChapters]: lazyScreen(() => downloads().then((m) => m.DownloadProgressScreen)),
  [AppScreens.Settings]: lazyScreen(() => settings().then((m) => m.SettingsScreen)),
  [SettingsPages.Source]: lazyScreen(() => settings().then((m) => m.SourcePage)),
  [SettingsPages.Language]: lazyScreen(() => settings().then((m) => m.LanguagePage)),
  [SettingsPages.ReadingStyle]: lazyScreen(() => settings().then((m) => m.ReadingStylePage)),
  [SettingsPages.Rate]: lazyScreen(() => settings().then((m) => m.RatePage)),
  [SettingsPages.PrivacyPolicy]: lazyScreen(() => settings().then((m) => m.PrivacyPolicyPage)),
  [SettingsPages.Disclaimer]: lazyScreen(() => settings().then((m) => m.DisclaimerPage)),
  [SettingsPages.FAQ]: lazyScreen(() => settings().then((m) => m.FaqPage)),
  [SettingsPages.Contacts]: lazyScreen(() => settings().then((m) => m.ContactsPage)),
  [SettingsPages.News]: lazyScreen(() => settings().then((m) => m.NewsPage)),
};

/** Route parameters a screen cannot be drawn without; an address typed by hand may lack them. */
const MANGA_KEY = ['source', 'urlName'] as const;
const REQUIRED_PARAMS: Partial<Record<string, readonly string[]>> = {
  [AppScreens.MangaInfo]: MANGA_KEY,
  [AppScreens.Reader]: [...MANGA_KEY, 'chapter'],
  [AppScreens.SingleTalk]: ['talkId'],
  [AppScreens.Download]: MANGA_KEY,
  [AppScreens.DownloadChapterSelection]: MANGA_KEY,
  [AppScreens.DownloadChapters]: MANGA_KEY,
};

export function hasRequiredParams(route: FrameRoute): boolean {
  const params = (route.params ?? {}) as Record<string, unknown>;
  return (REQUIRED_PARAMS[route.name] ?? []).every((name) => params[name] != null);
}

const guarded = new Map<StackScreenComponent, StackScreenComponent>();

/** The screen, or a notice in its place while the route lacks what the screen needs. */
function guard(screen: StackScreenComponent): StackScreenComponent {
  let component = guarded.get(screen);
  if (!component) {
    component = (props) =>
      hasRequiredParams(props.route)
        ? createElement(screen, props)
        : createElement(MissingRouteContent, { navigation: props.navigation });
    guarded.set(screen, component);
  }
  return component;
}

/** A route of the map whose screen is not in the table: its frame and header over the notice that leads back. */
function RouteWithoutScreen({ route, navigation }: { route: FrameRoute; navigation: FrameNavigation }) {
  return createElement(
    ScreenFrame,
    { route, navigation },
    createElement(MissingRouteContent, { navigation }),
  );
}

export function screenFor(routeName: string): StackScreenComponent {
  // React Navigation draws a route's screen with that route's own props, the ones its entry is typed with.
  const screen = SCREENS[routeName as AnyRouteName] as StackScreenComponent | undefined;
  return screen ? guard(screen) : RouteWithoutScreen;
}
