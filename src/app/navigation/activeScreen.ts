import { getFocusedRouteNameFromRoute, type Route } from '@react-navigation/native';

import { AppScreens } from '../../ui/navigation/appScreens';

/** The part of a navigation state the active screen is found in. */
export interface NavigationStateLike {
  index?: number;
  routes: readonly { name: string; state?: NavigationStateLike }[];
}

/** The name of the deepest active route: the route at each level's index (0 when absent) until one has no nested state. */
export function activeRouteName(state: NavigationStateLike | undefined): string {
  let current = state;
  let name = '';
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? 0] ?? current.routes[0];
    name = route.name;
    current = route.state;
  }
  return name;
}

/** Reports each new active screen once: moving between two screens of the same name reports nothing. */
export function createScreenLogger(report: (screenName: string) => void) {
  let lastLogged = '';
  return (state: NavigationStateLike | undefined) => {
    const name = activeRouteName(state);
    if (name === '' || name === lastLogged) return;
    lastLogged = name;
    report(name);
  };
}

/** The tab bar gives the whole screen to the reader. */
export function isTabBarShown(tabRoute: Partial<Route<string>>): boolean {
  return getFocusedRouteNameFromRoute(tabRoute) !== AppScreens.Reader;
}
