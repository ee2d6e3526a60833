/*
 * Tests the three library screens against a store, with a fake navigation object. Each test draws
 * a screen through open, with favourites preset or an empty state, then acts by pressing, typing
 * or dispatching and reads the cards back by their test ids. The sort test runs on fake timers, so
 * the spinner's delay passes without real waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppScreens } from '../../../ui/navigation/appScreens';
import {
  addFavoriteAction,
  addMangaToUserHistoryAction,
  markChapterReadAction,
  type FavoriteManga,
} from '../../../state';
import { fakeNavigation, renderWithStore, type StateOverrides } from '../../../../jest/harness';
import { mangaRecord } from '../../manga/__tests__/fixtures';
import { FavoritesScreen } from '../FavoritesScreen';
import { HistoryScreen } from '../HistoryScreen';
import { SORT_SPINNER_MS } from '../libraryLists';
import { SearchFavoritesScreen } from '../SearchFavoritesScreen';

/**
 * Loosens the props so that a bare route and the fake navigation can be given to any of the
 * screens.
 */
type AnyScreen = ComponentType<{ route: object; navigation: object }>;

async function open(Screen: unknown, name: string, state: StateOverrides = {}) {
  const navigation = fakeNavigation();
  const Drawn = Screen as AnyScreen;
  const rendered = renderWithStore(<Drawn route={{ key: name, name }} navigation={navigation} />, state);
  // An empty async act lets the effects and promises started by the first render settle before the
  // test looks at the screen.
  await act(async () => {});
  return { ...rendered, navigation };
}

/**
 * The urlName is made from the name, so "Moth Garden" gives "moth-garden" and its card is found as
 * manga-card-moth-garden. The flags are spread last and override the fixture's fields.
 */
function favorite(name: string, flags: Partial<FavoriteManga> = {}): FavoriteManga {
  return { ...mangaRecord({ name, urlName: name.toLowerCase().replace(/ /g, '-') }), ...flags };
}

/**
 * Ids come in the order of the drawn tree, so comparing the arrays checks the order of the cards
 * as well as their presence.
 */
const cardIds = () => screen.queryAllByTestId(/^manga-card-/).map((card) => card.props.testID);
const checked = (sorting: string) => screen.getByTestId(`sort-${sorting}`).props.accessibilityState.checked;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Timers are reset here as well as the spies, so a test that fails halfway cannot leave fake
// timers on for the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Favorites', () => {
  // The stored order is not alphabetical, which lets the test see that the screen draws it as
  // stored until a sort is asked for. Ash Road has no lastReadTime and so has to come last under
  // Recent.
  const favorites = [
    favorite('Moth Garden', { lastReadTime: '2024-01-01T00:00:00.000Z' }),
    favorite('Ash Road', { hasNewChapter: true }),
    favorite('Cinder Bell', { lastReadTime: '2024-03-01T00:00:00.000Z' }),
  ];

  it('shows the placeholder without favourites', async () => {
    await open(FavoritesScreen, AppScreens.Favorites);
    expect(screen.getByTestId('empty-placeholder')).toBeTruthy();
    expect(screen.getByText(/You have no favorites yet/)).toBeTruthy();
  });

  it('sorts behind a 100 ms spinner and highlights the order in use', async () => {
    // Switched on before the screen is drawn, so the spinner's timeout is set on the fake clock.
    jest.useFakeTimers();
    const { store } = await open(FavoritesScreen, AppScreens.Favorites, { favorites: { favorites } });
    expect(checked('Alphabetical')).toBe(true);
    expect(cardIds()).toEqual(['manga-card-moth-garden', 'manga-card-ash-road', 'manga-card-cinder-bell']);

    await act(async () => {
      fireEvent.press(screen.getByTestId('sort-Recent'));
    });
    // The store holds the new order while the spinner is still up; the grid returns after the
    // clock moves on by SORT_SPINNER_MS.
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(store.getState().favorites.favoriteSortingType).toBe('Recent');
    await act(async () => {
      jest.advanceTimersByTime(SORT_SPINNER_MS);
    });
    // March comes before January, and the favourite without a read time follows.
    expect(cardIds()).toEqual(['manga-card-cinder-bell', 'manga-card-moth-garden', 'manga-card-ash-road']);
    expect([checked('Alphabetical'), checked('Recent'), checked('NewChapter')]).toEqual([false, true, false]);

    // A favourite added after the sort goes to the end; the highlight stays.
    await act(async () => {
      store.dispatch(addFavoriteAction(favorite('Bright Hull')));
    });
    expect(cardIds()[3]).toBe('manga-card-bright-hull');
    expect(checked('Recent')).toBe(true);
  });
});

describe('Search Favorites', () => {
  const favorites = [favorite('Moth Garden'), favorite('Garden of Ash'), favorite('Cinder Bell')];

  // "ga" is below the minimum length, so even Cinder Bell, which does not contain it, is listed.
  // "GARDEN" checks that case is ignored, and "zzz" that no match gives an empty grid without the
  // placeholder.
  it.each([
    ['ga', ['moth-garden', 'garden-of-ash', 'cinder-bell']],
    ['gar', ['moth-garden', 'garden-of-ash']],
    ['GARDEN', ['moth-garden', 'garden-of-ash']],
    ['zzz', []],
  ])('"%s" shows %j', async (text, shown) => {
    await open(SearchFavoritesScreen, AppScreens.SearchFavorites, { favorites: { favorites } });
    fireEvent.changeText(screen.getByTestId('search-favorites-field'), text);
    expect(cardIds()).toEqual(shown.map((id) => `manga-card-${id}`));
    expect(screen.queryByTestId('empty-placeholder')).toBeNull();
  });

  it('shows the placeholder and no field without favourites', async () => {
    await open(SearchFavoritesScreen, AppScreens.SearchFavorites);
    expect(screen.getByTestId('empty-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('search-favorites-field')).toBeNull();
  });
});

describe('History', () => {
  it('lists at most the 30 latest manga opened, newest first, leaving out those never read', async () => {
    const { store } = await open(HistoryScreen, AppScreens.History);
    expect(screen.getByText('Such empty... read some manga to show them in the history')).toBeTruthy();

    // Mangas 0 to 32 are opened in turn, so the 30 latest are 3 to 32. Number 32 drops out because
    // it has no chapter read and no older one takes its place, which leaves 29: from 31 - 0 = 31
    // down to 31 - 28 = 3.
    const opened = Array.from({ length: 33 }, (_, index) =>
      mangaRecord({ name: `Read ${index}`, urlName: `read-${index}` }),
    );
    await act(async () => {
      opened.forEach((manga, index) => {
        store.dispatch(addMangaToUserHistoryAction(manga));
        // Manga 32 is opened but never read to a chapter's end.
        if (index !== 32) store.dispatch(markChapterReadAction(manga, { number: '1', displayNumber: '1' }));
      });
    });
    fireEvent(screen.getByTestId('history-grid'), 'touchEnd');
    // Taken from the grid's data prop, so the check does not depend on how many cards are drawn.
    const listed = screen.getByTestId('history-grid').props.data as { urlName: string }[];
    expect(listed.map((manga) => manga.urlName)).toEqual(
      Array.from({ length: 29 }, (_, offset) => `read-${31 - offset}`),
    );
  });
});
