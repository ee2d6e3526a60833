/*
 * Drives the recommendations screen and its card against faked endpoints and checks both what is
 * drawn and which requests were sent. A typical screen test sets the answers for each page, opens
 * the screen as a fresh user, swipes with arrow keys and then reads the stack's label, the top
 * card's name and the pages asked. The card is also tested alone, outside a stack, with and
 * without its manga information.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppScreens } from '../../../../ui/navigation/appScreens';
import { platformFakes } from '../../../../platform/fakes/platformFakes';
import type { RecordedRequest } from '../../../../platform/fakes/http';
import type { MangaRecord } from '../../../../services/api/records';
import type { FavoriteManga, RatedManga } from '../../../../state';
import { silenceConsole } from '../../../../../jest/silenceConsole';
import { mangaInfo, mangaRecord } from '../../../manga/__tests__/fixtures';
import {
  answerEndpoint,
  fakeNavigation,
  renderWithStore,
  requestsTo,
  type StateOverrides,
} from '../../../../../jest/harness';
import { RecommendationCard } from '../RecommendationCard';
import { RecommendationsScreen, type RecommendationsScreenProps } from '../RecommendationsScreen';

silenceConsole('log', 'warn');

/**
 * The cast is enough here because the screen looks only at whether the list of favourites is
 * empty.
 */
const FAVORITE = mangaRecord() as unknown as FavoriteManga;
const RATED: RatedManga = { mangaId: 1, mangaName: 'Rated', rating: 8, ratingCount: 3 };

/**
 * The index goes into both fields: prefix "first" gives the names "first 0", "first 1" and the
 * urlNames "first-0", "first-1".
 */
function recommendations(count: number, prefix: string): MangaRecord[] {
  return Array.from({ length: count }, (_, index) =>
    mangaRecord({ name: `${prefix} ${index}`, urlName: `${prefix}-${index}` }),
  );
}

/** Each test is its own user: the client keeps every page it fetched for the run, per user. */
let userNumber = 0;

async function openRecommendations(state: StateOverrides) {
  const navigation = fakeNavigation();
  const route = { key: 'recs', name: AppScreens.PersonalRecommendations, params: undefined };
  const rendered = renderWithStore(
    <RecommendationsScreen
      route={route as RecommendationsScreenProps['route']}
      navigation={navigation as unknown as RecommendationsScreenProps['navigation']}
    />,
    state,
  );
  // Lets the request made on mount be answered and drawn before the helper returns.
  await act(async () => {});
  return { ...rendered, navigation };
}

/**
 * A new id on each call keeps a page cached for one test from answering another. Call it once per
 * test and keep the result if the id is needed later.
 */
function readyUser(): StateOverrides {
  userNumber += 1;
  return {
    favorites: { favorites: [FAVORITE] },
    library: { ratedMangas: [RATED] },
    cloudUser: { id: `user-${userNumber}`, language: 'en' },
  };
}

/** Answers page N of the recommendations with the N-th list. */
function answerPages(...pages: MangaRecord[][]) {
  // A page beyond the given lists is answered with an empty list, not an error, which is how the
  // tests below reach the end of the recommendations.
  answerEndpoint('GetUserRecommendation', (request: RecordedRequest) => {
    const { page } = request.body as { page: number };
    return { status: 200, text: JSON.stringify(pages[page] ?? []) };
  });
}

const stackLabel = () => screen.getByTestId('recommendation-stack').props.accessibilityLabel as string;
/**
 * The lookahead drops the stack and the synopsis, whose ids share the prefix. Of the remaining
 * cards the first in the tree is taken as the top one; with no card the result is undefined.
 */
const topCardName = () =>
  screen
    .queryAllByTestId(/^recommendation-(?!stack|synopsis)/)
    .map((card) => card.props.accessibilityLabel as string)[0];
const pagesAsked = () => requestsTo('GetUserRecommendation').map((request) => request.body);

/**
 * Each step has its own act and looks the stack up again, because reaching the end of a batch
 * replaces the stack and an element held from before would be stale.
 */
async function swipe(times: number) {
  for (let step = 0; step < times; step += 1) {
    await act(async () => {
      fireEvent(screen.getByTestId('recommendation-stack'), 'keyDown', { key: 'ArrowRight' });
    });
  }
}

describe('without favourites or ratings', () => {
  // Each row gives a label, the state to start from and the ending of the hint; the shared
  // beginning is in the assertion.
  it.each([
    [
      'neither',
      {},
      'You need to add some manga to your favorite and rate some manga. (you can give a vote to a manga in the screen of a manga)',
    ],
    [
      'ratings only',
      { library: { ratedMangas: [RATED] } },
      'You need to add some manga to your favorite. (you can give a vote to a manga in the screen of a manga)',
    ],
    [
      'favourites only',
      { favorites: { favorites: [FAVORITE] } },
      'You need to rate some manga. (you can give a vote to a manga in the screen of a manga)',
    ],
  ])('%s: explains what is missing and asks for nothing', async (_label, state, ending) => {
    await openRecommendations(state as StateOverrides);
    expect(screen.getByTestId('recommendations-hint').props.children).toBe(
      `Unfortunately we don't have any recommendations for you. ${ending}`,
    );
    // The button must be absent too, since pressing it could not lead to a request.
    expect(screen.queryByText('Get Recommendations')).toBeNull();
    expect(screen.queryByTestId('recommendations-loading')).toBeNull();
    expect(requestsTo('GetUserRecommendation')).toHaveLength(0);
  });
});

describe('the card stack', () => {
  it('shows a page of 20 with the trailing card, and the next page when the trailing card is reached', async () => {
    answerPages(recommendations(20, 'first'), recommendations(20, 'second'));
    const user = readyUser();
    await openRecommendations(user);
    expect(pagesAsked()).toEqual([{ page: 0, language: 'en', userId: user.cloudUser?.id }]);
    expect(screen.queryByTestId('recommendations-hint')).toBeNull();
    expect(stackLabel()).toBe('Personal Recommendations, card 1 of 21');

    // From card 0, nineteen swipes reach index 19, the last recommendation; the twentieth lands on
    // the trailing card and triggers page 1.
    await swipe(19);
    expect(topCardName()).toBe('first 19');
    await swipe(1);
    expect(pagesAsked().map((body) => (body as { page: number }).page)).toEqual([0, 1]);
    // The label is the same as at the start because the new page also has 20 entries, so the
    // card's name is what proves the change.
    expect(stackLabel()).toBe('Personal Recommendations, card 1 of 21');
    expect(topCardName()).toBe('second 0');
  });

  it('goes through a page of 45 in batches of 20, 20 and 5 before asking for the next page', async () => {
    answerPages(recommendations(45, 'big'));
    await openRecommendations(readyUser());
    // Twenty swipes end on the trailing card of the first batch, and the stack restarts with entry
    // 20 of the same page.
    await swipe(20);
    expect(topCardName()).toBe('big 20');
    await swipe(20);
    expect(topCardName()).toBe('big 40');
    // Five recommendations are left after 20 and 20, and the trailing card makes six.
    expect(stackLabel()).toBe('Personal Recommendations, card 1 of 6');
    expect(pagesAsked()).toHaveLength(1);

    // Five swipes from the first of six cards reach index 5, the trailing card, and with the page
    // used up a second request goes out.
    await swipe(5);
    expect(pagesAsked()).toHaveLength(2);
  });

  it('keeps the last batch when the next page is empty, says so, and asks no further', async () => {
    // Page 1 is not listed, so it comes back empty.
    answerPages(recommendations(20, 'only'));
    await openRecommendations(readyUser());
    await swipe(20);
    expect(pagesAsked()).toHaveLength(2);

    // The stack was unmounted during the request and returns on its trailing card, not on its
    // first.
    expect(stackLabel()).toBe('Personal Recommendations, card 21 of 21');
    expect(screen.getByText('No more recommendations')).toBeTruthy();
    expect(screen.queryByText('Loading more recommendations...')).toBeNull();
    // Further swipes at the end must neither move the stack nor ask again.
    await swipe(3);
    expect(pagesAsked()).toHaveLength(2);
    expect(stackLabel()).toBe('Personal Recommendations, card 21 of 21');
  });

  it('offers to ask again after an empty first page, which the cache then answers', async () => {
    answerPages([]);
    await openRecommendations(readyUser());
    expect(screen.queryByTestId('recommendation-stack')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByText('Get Recommendations'));
    });
    // The count stays at one after the press: an empty page is a valid answer and is kept like any
    // other.
    expect(pagesAsked()).toHaveLength(1);
    expect(screen.getByText('Get Recommendations')).toBeTruthy();
  });

  // Unlike an empty page, a failure is not kept, so the press sends a second request and its three
  // cards appear.
  it('offers to ask again after a failed first page', async () => {
    answerEndpoint('GetUserRecommendation', null, 500);
    await openRecommendations(readyUser());
    expect(screen.getByText('Get Recommendations')).toBeTruthy();

    answerPages(recommendations(3, 'retry'));
    await act(async () => {
      fireEvent.press(screen.getByText('Get Recommendations'));
    });
    expect(pagesAsked()).toHaveLength(2);
    expect(topCardName()).toBe('retry 0');
  });
});

describe('RecommendationCard', () => {
  // Without a stack around it the card takes its defaults: it counts as the top one and is never
  // being dragged, so a press navigates.
  async function openCard(manga: MangaRecord) {
    const navigation = fakeNavigation();
    renderWithStore(<RecommendationCard manga={manga} navigation={navigation} />);
    await act(async () => {});
    return navigation;
  }
  // Pairs each chip's test id, which carries the tone, with its label, read from the single text
  // element inside the chip.
  const chips = () =>
    screen.queryAllByTestId(/^chip-/).map((chip) => [chip.props.testID, chip.props.children.props.children]);
  const coverAddress = () => screen.getByTestId('cover-image').props.source?.uri as string | undefined;

  // No information is set up for this manga, so the card falls back on its record. The status chip
  // still appears, as "Ongoing", and the synopsis is "...".
  it('keeps the record cover, "Ongoing" alone and "..." when the information cannot be had', async () => {
    await openCard(mangaRecord({ urlName: 'no-info', coverUrl: 'http://pictures.test/record.png' }));
    expect(coverAddress()).toContain('record.png');
    expect(chips()).toEqual([['chip-success', 'Ongoing']]);
    expect(screen.getByTestId('recommendation-synopsis').props.children).toBe('...');
    expect(screen.queryByText('Aiko Mori')).toBeNull();
  });

  // Only the tone of the genre "adult" differs between the platforms: warning on Android, danger
  // on iOS.
  it.each([
    ['android', 'chip-warning'],
    ['ios', 'chip-danger'],
  ] as const)(
    'shows the information once it arrives, a restricted genre marked on %s',
    async (platform, tone) => {
      // Set before the card is drawn, because the platform is read during rendering.
      platformFakes.device.set({ platformName: platform });
      // A separate urlName per platform gives each run its own read of the information.
      const urlName = `with-info-${platform}`;
      // Six genres go in but five chips come out after the status chip, so "martial-arts" is cut.
      // The empty description gives "no synopsis", as opposed to the "..." shown while there is no
      // information.
      answerEndpoint(
        'GetMangaInfo',
        mangaInfo({
          isCompleted: true,
          coverUrl: 'http://pictures.test/info.png',
          author: 'Ken Sato',
          genres: ['action', 'adult', 'comedy', 'drama', 'historical', 'martial-arts'],
          description: '',
        }),
      );
      const navigation = await openCard(mangaRecord({ urlName, source: 'MangaHub' }));
      // The record has a cover as well; once the information is there, its cover takes precedence.
      expect(coverAddress()).toContain('info.png');
      expect(screen.getByText('Ken Sato')).toBeTruthy();
      expect(chips()).toEqual([
        ['chip-warning', 'Completed'],
        ['chip-primary', 'action'],
        [tone, 'adult'],
        ['chip-primary', 'comedy'],
        ['chip-primary', 'drama'],
        ['chip-primary', 'historical'],
      ]);
      expect(screen.getByTestId('recommendation-synopsis').props.children).toBe('no synopsis');

      // The card is found by its accessibility label, the full name of the manga, which here is
      // the fixture's default.
      fireEvent.press(screen.getByLabelText('Lanterns of the Quiet Sea'));
      expect(navigation.navigate).toHaveBeenCalledWith(AppScreens.MangaInfo, {
        source: expect.any(String),
        urlName,
        name: expect.any(String),
        from: 'Personal Recommendations',
      });
    },
  );
});
