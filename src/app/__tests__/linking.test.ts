/*
 * Checks how web addresses turn into navigation states. The first suite writes records as JSON
 * into the query, parses the address with the library's function and the app's config, and asks
 * hasRequiredParams whether the route found can be drawn. The second suite goes through
 * LINKING.getStateFromPath instead, which also puts the screens below a reader, so that going back
 * from it has somewhere to lead.
 */
import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';

import { wireMangaInfo, wireManga } from '../../services/api/testing/wireRecords';
import { AppScreens } from '../../ui/navigation/appScreens';
import { LINKING } from '../navigation/linking';
import { hasRequiredParams } from '../navigation/screenComponents';

type State = PartialState<NavigationState> | NavigationState;

/** The innermost route that an address opens. */
function routeOf(path: string): { name: string; params?: object } {
  let state: State | undefined = getStateFromPath(path, LINKING.config);
  // The last route of a level is its top one. For a manga address the walk goes from the tab to
  // its stack of Discover and the manga screen, and ends at the manga screen.
  let route = state!.routes[state!.routes.length - 1];
  while (route.state) {
    state = route.state;
    route = state.routes[state.routes.length - 1];
  }
  return route;
}

/**
 * Text goes into the query as it is and everything else as JSON. A field that is undefined is
 * dropped by JSON.stringify, which is how the case without a source loses that key; the text '{not
 * json' arrives unquoted and cannot be parsed.
 */
const address = (params: Record<string, unknown>) =>
  `/discover/manga?${Object.entries(params)
    .map(
      ([name, value]) =>
        `${name}=${encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))}`,
    )
    .join('&')}`;

const MANGA = { ...wireManga('Blue Tide'), mangaInfo: { ...wireMangaInfo(), chapters: [] } };

describe('records that arrive in a web address', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a whole manga record', true, MANGA],
    ['a manga whose genres are one text', false, { ...MANGA, genres: 'Action' }],
    ['a manga without its source', false, { ...MANGA, source: undefined }],
    ['a manga whose attached information is broken', false, { ...MANGA, mangaInfo: { chapters: 'none' } }],
    ['text that is not JSON', false, '{not json'],
  ])('%s opens the manga screen: %s', (_label, opens, manga) => {
    const route = routeOf(address({ manga, from: 'Discover' }));
    // A broken record still leads to the manga screen; the difference lies in whether the route
    // has the params to draw it.
    expect(route.name).toBe(AppScreens.MangaInfo);
    expect(hasRequiredParams(route)).toBe(opens);
    if (opens) expect(route.params).toEqual({ manga, from: 'Discover' });
  });

  it('names the parameter and the field that did not match, never the value', () => {
    // beforeEach has already replaced this method, so spying again returns the same silent mock,
    // and its calls can be read here.
    const warn = jest.spyOn(console, 'warn');
    routeOf(address({ manga: { ...MANGA, genres: 'SECRET-GENRE' } }));
    // The arguments of all calls are joined into one text, so the checks cover the whole warning
    // and not just its first argument.
    const logged = warn.mock.calls.flat().join(' ');
    expect(logged).toContain('manga');
    expect(logged).toContain('genres');
    expect(logged).not.toContain('SECRET-GENRE');
  });
});

describe('a reader opened from its web address', () => {
  /** The route names of the stack that an address opens, bottom first, with the tab's name first. */
  function stackOf(path: string): { tab: string; routes: { name: string; params?: object }[] } {
    const state = LINKING.getStateFromPath!(path, LINKING.config!)!;
    const tab = state.routes[state.routes.length - 1];
    const stack = tab.state!;
    // The index has to point at the top route, or the address would open one of the screens below
    // it.
    expect(stack.index).toBe(stack.routes.length - 1);
    return { tab: tab.name, routes: stack.routes };
  }

  const chapter = { number: '1', displayNumber: '1', name: 'One', date: '', chapterUrl: '', ordinal: 1 };
  const readerAddress = (tab: string, from: string) =>
    `/${tab}/reader?manga=${encodeURIComponent(JSON.stringify(MANGA))}&chapter=${encodeURIComponent(
      JSON.stringify(chapter),
    )}&from=${from}`;

  it.each([
    ['discover', AppScreens.Discover],
    ['featured', AppScreens.Featured],
  ])('stands on the tab first screen and the manga it reads (%s)', (tab, first) => {
    const { routes } = stackOf(readerAddress(tab, first));
    expect(routes.map((route) => route.name)).toEqual([first, AppScreens.MangaInfo, AppScreens.Reader]);
    // The manga screen in the middle gets the manga and the origin from the reader's own address:
    // with from=Featured, it is opened as if from Featured.
    expect(routes[1].params).toEqual({ manga: MANGA, from: first });
  });

  it('leaves a manga address and a reader without its manga as they are', () => {
    expect(stackOf(address({ manga: MANGA, from: 'Discover' })).routes.map((route) => route.name)).toEqual([
      AppScreens.Discover,
      AppScreens.MangaInfo,
    ]);
    // Without the manga there is no record to open the screen in between with, so the reader
    // stands directly on Discover.
    const withoutManga = `/discover/reader?chapter=${encodeURIComponent(JSON.stringify(chapter))}`;
    expect(stackOf(withoutManga).routes.map((route) => route.name)).toEqual([
      AppScreens.Discover,
      AppScreens.Reader,
    ]);
  });
});
