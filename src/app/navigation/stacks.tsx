/*
 * Turns lists of route names into one native stack component per tab. Each list serves two
 * readers: `stackOf` registers its routes as screens, and the linking configuration derives web
 * addresses from it. Both take the first entry as the initial route, so reordering a list can
 * change a tab's start screen and its addresses.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { AppScreens, SettingsPages } from '../../ui/navigation/appScreens';
import type {
  CommunityStackParams,
  DiscoverStackParams,
  FavoritesStackParams,
  FeaturedStackParams,
  SettingsStackParams,
} from '../../ui/navigation/routeParams';
import { ScreenFocusScope } from './ScreenFocusScope';
import { screenFor } from './screenComponents';

/** The stacks draw no headers: each screen's frame draws the header of its route. */
const STACK_OPTIONS: NativeStackNavigationOptions = { headerShown: false, animation: 'slide_from_right' };

/**
 * Spread after a stack's own first screen, never before it, so these do not become the initial
 * route. Sharing them lets a manga open inside the current tab, for example at `featured/manga` or
 * `favorites/manga`.
 */
const READING_ROUTES = [
  AppScreens.MangaInfo,
  AppScreens.Reader,
  AppScreens.Download,
  AppScreens.DownloadChapterSelection,
  AppScreens.DownloadChapters,
] as const;

/**
 * Shared by Community and Settings, so the same screen has an address under each, such as
 * `community/account` and `settings/account`.
 */
const ACCOUNT_ROUTES = [
  AppScreens.Account,
  AppScreens.Signin,
  AppScreens.Signup,
  AppScreens.ResetPassword,
] as const;

/** The routes of each stack, its first screen first. */
export const STACK_ROUTES = {
  Discover: [
    AppScreens.Discover,
    AppScreens.Search,
    AppScreens.MangaInfo,
    AppScreens.Download,
    AppScreens.DownloadChapterSelection,
    AppScreens.DownloadChapters,
    AppScreens.Reader,
    AppScreens.AllDownloads,
  ],
  Featured: [AppScreens.Featured, ...READING_ROUTES],
  Favorites: [AppScreens.Favorites, AppScreens.History, AppScreens.SearchFavorites, ...READING_ROUTES],
  Community: [
    AppScreens.Community,
    AppScreens.Leaderboard,
    AppScreens.Otaku,
    AppScreens.Talks,
    AppScreens.SingleTalk,
    AppScreens.MostLiked,
    AppScreens.PersonalRecommendations,
    ...ACCOUNT_ROUTES,
    ...READING_ROUTES,
  ],
  Settings: [AppScreens.Settings, ...Object.values(SettingsPages), ...ACCOUNT_ROUTES],
} as const;

/**
 * The element type admits only names that are keys of `Params`, so a route missing from the
 * stack's parameter type fails to compile.
 */
function stackOf<Params extends ParamListBase>(
  routes: readonly Extract<keyof Params, string>[],
): ComponentType {
  // Created once per call, outside the component: a navigator made during rendering would be a new
  // component type each time, and its screens would remount and lose their state.
  const Stack = createNativeStackNavigator<Params>();
  // `screenFor` runs again on each render, which is harmless because it returns the same component
  // for the same name.
  function AppStack() {
    return (
      <Stack.Navigator
        initialRouteName={routes[0]}
        screenOptions={STACK_OPTIONS}
        screenLayout={({ children }) => <ScreenFocusScope>{children}</ScreenFocusScope>}
      >
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={screenFor(name) as ComponentType<object>} />
        ))}
      </Stack.Navigator>
    );
  }
  return AppStack;
}

export const DiscoverStack = stackOf<DiscoverStackParams>(STACK_ROUTES.Discover);
export const FeaturedStack = stackOf<FeaturedStackParams>(STACK_ROUTES.Featured);
export const FavoritesStack = stackOf<FavoritesStackParams>(STACK_ROUTES.Favorites);
export const CommunityStack = stackOf<CommunityStackParams>(STACK_ROUTES.Community);
export const SettingsStack = stackOf<SettingsStackParams>(STACK_ROUTES.Settings);
