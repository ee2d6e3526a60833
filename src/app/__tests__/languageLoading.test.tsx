/*
 * Checks what `Main` draws while the texts of the stored language are still loading. The catalogue
 * module is replaced by one that has only English at the start and leaves each load open in
 * `mockPending`. `startApp` draws the introduction in a given language, and `answer` then
 * completes or fails that language's load, so each test sees the screen before and after.
 */
import { act, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { silenceConsole } from '../../../jest/silenceConsole';
import { createInitialRootState, rootReducer, type AppStore } from '../../state';
import { Main } from '../Main';
import { renderInShell } from './renderInShell';

/** Catalogues as the web build has them: English from the start, the others in once their load is answered. */
const mockPending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with `mock`. The map is touched only when a load is asked for, by which time it
// exists.
jest.mock('../../i18n/catalogues', () => {
  const actual = jest.requireActual('../../i18n/catalogues');
  const loaded = new Set(['en']);
  return {
    catalogueOf: (language: string) => (loaded.has(language) ? actual.catalogueOf(language) : undefined),
    loadCatalogue: (language: string) =>
      new Promise<void>((resolve, reject) =>
        mockPending.set(language, {
          // The language is marked as loaded before the promise resolves, so whoever waited for it
          // finds the catalogue at once.
          resolve: () => {
            loaded.add(language);
            resolve();
          },
          reject,
        }),
      ),
  };
});

function startApp(defaultLanguage: string) {
  const state = createInitialRootState();
  state.user = { ...state.user, defaultSource: 'MangaEden', isFirstLaunch: true, defaultLanguage };
  renderInShell(
    <Provider store={createStore(rootReducer, state) as unknown as AppStore}>
      <Main />
    </Provider>,
  );
}

/**
 * A language that nobody asked for has no entry, in which case this only lets a second pass.
 */
async function answer(language: string, error?: Error) {
  await act(async () => {
    const load = mockPending.get(language);
    if (error) load?.reject(error);
    else load?.resolve();
    await jest.advanceTimersByTimeAsync(1_000);
  });
}

silenceConsole('log', 'warn');

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a language whose texts load when chosen', () => {
  it('keeps the splash until its texts are in and never draws the screens in English first', async () => {
    startApp('fr');
    expect(screen.getByTestId('splash-view')).toBeTruthy();
    expect(screen.queryByText('Welcome to Yomora')).toBeNull();
    await answer('fr');
    expect(screen.getByText('Bienvenue sur Yomora')).toBeTruthy();
    expect(screen.queryByTestId('splash-view')).toBeNull();
  });

  // A failed load ends the splash too, so a missing catalogue cannot keep the user from the app.
  it('draws the screens in English when its texts cannot be loaded', async () => {
    startApp('pt');
    expect(screen.queryByText('Welcome to Yomora')).toBeNull();
    await answer('pt', new Error('network down'));
    expect(screen.getByText('Welcome to Yomora')).toBeTruthy();
  });

  it('draws English at once, with nothing to load', () => {
    startApp('en');
    expect(screen.getByText('Welcome to Yomora')).toBeTruthy();
    // An entry would appear in the map for any load asked for, so its absence proves that English
    // caused none.
    expect(mockPending.has('en')).toBe(false);
  });
});
