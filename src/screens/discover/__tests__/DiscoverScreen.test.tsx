import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppScreens } from '../../../ui/navigation/appScreens';
import type { RecordedRequest } from '../../../platform/fakes/http';
import { platformFakes } from '../../../platform/fakes/platformFakes';
import type { MangaRecord } from '../../../services/api/records';
import { setUserSourceAction } from '../../../state';
import type { FavoriteManga } from '../../../state';
import { mangaRecord } from '../../manga/__tests__/fixtures';
import {
  answerEndpoint,
  fakeNavigation,
  renderWithStore,
  requestsTo,
  type StateOverrides,
} from '../../../../jest/harness';
import { DiscoverScreen, type DiscoverScreenProps } from '../DiscoverScreen';
import { silenceConsole } from '../../../../jest/silenceConsole';

function recentUpdates(count: number, overrides: Partial<MangaRecord> = {}): MangaRecord[] {
  return Array.from({ length: count }, (_, index) =>
    mangaRecord({
      name: `Update ${index}`,
      urlName: `update-${index}`,
      lastChapter: String(40 + index),
      ...overrides,
    }),
  );
}

async function openDiscover(state: StateOverrides = {}) {
  const navigation = fakeNavigation();
  const route = { key: 'discover', name: AppScreens.Discover, params: undefined };
  const rendered = renderWithStore(
    <DiscoverScreen
      route={route as DiscoverScreenProps['route']}
      navigation={navigation as unknown as DiscoverScreenProps['navigation']}
    />,
    { user: { defaultSource: 'MangaHub' }, ...state },
  );
  await act(async () => {});
  return { ...rendered, navigation };
}

const cards = () => screen.queryAllByTestId(/^manga-card-/);

silenceConsole('log', 'warn');

afterEach(() => {
  jest.restoreAllMocks();
});

describe('recent updates', () => {
  it('draws a short list whole, with the released chapter on each card', async () => {
    answerEndpoint('GetRecentUpdates', recentUpdates(7));
    await openDiscover();
    expect(cards()).toHaveLength(7);
    expect(screen.getByText('New: 40')).toBeTruthy();
    expect(screen.queryByTestId('staged-list-more')).toBeNull();
    expect(requestsTo('GetRecentUpdates')[0].body).toEqual({ source: 'MangaHub' });
  });

  it('draws the first screen of a long list until the first touch', async () => {
    answerEndpoint('GetRecentUpdates', recentUpdates(20));
    await openDiscover();
    expect(cards()).toHaveLength(8);
    expect(screen.getByTestId('staged-list-more')).toBeTruthy();
    fireEvent(screen.getByTestId('recent-updates'), 'touchEnd');
    expect(cards().length).toBeGreaterThan(8);
    expect(screen.queryByTestId('staged-list-more')).toBeNull();
  });

  it('explains a failure above an empty grid, and a pull on it tries again', async () => {
    answerEndpoint('GetRecentUpdates', null, 500);
    await openDiscover();
    expect(screen.getByText('Ops... seems like there was an error, try again later please')).toBeTruthy();
    expect(cards()).toHaveLength(0);

    answerEndpoint('GetRecentUpdates', recentUpdates(2));
    await act(async () => {
      screen.getByTestId('recent-updates-error').props.refreshControl.props.onRefresh();
    });
    expect(cards()).toHaveLength(2);
  });

  it.each([
    ['the refresh button', () => fireEvent.press(screen.getByRole('button', { name: 'Try again' }))],
    [
      'a pull down with a finger',
      () => {
        const view = screen.getByTestId('recent-updates-error');
        fireEvent(view, 'touchStart', { nativeEvent: { pageY: 200 } });
        fireEvent(view, 'touchMove', { nativeEvent: { pageY: 320 } });
        fireEvent(view, 'touchEnd', { nativeEvent: { pageY: 320 } });
      },
    ],
  ])('in the browser, %s tries again after a failure', async (_label, retry) => {
    platformFakes.device.set({ platformName: 'web' });
    answerEndpoint('GetRecentUpdates', null, 500);
    await openDiscover();
    expect(screen.getByText('Ops... seems like there was an error, try again later please')).toBeTruthy();

    answerEndpoint('GetRecentUpdates', recentUpdates(2));
    await act(async () => retry());
    expect(cards()).toHaveLength(2);
  });

  describe('in the browser, the grid pulled down from its top fetches again', () => {
    const mouse = (pageY: number) => ({
      nativeEvent: { pointerType: 'mouse', button: 0, pointerId: 1, pageY },
      currentTarget: { setPointerCapture: jest.fn() },
    });
    it.each([
      [
        'by a finger',
        (grid: ReturnType<typeof screen.getByTestId>) => {
          fireEvent(grid, 'touchStart', { nativeEvent: { pageY: 200 } });
          fireEvent(grid, 'touchMove', { nativeEvent: { pageY: 320 } });
          fireEvent(grid, 'touchEnd', { nativeEvent: { pageY: 320 } });
        },
      ],
      [
        'by the mouse',
        (grid: ReturnType<typeof screen.getByTestId>) => {
          fireEvent(grid, 'pointerDown', mouse(200));
          fireEvent(grid, 'pointerMove', mouse(260));
          fireEvent(grid, 'pointerMove', mouse(320));
          fireEvent(grid, 'pointerUp', mouse(320));
        },
      ],
    ])('%s', async (_label, pull) => {
      platformFakes.device.set({ platformName: 'web' });
      answerEndpoint('GetRecentUpdates', recentUpdates(2));
      await openDiscover();
      expect(cards()).toHaveLength(2);

      answerEndpoint('GetRecentUpdates', recentUpdates(3));
      await act(async () => pull(screen.getByTestId('recent-updates')));
      expect(requestsTo('GetRecentUpdates')).toHaveLength(2);
      expect(cards()).toHaveLength(3);
    });

    it('but not by a short pull, nor by one during which or after which the grid scrolls', async () => {
      platformFakes.device.set({ platformName: 'web' });
      answerEndpoint('GetRecentUpdates', recentUpdates(20));
      await openDiscover();
      const grid = screen.getByTestId('recent-updates');
      const scrollTo = (y: number) =>
        fireEvent.scroll(grid, {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 390, height: 2000 },
            layoutMeasurement: { width: 390, height: 700 },
          },
        });
      await act(async () => {
        fireEvent(grid, 'pointerDown', mouse(200));
        fireEvent(grid, 'pointerMove', mouse(250));
        fireEvent(grid, 'pointerUp', mouse(250));
        // Dragging the scroll bar down from the top scrolls the grid as the pointer moves down.
        fireEvent(grid, 'pointerDown', mouse(200));
        scrollTo(150);
        fireEvent(grid, 'pointerMove', mouse(320));
        fireEvent(grid, 'pointerUp', mouse(320));
        scrollTo(300);
        fireEvent(grid, 'touchStart', { nativeEvent: { pageY: 200 } });
        fireEvent(grid, 'touchMove', { nativeEvent: { pageY: 400 } });
        fireEvent(grid, 'touchEnd', { nativeEvent: { pageY: 400 } });
      });
      expect(requestsTo('GetRecentUpdates')).toHaveLength(1);
    });
  });

  it('asks nothing while offline and keeps the loading view until another source is chosen', async () => {
    platformFakes.connectivity.set({ isConnected: false, isInternetReachable: false });
    answerEndpoint('GetRecentUpdates', recentUpdates(3));
    const { store } = await openDiscover();
    expect(requestsTo('GetRecentUpdates')).toHaveLength(0);
    expect(screen.getByText('We are loading a list of recommended mangas...')).toBeTruthy();

    await act(async () => {
      store.dispatch(setUserSourceAction('MangaWorld'));
    });
    expect(requestsTo('GetRecentUpdates').map((request) => request.body)).toEqual([{ source: 'MangaWorld' }]);
    expect(cards()).toHaveLength(3);
  });

  it('fetches again when another source is chosen, and not for the same one', async () => {
    answerEndpoint('GetRecentUpdates', recentUpdates(3));
    const { store } = await openDiscover();
    await act(async () => {
      store.dispatch(setUserSourceAction('MangaHub'));
    });
    expect(requestsTo('GetRecentUpdates')).toHaveLength(1);
    await act(async () => {
      store.dispatch(setUserSourceAction('ExFan'));
    });
    expect(requestsTo('GetRecentUpdates').map((request) => request.body)).toEqual([
      { source: 'MangaHub' },
      { source: 'ExFan' },
    ]);
  });

  it('keeps the grid of the selected source when the answer for the previous one comes last', async () => {
    let answerMangaHub: () => void = () => undefined;
    answerEndpoint('GetRecentUpdates', (request: RecordedRequest) => {
      const { source } = request.body as { source: string };
      const list = recentUpdates(2, { source }).map((manga) => ({
        ...manga,
        urlName: `${source}-${manga.urlName}`,
      }));
      const answer = { status: 200, text: JSON.stringify(list) };
      if (source !== 'MangaHub') return answer;
      return new Promise((resolve) => (answerMangaHub = () => resolve(answer)));
    });
    const { store } = await openDiscover();
    await act(async () => {
      store.dispatch(setUserSourceAction('ExFan'));
    });
    await act(async () => answerMangaHub());
    expect(requestsTo('GetRecentUpdates')).toHaveLength(2);
    expect(cards().map((card) => card.props.testID)).toEqual([
      'manga-card-ExFan-update-0',
      'manga-card-ExFan-update-1',
    ]);
  });

  it('shows the error, not a crash, when a record comes where the list belongs', async () => {
    answerEndpoint('GetRecentUpdates', recentUpdates(1)[0]);
    await openDiscover();
    expect(screen.getByText('Ops... seems like there was an error, try again later please')).toBeTruthy();
  });

  it('hides restricted manga on iOS only', async () => {
    const list = [...recentUpdates(2), mangaRecord({ name: 'Spicy', urlName: 'spicy', genres: ['ECCHI'] })];
    answerEndpoint('GetRecentUpdates', list);
    await openDiscover();
    expect(cards()).toHaveLength(3);
    screen.unmount();

    platformFakes.device.set({ platformName: 'ios' });
    await openDiscover();
    expect(cards().map((card) => card.props.testID)).toEqual(['manga-card-update-0', 'manga-card-update-1']);
  });
});

describe('manga card', () => {
  const favorite = (flags: Partial<FavoriteManga>): FavoriteManga => ({ ...recentUpdates(1)[0], ...flags });

  it('marks a favourite whose last read chapter is behind its latest one, without asking the backend', async () => {
    answerEndpoint('GetRecentUpdates', recentUpdates(1));
    const { store } = await openDiscover({
      favorites: { favorites: [favorite({ latestChapter: '40', lastReadChapter: '38' })] },
    });
    expect(store.getState().favorites.favorites[0].hasNewChapter).toBe(true);
    expect(screen.getByText('New chapter')).toBeTruthy();
    expect(screen.queryByText('New: 40')).toBeNull();
    expect(requestsTo('GetMangaInfo')).toHaveLength(0);
  });

  it('shows the check mark on a favourite read to the end', async () => {
    answerEndpoint('GetRecentUpdates', recentUpdates(1));
    await openDiscover({ favorites: { favorites: [favorite({ allRead: true })] } });
    expect(screen.getByTestId('badge-all-read')).toBeTruthy();
  });

  it.each([
    [AppScreens.Discover, AppScreens.MangaInfo],
    [AppScreens.AllDownloads, AppScreens.Download],
  ])('shown in %s opens %s', async (from, target) => {
    const { MangaCard } = jest.requireActual<typeof import('../../../ui/lists/MangaCard')>(
      '../../../ui/lists/MangaCard',
    );
    const navigation = fakeNavigation();
    const manga = recentUpdates(1)[0];
    const identity = { source: manga.source, urlName: manga.urlName, name: manga.name };
    renderWithStore(<MangaCard manga={manga} from={from} navigation={navigation} />);
    fireEvent.press(screen.getByTestId('manga-card-update-0'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      target,
      target === AppScreens.Download ? identity : { ...identity, from },
    );
  });
});
