/*
 * Tests the Search screen at a source whose site pages are fetched by the device and then posted
 * to the backend as html. The first test makes the site fail and checks that the featured list, a
 * name search and a genre search each end in their failure state without a request to any other
 * address. The second lets the site answer and follows the same three paths to the backend. The
 * order of the tests matters, because pages read successfully stay cached for the run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SETTINGS } from '../../../../config';
import { platformFakes } from '../../../../platform/fakes/platformFakes';
import { answerEndpoint, requestsTo } from '../../../../../jest/harness';
import { NO_RESULTS_HINT } from '../SearchScreen';
import { mangaList, openSearch } from './searchHarness';

const SOURCE = 'UnionMangas';

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('Search on the source whose pages the device fetches', () => {
  // Answers are cached for the run: the site is down before any page has been read.
  it('shows the failure states, asking nothing of the backend, while the site is down', async () => {
    platformFakes.http.route(SETTINGS.unionSiteUrl, { status: 521, text: '' });
    await openSearch(SOURCE);
    expect(screen.getByTestId('genre-grid')).toBeTruthy();
    expect(screen.queryAllByTestId(/^manga-card-/)).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('search-field'), 'down');
    await press('search-button');
    expect(screen.getByText(NO_RESULTS_HINT)).toBeTruthy();

    await press('genre-picker-button');
    await press('genre-radio-aventura');
    expect(screen.getByTestId('genre-page-failed')).toBeTruthy();
    // Requests to the site itself are expected, so they are filtered out first; whatever remains
    // would be a call made without a page to post.
    expect(
      platformFakes.http.requests.filter((request) => !request.url.startsWith(SETTINGS.unionSiteUrl)),
    ).toEqual([]);
  });

  it('posts the fetched pages to the backend for the featured list, a name and a genre', async () => {
    // Each fake page contains its own address, so the html posted to the backend reveals which
    // page was fetched for it.
    platformFakes.http.route(SETTINGS.unionSiteUrl, (request) => ({
      status: 200,
      text: `<page ${request.url}>`,
    }));
    answerEndpoint('GetFeatured', mangaList('union featured', 2, SOURCE));
    answerEndpoint('SearchManga', mangaList('union found', 1, SOURCE));
    answerEndpoint('SearchGenre', mangaList('union genre', 3, SOURCE));
    await openSearch(SOURCE);
    expect(screen.queryAllByTestId(/^manga-card-/)).toHaveLength(2);

    fireEvent.changeText(screen.getByTestId('search-field'), 'one piece');
    await press('search-button');
    expect(screen.queryAllByTestId(/^manga-row-/)).toHaveLength(1);

    // Emptying the field removes the name results and brings back the genre view, where the picker
    // button is.
    fireEvent.changeText(screen.getByTestId('search-field'), '');
    await press('genre-picker-button');
    await press('genre-radio-ação');
    expect(screen.queryAllByTestId(/^manga-card-/)).toHaveLength(3);

    const site = SETTINGS.unionSiteUrl;
    // The order comes from joining the three request lists, not from the time of sending. The name
    // query writes its space as "+", the genre is percent-encoded, and its path ends in 1 although
    // the app asks for page 0.
    expect(
      [...requestsTo('GetFeatured'), ...requestsTo('SearchManga'), ...requestsTo('SearchGenre')].map(
        (request) => (request.body as { html: string }).html,
      ),
    ).toEqual([
      `<page ${site}/mangas/visualizacoes>`,
      `<page ${site}/assets/busca.php?q=one+piece>`,
      `<page ${site}/lista-mangas/${encodeURIComponent('ação')}/1>`,
    ]);
  });
});
