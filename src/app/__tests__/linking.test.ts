/*
 * Checks the web addresses in both directions: routes are written to addresses and read back, and
 * opened addresses get the right screens beneath them. `addressOf` and `routeOf` use the library's
 * functions with the app's config and so test the address alone. `stackOf` goes through
 * `LINKING.getStateFromPath`, which also puts in the screens a user would go back to.
 */
import {
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { AppScreens, AppTabs } from '../../ui/navigation/appScreens';
import { LINKING, MAX_PARAM_LENGTH } from '../navigation/linking';
import { hasRequiredParams } from '../navigation/screenComponents';

type State = PartialState<NavigationState> | NavigationState;

/** The innermost route that an address opens. */
function routeOf(path: string): { name: string; params?: object } {
  // Tabs and stacks nest, so the walk takes the last route of each level until one has no state of
  // its own.
  let state: State | undefined = getStateFromPath(path, LINKING.config);
  let route = state!.routes[state!.routes.length - 1];
  while (route.state) {
    state = route.state;
    route = state.routes[state.routes.length - 1];
  }
  return route;
}

/** The route names of the stack that an address opens, bottom first. */
function stackOf(path: string): { name: string; params?: object }[] {
  const state = LINKING.getStateFromPath!(path, LINKING.config!)!;
  const stack = state.routes[state.routes.length - 1].state!;
  // The index has to point at the top route, or a screen beneath the requested one would be shown.
  expect(stack.index).toBe(stack.routes.length - 1);
  return stack.routes;
}

const KEY = { source: 'MangaHub', urlName: 'blue-tide', name: 'Blue Tide' };

/** The address of a route of the Discover tab, as the app writes it. */
function addressOf(name: string, params: object): string {
  // The route lies on top of the Discover screen, as in the running app. Without an index the last
  // route counts as the open one, so the address is written for `name`.
  const state = {
    routes: [
      { name: AppTabs.Discover, state: { routes: [{ name: AppScreens.Discover }, { name, params }] } },
    ],
  };
  return getPathFromState(state as never, LINKING.config);
}

describe('web addresses', () => {
  // The chapter '12.5' has to come back as the same string, not as a number, for the comparison to
  // hold.
  it.each([
    [AppScreens.MangaInfo, { ...KEY, from: 'Discover' }],
    [AppScreens.Reader, { ...KEY, chapter: '12.5', from: 'Download' }],
    [AppScreens.Download, KEY],
    [AppScreens.DownloadChapterSelection, KEY],
    [AppScreens.DownloadChapters, KEY],
  ])('%s carries identities only, and opens again from its address', (name, params) => {
    const address = addressOf(name, params);
    // The bound keeps parameters down to a few short strings; a whole record put into the address
    // would soon exceed it.
    expect(address.length).toBeLessThan(200);
    const route = routeOf(address);
    expect(route).toMatchObject({ name, params });
    expect(hasRequiredParams(route)).toBe(true);
  });

  it('leaves out a parameter too long to be an identity, so the screen shows its notice', () => {
    // One character over the limit is enough for the parameter to be dropped, while the address
    // still leads to the manga screen.
    const route = routeOf(`/discover/manga?source=MangaHub&urlName=${'x'.repeat(MAX_PARAM_LENGTH + 1)}`);
    expect(route.name).toBe(AppScreens.MangaInfo);
    expect(hasRequiredParams(route)).toBe(false);
  });
});

describe('a screen opened from its web address stands where it was opened from', () => {
  // `URLSearchParams` encodes the values, so 'Blue Tide' travels as 'Blue+Tide' and has to be
  // decoded on the way in.
  const query = (params: Record<string, string>) => new URLSearchParams(params).toString();

  it.each([
    ['a reader from the manga', 'reader', { ...KEY, chapter: '1', from: 'Discover' }, [AppScreens.MangaInfo]],
    [
      'a reader of stored chapters',
      'reader',
      { ...KEY, chapter: '1', from: 'Download' },
      [AppScreens.Download],
    ],
    ['the download selection', 'download/select', KEY, [AppScreens.Download]],
    ['a download run', 'download/progress', KEY, [AppScreens.Download, AppScreens.DownloadChapterSelection]],
  ])('%s', (_label, path, params, under) => {
    const routes = stackOf(`/discover/${path}?${query(params)}`);
    // The slice drops Discover at the bottom and the opened screen at the top. A download run has
    // four routes, which leaves the download screen and the selection.
    expect(routes.map((route) => route.name).slice(1, -1)).toEqual(under);
    expect(routes[0].name).toBe(AppScreens.Discover);
    // The screen put in above Discover needs the manga's identity as well, since going back to it
    // would otherwise show no manga.
    expect(routes[1].params).toMatchObject(KEY);
  });

  // A manga stands directly on Discover, and a reader address without a manga gives nothing to
  // build a screen beneath it from.
  it('leaves a manga address and a reader without its manga as they are', () => {
    expect(stackOf(`/discover/manga?${query({ ...KEY, from: 'Discover' })}`).map((r) => r.name)).toEqual([
      AppScreens.Discover,
      AppScreens.MangaInfo,
    ]);
    expect(stackOf('/discover/reader?chapter=1').map((route) => route.name)).toEqual([
      AppScreens.Discover,
      AppScreens.Reader,
    ]);
  });
});
