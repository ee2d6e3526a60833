/*
 * Drives the Search screen through its field, button and keyboard, with fakes standing in for the
 * server, analytics and device. Recorded requests show what reached the server, while analytics
 * events count the searches started, including those answered from the cache. Held endpoints keep
 * an answer back so that a test can change the text or source first. Default answers are set
 * before each test; a test that needs others replaces them before it opens the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RecordedRequest } from '../../../../platform/fakes/http';
import { platformFakes } from '../../../../platform/fakes/platformFakes';
import { setUserSourceAction } from '../../../../state';
import { answerEndpoint, requestsTo } from '../../../../../jest/harness';
import { NO_RESULTS_HINT } from '../SearchScreen';
import { holdEndpoint, mangaList, openSearch } from './searchHarness';

// Name searches are cached per text and source for the whole run, so every test types its own text.

const rows = () => screen.queryAllByTestId(/^manga-row-/);
const cards = () => screen.queryAllByTestId(/^manga-card-/);
/**
 * Bodies in the order sent, so a comparison covers the text, the source and the number of requests
 * at once.
 */
const nameSearches = () => requestsTo('SearchManga').map((request) => request.body);

/**
 * The async act lets state updates and promises started by the event settle before the test goes
 * on.
 */
async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('search-field'), text);
  });
}

async function pressSearch() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('search-button'));
  });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  answerEndpoint('GetFeatured', mangaList('featured', 3));
  // Builds the manga from the text asked for, so each search gets two rows whose names tell which
  // search they belong to.
  answerEndpoint('SearchManga', (request: RecordedRequest) => {
    const { text } = request.body as { text: string };
    return { status: 200, text: JSON.stringify(mangaList(text, 2)) };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('search by name', () => {
  it('sends the same text once per source, and again at another source', async () => {
    const { store } = await openSearch('MangaHub');
    await type('moth');
    await pressSearch();
    await pressSearch();
    // The second press sends nothing: isNewSearch finds both the text and the source equal to
    // those of the last search.
    expect(nameSearches()).toEqual([{ text: 'moth', source: 'MangaHub' }]);
    expect(rows()).toHaveLength(2);
    expect(platformFakes.analytics.events).toEqual([
      { name: 'MANGA_SEARCHED', params: { manga: 'moth', source: 'MangaHub' } },
    ]);

    // The text stays "moth"; the changed source alone makes the next press a new search.
    await act(async () => {
      store.dispatch(setUserSourceAction('ExFan'));
    });
    await pressSearch();
    expect(nameSearches()).toEqual([
      { text: 'moth', source: 'MangaHub' },
      { text: 'moth', source: 'ExFan' },
    ]);
  });

  it('searches when the keyboard is closed, but only once when the button closes it', async () => {
    await openSearch('MangaHub');
    await type('lantern');
    await act(async () => platformFakes.keyboard.hide());
    expect(nameSearches()).toEqual([{ text: 'lantern', source: 'MangaHub' }]);

    // The new text makes this a second search. pressSearch sets its hiddenByButton flag before
    // dismissing the keyboard, so the closing does not add a third request.
    await type('lanterns');
    platformFakes.keyboard.show();
    await pressSearch();
    expect(nameSearches()).toHaveLength(2);
    // The keyboard closing after the answer finds the same text already searched.
    await act(async () => platformFakes.keyboard.hide());
    expect(nameSearches()).toHaveLength(2);
  });

  it('keeps old results while the text changes; emptying the field brings back the genres, and the name can be searched again', async () => {
    await openSearch('MangaHub');
    await type('garden');
    await pressSearch();
    // Any text but an empty one leaves the results alone, so the two rows of "garden" remain.
    await type('garde');
    expect(rows()).toHaveLength(2);

    // Emptying the field while results are shown also clears lastSearchText; without that,
    // "garden" below would count as already searched. The three cards are the default featured
    // list.
    await type('');
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('genre-grid')).toBeTruthy();
    expect(cards()).toHaveLength(3);

    await type('garden');
    await pressSearch();
    // Served from the answer cache this time, but searched again all the same.
    expect(platformFakes.analytics.events).toHaveLength(2);
    expect(rows()).toHaveLength(2);
  });

  it.each([
    ['an empty answer', []],
    ['a failure', null],
  ])('shows the hint over the genres after %s', async (_, answer) => {
    // Both cases end as a completed search with no results, since a null answer is turned into an
    // empty list. String([]) is empty and String(null) is "null", so the two cases type different
    // texts and do not share a cached answer.
    answerEndpoint('SearchManga', answer, answer === null ? 500 : 200);
    await openSearch('MangaHub');
    await type(`nothing ${String(answer)}`);
    await pressSearch();
    expect(screen.getByText(NO_RESULTS_HINT)).toBeTruthy();
    expect(screen.getByTestId('genre-grid')).toBeTruthy();
  });

  it('shows the giant indicator in place of the button while searching', async () => {
    // Must come before the press, as the busy state can be observed only while the answer is held
    // back.
    const held = holdEndpoint('SearchManga');
    await openSearch('MangaHub');
    await type('slow');
    await pressSearch();
    expect(screen.getByTestId('search-busy')).toBeTruthy();
    expect(screen.queryByTestId('search-button')).toBeNull();
    await held[0].answer(mangaList('slow', 1));
    expect(screen.getByTestId('search-button')).toBeTruthy();
    expect(rows()).toHaveLength(1);
  });

  it('drops an answer that arrives after the text or the source changed', async () => {
    const held = holdEndpoint('SearchManga');
    const { store } = await openSearch('MangaHub');
    await type('late one');
    await pressSearch();
    // No results are shown yet, so this changes just the text. The answer then finds an empty
    // field instead of "late one" and is dropped, but it still ends the busy state and brings the
    // button back.
    await type('');
    await held[0].answer(mangaList('late one', 2));
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('search-button')).toBeTruthy();

    await type('late two');
    await pressSearch();
    // Here the text still matches and the source alone differs, which is enough to drop the
    // answer. The search never counts as completed, so the hint stays away too.
    await act(async () => {
      store.dispatch(setUserSourceAction('ExFan'));
    });
    await held[1].answer(mangaList('late two', 2));
    expect(rows()).toHaveLength(0);
    expect(screen.queryByText(NO_RESULTS_HINT)).toBeNull();
  });

  it('searches a text again when the answer of its first search was dropped', async () => {
    const held = holdEndpoint('SearchManga');
    await openSearch('MangaHub');
    await type('Lupo');
    // Submits from the keyboard, which goes through searchOnKeyboardClose instead of the button.
    await act(async () => {
      fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    });
    // When the answer is dropped, lastSearchText goes back to the last search shown, here none.
    // Otherwise "Lupo" would be refused below as a repeat, although its rows were never seen.
    await type('Lupoo');
    await held[0].answer(mangaList('Lupo', 2));
    expect(rows()).toHaveLength(0);

    await type('Lupo');
    await pressSearch();
    // Served from the answer cache, and shown this time.
    expect(platformFakes.analytics.events).toHaveLength(2);
    expect(rows()).toHaveLength(2);

    // Once its answer is shown, the same text is not searched a third time.
    await pressSearch();
    expect(platformFakes.analytics.events).toHaveLength(2);
  });

  it('opens a result on the manga screen', async () => {
    const { navigation } = await openSearch('MangaHub');
    await type('open me');
    await pressSearch();
    // The id is made of the typed text and the row's position, so this is the first result.
    fireEvent.press(screen.getByTestId('manga-row-open me-0'));
    expect(navigation.navigate).toHaveBeenCalledWith('Manga', {
      source: expect.any(String),
      urlName: 'open me-0',
      name: 'open me 0',
      from: 'Search',
    });
  });
});

describe('featured list of the Search screen', () => {
  it('shows the loading text until the featured list arrives, and an empty grid when it fails', async () => {
    const held = holdEndpoint('GetFeatured');
    await openSearch('WakaScan');
    expect(screen.getByText('We are loading a list of recommended mangas...')).toBeTruthy();
    // A failure counts as an outcome: the loading text gives way to the grid, with no cards in it.
    await held[0].answer(null, 500);
    expect(screen.getByTestId('genre-grid')).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  it('leaves out restricted manga on iOS', async () => {
    // Set before the screen opens, so the platform is already iOS when the list is drawn.
    platformFakes.device.set({ platformName: 'ios' });
    answerEndpoint('GetFeatured', [
      ...mangaList('safe', 2, 'InManga'),
      { ...mangaList('spicy', 1, 'InManga')[0], genres: ['Ecchi'] },
    ]);
    await openSearch('InManga');
    // Three manga arrive and two are shown; comparing the ids also checks that those left keep
    // their order.
    expect(cards().map((card) => card.props.testID)).toEqual(['manga-card-safe-0', 'manga-card-safe-1']);
  });
});
