/*
 * Runs the featured screen against a store and faked answers to its requests. Each test picks the
 * starting source through `openFeatured`, then either answers at once with `answerEndpoint` or
 * keeps requests pending with `holdEndpoint` and releases them in an order of its own. Results are
 * read back as the row ids on screen and the sources that were requested, so both the drawing and
 * the fetching are checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppScreens } from '../../../../ui/navigation/appScreens';
import { setUserSourceAction } from '../../../../state';
import { answerEndpoint, fakeNavigation, renderWithStore, requestsTo } from '../../../../../jest/harness';
import { holdEndpoint, mangaList } from '../../search/__tests__/searchHarness';
import { FeaturedScreen, type FeaturedScreenProps } from '../FeaturedScreen';

async function openFeatured(source: string) {
  const navigation = fakeNavigation();
  const route = { key: 'featured', name: AppScreens.Featured, params: undefined };
  const rendered = renderWithStore(
    <FeaturedScreen
      route={route as FeaturedScreenProps['route']}
      navigation={navigation as unknown as FeaturedScreenProps['navigation']}
    />,
    { user: { defaultSource: source } },
  );
  // The empty async `act` lets effects and already settled promises run, so a held request is
  // registered before a test reaches for `held[0]`.
  await act(async () => {});
  return { ...rendered, navigation };
}

/**
 * Ids come back in tree order, so comparing them with `toEqual` checks the order of the rows as
 * well as their presence.
 */
const rowIds = () => screen.queryAllByTestId(/^manga-row-/).map((row) => row.props.testID);
const featuredRequests = () =>
  requestsTo('GetFeatured').map((request) => (request.body as { source: string }).source);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('Featured tab', () => {
  it('shows the loading text over the dots, then rows that open the manga from "Featured"', async () => {
    const held = holdEndpoint('GetFeatured');
    const { navigation } = await openFeatured('MangaHub');
    expect(screen.getByText('We are loading a list of recommended mangas...')).toBeTruthy();
    expect(screen.getByTestId('loading-dots')).toBeTruthy();

    await held[0].answer(mangaList('hub', 2));
    expect(rowIds()).toEqual(['manga-row-hub-0', 'manga-row-hub-1']);
    fireEvent.press(screen.getByTestId('manga-row-hub-1'));
    expect(navigation.navigate).toHaveBeenCalledWith(AppScreens.MangaInfo, {
      ...{ source: 'MangaHub', urlName: 'hub-1' },
      name: expect.any(String),
      from: AppScreens.Featured,
    });
  });

  it('keeps the list until the new source answers, drops a late answer, and shows a source seen before at once', async () => {
    const held = holdEndpoint('GetFeatured');
    const { store } = await openFeatured('MangaEden');
    await held[0].answer(mangaList('eden', 2, 'MangaEden'));

    await act(async () => {
      store.dispatch(setUserSourceAction('ExFan'));
    });
    expect(rowIds()).toEqual(['manga-row-eden-0', 'manga-row-eden-1']);
    await act(async () => {
      store.dispatch(setUserSourceAction('InManga'));
    });
    // Requests are held in the order they were made: 0 is MangaEden, 1 ExFan, 2 InManga. Releasing
    // 2 before 1 makes the ExFan answer arrive after its source was deselected.
    await held[2].answer(mangaList('inmanga', 1, 'InManga'));
    await held[1].answer(mangaList('exfan', 3, 'ExFan'));
    expect(rowIds()).toEqual(['manga-row-inmanga-0']);

    await act(async () => {
      store.dispatch(setUserSourceAction('MangaEden'));
    });
    // Nothing is released after the switch back, so these rows can only come from the answer
    // MangaEden gave earlier; the three recorded requests confirm it was not asked again.
    expect(rowIds()).toEqual(['manga-row-eden-0', 'manga-row-eden-1']);
    expect(featuredRequests()).toEqual(['MangaEden', 'ExFan', 'InManga']);
  });

  it('shows a failed list as an empty one, without a message', async () => {
    answerEndpoint('GetFeatured', null, 500);
    await openFeatured('WakaScan');
    // Finding the list proves the loading view is gone, which the empty row ids alone would not
    // show.
    expect(screen.getByTestId('featured-list')).toBeTruthy();
    expect(rowIds()).toEqual([]);
    expect(screen.queryByText(/error/i)).toBeNull();
  });
});
