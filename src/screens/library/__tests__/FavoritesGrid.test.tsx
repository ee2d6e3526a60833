import { act, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { answerEndpoint, fakeNavigation, renderWithStore, requestsTo } from '../../../../jest/harness';
import { silenceConsole } from '../../../../jest/silenceConsole';
import type { RecordedRequest } from '../../../platform/fakes/http';
import type { FavoriteManga } from '../../../state';
import { getMangaCardBadge } from '../../../ui/lists/mangaCardBadge';
import { AppScreens } from '../../../ui/navigation/appScreens';
import { mangaInfo, mangaRecord } from '../../manga/__tests__/fixtures';
import { FavoritesScreen, type FavoritesScreenProps } from '../FavoritesScreen';

// Every drawing of a card works out its badge once: the calls count the cards drawn, by manga.
jest.mock('../../../ui/lists/mangaCardBadge', () => {
  const actual = jest.requireActual<typeof import('../../../ui/lists/mangaCardBadge')>(
    '../../../ui/lists/mangaCardBadge',
  );
  return { ...actual, getMangaCardBadge: jest.fn(actual.getMangaCardBadge) };
});

silenceConsole('log', 'warn');

const STORED_INFO = { ...mangaInfo({ lastChapter: '20' }), chapters: [] };

/** A favourite that holds the information the backend still gives, so its check changes nothing. */
function favorite(index: number): FavoriteManga {
  const name = `Manga ${index}`;
  return {
    ...mangaRecord({
      name,
      urlName: `manga-${index}`,
      lastChapter: '20',
      coverUrl: STORED_INFO.coverUrl ?? '',
    }),
    mangaInfo: STORED_INFO,
    latestChapter: '20',
  };
}

const drawsOf = (name: string) =>
  jest.mocked(getMangaCardBadge).mock.calls.filter(([input]) => input.favorite?.name === name).length;

function openGrid(favorites: FavoriteManga[]) {
  const props = {
    route: { key: 'favorites', name: AppScreens.Favorites },
    navigation: fakeNavigation(),
  } as unknown as FavoritesScreenProps;
  return renderWithStore(<FavoritesScreen {...props} />, { favorites: { favorites } });
}

/** The items the grid's list was last given: a new list draws every row of the list again. */
const gridItems = () => screen.UNSAFE_getByType(FlatList).props.data as unknown;

it('draws again only the card whose manga the answers changed, and no row of the grid', async () => {
  const favorites = Array.from({ length: 6 }, (_, index) => favorite(index));
  answerEndpoint('GetMangaInfo', (request: RecordedRequest) => {
    const { mangaName } = request.body as { mangaName: string };
    // Only the third manga has a new chapter.
    const lastChapter = mangaName === 'manga-2' ? '21' : '20';
    return { status: 200, text: JSON.stringify(mangaInfo({ lastChapter })) };
  });
  openGrid(favorites);
  const drawnFirst = favorites.map((f) => drawsOf(f.name));
  expect(drawnFirst).toEqual(favorites.map(() => 1));
  const itemsFirst = gridItems();

  await act(async () => {
    // The answers are applied together, a moment after they came.
    for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 100));
  });

  expect(requestsTo('GetMangaInfo')).toHaveLength(6);
  expect(favorites.map((f) => drawsOf(f.name) - 1)).toEqual([0, 0, 1, 0, 0, 0]);
  expect(screen.getAllByTestId('badge-new-chapter')).toHaveLength(1);
  expect(gridItems()).toBe(itemsFirst);
});
