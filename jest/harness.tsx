import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { checkFavoriteOnFirstShow } from '../src/actions/newChapterCheck';
import { MangaCardFirstShowContext } from '../src/ui/lists';
import { PAPER_THEME } from '../src/ui/theme/paperTheme';
import { ENDPOINT_PATHS, SETTINGS, type EndpointName } from '../src/config';
import type { HttpAnswer } from '../src/platform';
import { platformFakes } from '../src/platform/fakes/platformFakes';
import type { RecordedRequest } from '../src/platform/fakes/http';
import { createInitialRootState, rootReducer, type RootState } from '../src/state';

export type StateOverrides = { [Slice in keyof RootState]?: Partial<RootState[Slice]> };

/** Renders a screen over a store of the app's slices, starting from a fresh install with the given changes. */
export function renderWithStore(ui: ReactElement, overrides: StateOverrides = {}) {
  // Screens are drawn as they are once the stored downloads are in, unless a test says otherwise.
  const initial = createInitialRootState();
  initial.downloads.isLoaded = true;
  const state = Object.fromEntries(
    Object.entries(initial).map(([slice, value]) => [
      slice,
      { ...value, ...(overrides[slice as keyof RootState] ?? {}) },
    ]),
  ) as RootState;
  const store = createStore(rootReducer, state);
  const screen = render(
    <Provider store={store}>
      <PaperProvider theme={PAPER_THEME}>
        <MangaCardFirstShowContext.Provider value={checkFavoriteOnFirstShow}>
          {ui}
        </MangaCardFirstShowContext.Provider>
      </PaperProvider>
    </Provider>,
  );
  return { store, screen };
}

/** The address prefix of a backend endpoint, as the client calls it. */
export function endpointAddress(name: EndpointName): string {
  return `${SETTINGS.backendScheme}://${SETTINGS.backendHost}${ENDPOINT_PATHS[name]}`;
}

/** Answers an endpoint of the backend with a JSON body (or with the given status and no body). */
export function answerEndpoint(
  name: EndpointName,
  answer: unknown | ((request: RecordedRequest) => HttpAnswer | Promise<HttpAnswer>),
  status = 200,
): void {
  platformFakes.http.route(
    endpointAddress(name),
    typeof answer === 'function'
      ? (answer as (request: RecordedRequest) => HttpAnswer)
      : { status, text: JSON.stringify(answer) },
  );
}

/**
 * Answers SearchManga by the source searched: the list given for it, a refusal where it is null,
 * nothing found where it is absent.
 */
export function answerSearchesBySource(answers: Record<string, readonly unknown[] | null>): void {
  answerEndpoint('SearchManga', (request: RecordedRequest) => {
    const answer = answers[(request.body as { source: string }).source];
    return answer === null ? { status: 500, text: '' } : { status: 200, text: JSON.stringify(answer ?? []) };
  });
}

export function requestsTo(name: EndpointName): RecordedRequest[] {
  return platformFakes.http.requests.filter((request) => request.url.startsWith(endpointAddress(name)));
}

/** A navigation handle that records where the screen went. */
export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
  };
}
