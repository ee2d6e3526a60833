/*
 * Checks genre ordering and ticking as plain functions, then drives genre discovery through the
 * rendered Search screen. The screen tests set an endpoint's answer first, open the screen at a
 * source, press controls by test ID, and compare the cards shown with the recorded SearchGenre
 * bodies. Tests that depend on timing hold the answers and release them by index, where index 0 is
 * the first request sent. The setup gives every test three featured manga, which is what the grid
 * shows before any genre is searched.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { platformFakes } from '../../../../platform/fakes/platformFakes';
import { getSafeGenresForSource, type GenreEntry } from '../../../../services/catalogue';
import { answerEndpoint, requestsTo } from '../../../../../jest/harness';
import { orderGenres, toggleGenre } from '../genreOrder';
import { SINGLE_PICKER_CLOSE_MS } from '../SingleGenrePicker';
import { holdEndpoint, mangaList, openSearch } from './searchHarness';

const cards = () => screen.queryAllByTestId(/^manga-card-/);
const genreSearches = () => requestsTo('SearchGenre').map((request) => request.body);

/**
 * The async act lets promises that are already settled run and render before the helper returns,
 * so a test can check the screen directly after awaiting a press.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Opens the multi picker, ticks the boxes of the keys in order and presses "Search". */
async function searchGenres(...keys: string[]) {
  await press('genre-picker-button');
  fireEvent(screen.getByTestId('genre-check-list'), 'touchEnd');
  // The presses are awaited one after another because the order of ticking is the order of the
  // keys in the request. A key that is already ticked gets unticked here.
  for (const key of keys) await press(`genre-check-${key}`);
  await press('genre-search-button');
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  answerEndpoint('GetFeatured', mangaList('featured', 3));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('genre order', () => {
  const entry = (text: string): GenreEntry => ({ key: text.toLowerCase(), text, isEcchi: false });

  // The first letters have the code units A 0x41, Z 0x5A, a 0x61, d 0x64 and Ñ 0xD1, which gives
  // the expected order. A locale-aware sort would put "action" next to "Action" and "Ñoño" before
  // "Zeta".
  it('puts "recommended" first and the rest by UTF-16 code units', () => {
    const ordered = orderGenres([
      entry('drama'),
      { key: 'recommended', text: 'Recommended', isEcchi: false },
      entry('Ñoño'),
      entry('Zeta'),
      entry('action'),
      entry('Action'),
    ]);
    expect(ordered.map((genre) => genre.text)).toEqual([
      'Recommended',
      'Action',
      'Zeta',
      'action',
      'drama',
      'Ñoño',
    ]);
  });

  it('appends ticked genres and removes unticked ones', () => {
    const [a, b, c] = [entry('A'), entry('B'), entry('C')];
    // Traced from the inside: [b] gains c to become [b, c], then a to become [b, c, a], and
    // toggling b again removes it, leaving [c, a].
    expect(toggleGenre(toggleGenre(toggleGenre([b], c), a), b)).toEqual([c, a]);
  });

  it('offers no restricted genre on iOS', () => {
    platformFakes.device.set({ platformName: 'ios' });
    expect(getSafeGenresForSource('MangaHub').some((genre) => genre.isEcchi)).toBe(false);
  });
});

describe('genre discovery', () => {
  it('uses radio buttons on a one-genre source; a choice searches at once and the box closes 400 ms later', async () => {
    // The fake clock has to be in place before a genre is chosen, since the closing timer must be
    // created on it to be advanced by hand.
    jest.useFakeTimers();
    answerEndpoint('SearchGenre', mangaList('lel', 2, 'LeLScan-VF'));
    await openSearch('LeLScan-VF');
    await press('genre-picker-button');
    expect(screen.getByText('This source supports only one genre at a time')).toBeTruthy();
    expect(screen.queryByTestId('genre-check-list')).toBeNull();

    await press('genre-radio-1');
    expect(genreSearches()).toEqual([{ genres: ['1'], source: 'LeLScan-VF', page: 0 }]);
    // Stops at 399 ms, one short of the delay, to prove that the box is still open just before the
    // limit.
    await act(async () => {
      jest.advanceTimersByTime(SINGLE_PICKER_CLOSE_MS - 1);
    });
    expect(screen.getByTestId('genre-picker-popup')).toBeTruthy();
    // The first step reaches 400 ms and fires the close. The further second runs in its own act,
    // after React has applied that update, so timers started by the update can expire too.
    for (const step of [1, 1000]) {
      await act(async () => {
        jest.advanceTimersByTime(step);
      });
    }
    expect(screen.queryByTestId('genre-picker-popup')).toBeNull();
    expect(cards()).toHaveLength(2);

    // Back to "recommended": the featured list again, without a request.
    await press('genre-picker-button');
    await press('genre-radio-recommended');
    // The count is still 1 from the earlier choice: a list holding just the recommended key
    // returns from select before searchGenre is called.
    expect(genreSearches()).toHaveLength(1);
    expect(cards().map((card) => card.props.testID)).toContain('manga-card-featured-0');
    expect(screen.queryByTestId('load-more')).toBeNull();
  });

  it('sends the ticked genres in the order ticked, and loads pages 0, 1, 2 until one comes back empty', async () => {
    const held = holdEndpoint('SearchGenre');
    await openSearch('MangaHub');
    await searchGenres('comedy', 'action');
    expect(screen.getByTestId('genre-picker-button')).toBeDisabled();
    await held[0].answer(mangaList('p0', 4));
    expect(cards()).toHaveLength(4);

    await press('load-more');
    await held[1].answer(mangaList('p1', 4));
    expect(cards()).toHaveLength(8);
    await press('load-more');
    await held[2].answer([]);
    // The empty page appends nothing, so 4 + 4 cards remain, and its zero length is what turns
    // canLoadMore off.
    expect(cards()).toHaveLength(8);
    expect(screen.queryByTestId('load-more')).toBeNull();
    expect(genreSearches()).toEqual(
      [0, 1, 2].map((page) => ({ genres: ['comedy', 'action'], source: 'MangaHub', page })),
    );
  });

  it('keeps the list and "Load more" after a failed page, and asks for the same page again', async () => {
    const held = holdEndpoint('SearchGenre');
    await openSearch('MangaHub');
    await searchGenres('drama');
    await held[0].answer(mangaList('d0', 4));
    await press('load-more');
    await held[1].answer(null, 500);
    expect(cards()).toHaveLength(4);
    expect(screen.getByTestId('genre-page-failed')).toBeTruthy();

    await press('load-more');
    expect(screen.queryByTestId('genre-page-failed')).toBeNull();
    await held[2].answer(mangaList('d1', 2));
    expect(cards()).toHaveLength(6);
    // loadMore counts page 1 as loaded before sending, and the failure sets the count back to 0,
    // so the next press asks for 0 + 1 = 1 again.
    expect(genreSearches().map((body) => (body as { page: number }).page)).toEqual([0, 1, 1]);
  });

  it('retries the first page of a failed search from "Load more"', async () => {
    answerEndpoint('SearchGenre', null, 500);
    await openSearch('MangaHub');
    await searchGenres('romance');
    expect(cards()).toHaveLength(0);
    answerEndpoint('SearchGenre', mangaList('r0', 3));
    await press('load-more');
    expect(cards()).toHaveLength(3);
    // A failed first page stores -1 as the last page loaded, so "Load more" computes -1 + 1 = 0.
    expect(genreSearches().map((body) => (body as { page: number }).page)).toEqual([0, 0]);
  });

  it('sends an empty key list when everything is unticked, and offers no further page', async () => {
    answerEndpoint('SearchGenre', mangaList('all', 3));
    await openSearch('MangaHub');
    // Pressing the recommended box here clears the last tick. An empty list is not the same as
    // "recommended" alone, so select does send a request, but without keys it offers no next page.
    await searchGenres('recommended');
    expect(genreSearches()).toEqual([{ genres: [], source: 'MangaHub', page: 0 }]);
    expect(cards()).toHaveLength(3);
    expect(screen.queryByTestId('load-more')).toBeNull();
  });

  it('drops a page answered after the genres changed', async () => {
    const held = holdEndpoint('SearchGenre');
    await openSearch('MangaHub');
    await searchGenres('fantasy');
    await held[0].answer(mangaList('f0', 4));
    await press('load-more');
    await searchGenres('webtoons');
    expect(held[2].request.body).toEqual({ genres: ['fantasy', 'webtoons'], source: 'MangaHub', page: 0 });
    await held[2].answer(mangaList('s0', 2));
    // The old page 1 is answered last on purpose. Both kinds of request share the 'genre' slot of
    // latest, so the newer choice has made this answer stale; if accepted, it would append four
    // "f1" cards.
    await held[1].answer(mangaList('f1', 4));
    expect(cards().map((card) => card.props.testID)).toEqual(['manga-card-s0-0', 'manga-card-s0-1']);
    expect(screen.getByTestId('load-more')).toBeTruthy();
  });
});
