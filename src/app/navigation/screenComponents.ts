import { createElement, type ComponentType } from 'react';

import type { FrameNavigation, FrameRoute } from '../../ui/frame/frameTypes';
import { MissingRouteContent } from '../../ui/views/MissingRouteContent';
import {
  AllDownloadsScreen,
  DownloadProgressScreen,
  DownloadSelectionScreen,
  DownloadedChaptersScreen,
} from '../../downloads';
import { ReaderEntry } from '../../reader';
import {
  AccountScreen,
  CommunityScreen,
  LeaderboardScreen,
  OtakuScreen,
  ResetPasswordScreen,
  SigninScreen,
  SignupScreen,
} from '../../screens/community';
import { DiscoverScreen, FeaturedScreen, SearchScreen } from '../../screens/discover';
import { FavoritesScreen, HistoryScreen, SearchFavoritesScreen } from '../../screens/library';
import { MangaScreen } from '../../screens/manga';
import { MostLikedScreen, RecommendationsScreen } from '../../screens/community/recommendations';
import { SingleTalkScreen, TalksScreen } from '../../screens/community/talks';
import { PlaceholderScreen } from '../../screens/placeholders';
import { AppScreens } from '../../ui/navigation/appScreens';
import type { AnyRouteName, ScreenProps } from '../../ui/navigation/routeParams';

export type StackScreenComponent = ComponentType<{ route: FrameRoute; navigation: FrameNavigation }>;

/** Each route's screen, typed from that route's own parameters. */
type RouteScreens = { [Name in AnyRouteName]?: ComponentType<ScreenProps<Name>> };

/** The screen drawn for each route; a route without an entry shows its temporary screen. */
const SCREENS: RouteScreens = {
  [AppScreens.Discover]: DiscoverScreen,
  [AppScreens.Search]: SearchScreen,
  [AppScreens.Featured]: FeaturedScreen,
  [AppScreens.Favorites]: FavoritesScreen,
  [AppScreens.History]: HistoryScreen,
  [AppScreens.SearchFavorites]: SearchFavoritesScreen,
  [AppScreens.MangaInfo]: MangaScreen,
  [AppScreens.Reader]: ReaderEntry,
  [AppScreens.Community]: CommunityScreen,
  [AppScreens.Leaderboard]: LeaderboardScreen,
  [AppScreens.Otaku]: OtakuScreen,
  [AppScreens.Account]: AccountScreen,
  [AppScreens.Signin]: SigninScreen,
  [AppScreens.Signup]: SignupScreen,
  [AppScreens.ResetPassword]: ResetPasswordScreen,
  [AppScreens.Talks]: TalksScreen,
  [AppScreens.SingleTalk]: SingleTalkScreen,
  [AppScreens.MostLiked]: MostLikedScreen,
  [AppScreens.PersonalRecommendations]: RecommendationsScreen,
  [AppScreens.AllDownloads]: AllDownloadsScreen,
  [AppScreens.Download]: DownloadedChaptersScreen,
  [AppScreens.DownloadChapterSelection]: DownloadSelectionScreen,
  [AppScreens.DownloadChapters]: DownloadProgressScreen,
};

/** Route parameters a screen cannot be drawn without; an address typed by hand may lack them. */
const REQUIRED_PARAMS: Partial<Record<string, readonly string[]>> = {
  [AppScreens.MangaInfo]: ['manga'],
  // The reader fetches the chapter list itself when its address leaves it out.
  [AppScreens.Reader]: ['manga', 'chapter'],
  [AppScreens.SingleTalk]: ['talk'],
  [AppScreens.Download]: ['manga'],
  [AppScreens.DownloadChapterSelection]: ['manga'],
  [AppScreens.DownloadChapters]: ['manga', 'chapters'],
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

export function screenFor(routeName: string): StackScreenComponent {
  // React Navigation draws a route's screen with that route's own props, the ones its entry is typed with.
  const screen = SCREENS[routeName as AnyRouteName] as StackScreenComponent | undefined;
  return screen ? guard(screen) : PlaceholderScreen;
}
