import { createElement, type ComponentType } from 'react';

import type { FrameNavigation, FrameRoute } from '../../ui/frame/frameTypes';
import { MissingRouteContent } from '../../ui/views/MissingRouteContent';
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
import {
  ContactsPage,
  DisclaimerPage,
  FaqPage,
  LanguagePage,
  NewsPage,
  PrivacyPolicyPage,
  RatePage,
  ReadingStylePage,
  SettingsScreen,
  SourcePage,
} from '../../screens/settings';
import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import { AppScreens, SettingsPages } from '../../ui/navigation/appScreens';
import type { AnyRouteName, ScreenProps } from '../../ui/navigation/routeParams';

export type StackScreenComponent = ComponentType<{ route: FrameRoute; navigation: FrameNavigation }>;

/** Each route's screen, typed from that route's own parameters. */
type RouteScreens = { [Name in AnyRouteName]?: ComponentType<ScreenProps<Name>> };

/** The screen drawn for each route. */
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
  [AppScreens.Settings]: SettingsScreen,
  [SettingsPages.Source]: SourcePage,
  [SettingsPages.Language]: LanguagePage,
  [SettingsPages.ReadingStyle]: ReadingStylePage,
  [SettingsPages.Rate]: RatePage,
  [SettingsPages.PrivacyPolicy]: PrivacyPolicyPage,
  [SettingsPages.Disclaimer]: DisclaimerPage,
  [SettingsPages.FAQ]: FaqPage,
  [SettingsPages.Contacts]: ContactsPage,
  [SettingsPages.News]: NewsPage,
};

/** Route parameters a screen cannot be drawn without; an address typed by hand may lack them. */
const REQUIRED_PARAMS: Partial<Record<string, readonly string[]>> = {
  [AppScreens.MangaInfo]: ['manga'],
  // The reader fetches the chapter list itself when its address leaves it out.
  [AppScreens.Reader]: ['manga', 'chapter'],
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
