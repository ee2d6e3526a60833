/*
 * Renders the manga screen against faked endpoints and a fake device, then presses its controls
 * and checks the rows, the navigation calls, the requests and the store. Nearly all of the setup
 * runs through openManga, which registers the answers, seeds the store and waits for the first
 * content. A test that needs another platform sets it before that call, so the first render
 * already sees it. The fixture manga has twenty chapters, newest first, which the expected row
 * numbers below rely on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SETTINGS } from '../../../config';
import { AppScreens } from '../../../ui/navigation/appScreens';
import { platformFakes } from '../../../platform/fakes/platformFakes';
import type { ChapterRecord, MangaInfoRecord, MangaRecord } from '../../../services/api/records';
import type { HistoryEntry } from '../../../state';
import { MangaScreen, type MangaScreenProps } from '../MangaScreen';
import { knownMangas } from '../../../services/serverState';
import { mangaRoute } from '../../../ui/navigation/mangaRoutes';
import { chapterList, mangaInfo, mangaRecord } from './fixtures';
import {
  answerEndpoint,
  answerSearchesBySource,
  fakeNavigation,
  renderWithStore,
  requestsTo,
  type StateOverrides,
} from '../../../../jest/harness';
import { silenceConsole } from '../../../../jest/silenceConsole';

// The client keeps answers for the whole run, so every test opens a manga of its own.
let mangaCount = 0;

/**
 * Uses one string for both the number and the display number, so the chapter the list is centred
 * on and the one shown on the resume button are the same.
 */
function historyEntry(manga: ReturnType<typeof mangaRecord>, chapter: string): HistoryEntry {
  return {
    ...manga,
    lastReadChapterNumber: chapter,
    lastReadChapterDisplayNumber: chapter,
  };
}

interface OpenOptions {
  /**
   * Fields given here are handed to the mangaInfo fixture, an empty object asks for its defaults,
   * and null makes GetMangaInfo fail with status 500.
   */
  info?: Partial<MangaInfoRecord> | null;
  /** What SearchManga answers for each other source (nothing found where absent). */
  elsewhere?: Record<string, MangaRecord[] | null>;
  /** The information is answered once this has resolved. */
  infoHeld?: Promise<void>;
  name?: string;
  genres?: string[];
  /**
   * Number of the last chapter read; when left out, no history entry is made and the manga counts
   * as never read.
   */
  lastRead?: string;
  state?: StateOverrides;
}

/**
 * Answers are registered before rendering, so they are in place however early the screen sends its
 * requests. The caller gets back the manga record and the fake navigation along with the render
 * result, to compare against them.
 */
async function openManga({
  info = {},
  genres = ['action'],
  lastRead,
  state = {},
  elsewhere = {},
  infoHeld,
  name,
}: OpenOptions = {}) {
  // Raised before the record is built, so each call gets a new urlName and cannot be served an
  // answer kept for an earlier manga.
  mangaCount += 1;
  const manga = mangaRecord({ urlName: `manga-${mangaCount}`, name: name ?? `Manga ${mangaCount}`, genres });
  if (info === null) answerEndpoint('GetMangaInfo', null, 500);
  else if (infoHeld) {
    const text = JSON.stringify(mangaInfo(info));
    // The answer stays pending until the caller's promise resolves. The body is already serialised
    // by then, so only the timing depends on the caller.
    answerEndpoint('GetMangaInfo', () => infoHeld.then(() => ({ status: 200, text })));
  } else answerEndpoint('GetMangaInfo', mangaInfo(info));
  answerEndpoint('GetMangaRating', { mangaId: 'm-1', rating: 7.5, ratingCount: 12 });
  platformFakes.http.route(SETTINGS.unionSiteUrl, { status: 200, text: '<html></html>' });
  answerSearchesBySource(elsewhere);
  const navigation = fakeNavigation();
  const route = { key: 'manga', name: AppScreens.MangaInfo, params: mangaRoute(manga, AppScreens.Discover) };
  // A readingHistory inside state.history is spread last and therefore replaces the entry made
  // from lastRead.
  const history = lastRead
    ? { readingHistory: [historyEntry(manga, lastRead)], ...state.history }
    : state.history;
  // The merged history comes after the spread of state; the other way round, state.history would
  // discard the lastRead entry.
  const rendered = renderWithStore(
    <MangaScreen
      route={route as MangaScreenProps['route']}
      navigation={navigation as unknown as MangaScreenProps['navigation']}
    />,
    { ...state, history },
  );
  // The synopsis element is there even while the information is pending or has failed, so this
  // wait also ends for held and failing requests.
  await screen.findByTestId('synopsis');
  // An empty async act lets promise callbacks that are already due run, and their state updates
  // land before the test looks at the screen.
  await act(async () => {});
  return { ...rendered, manga, navigation };
}

/** Chapter rows as their numbers, the marker row as "_", in the order shown. */
function shownRows(): string[] {
  // Only rows inside the list are searched, and the query variant gives an empty array instead of
  // throwing, which the failed-request test depends on. A row with testID "chapter-row-18" becomes
  // "18".
  const list = screen.getByTestId('chapter-list');
  return within(list)
    .queryAllByTestId(/^chapter-row-|^chapter-marker$/)
    .map((row) =>
      row.props.testID === 'chapter-marker' ? '_' : row.props.testID.replace('chapter-row-', ''),
    );
}

/**
 * Looks at the first navigation to the reader, so a test that opens two chapters must clear the
 * mock in between. The result is undefined when the reader was not opened.
 */
function openedChapter(
  navigation: ReturnType<typeof fakeNavigation>,
): Pick<ChapterRecord, 'number'> | undefined {
  const call = navigation.navigate.mock.calls.find(([name]) => name === AppScreens.Reader);
  return call ? { number: call[1].chapter } : undefined;
}

silenceConsole('log');

afterEach(() => {
  jest.restoreAllMocks();
});

describe('chapter list', () => {
  it('shows the newest chapters, the marker row and the chapters around the last one read, with read marks', async () => {
    await openManga({ lastRead: '10' });
    // Chapter 10 sits at index 10, so the window runs from index 8 up to, but not including, 13:
    // chapters 12 to 8. The first five rows are the newest chapters.
    expect(shownRows()).toEqual(['20', '19', '18', '17', '16', '_', '12', '11', '10', '9', '8']);
    const marked = screen.queryAllByTestId(/^chapter-read-/).map((mark) => mark.props.testID);
    // The history holds just the number 10, yet the older rows on show are marked as read too.
    expect(marked).toEqual(['chapter-read-10', 'chapter-read-9', 'chapter-read-8']);
  });

  it('reveals every chapter from either "Show all chapters" button, and then offers none', async () => {
    await openManga();
    // With nothing read, the window is placed around chapter 1 at index 19. It starts at index 17
    // and the list ends after three chapters, so 3, 2 and 1 are all that follow the marker.
    expect(shownRows()).toEqual(['20', '19', '18', '17', '16', '_', '3', '2', '1']);
    const buttons = screen.getAllByText('Show all chapters');
    expect(buttons).toHaveLength(2);
    fireEvent.press(buttons[1]);
    // Counts down from 20 to 1, which also proves that the marker row is gone.
    expect(shownRows()).toEqual([...Array.from({ length: 20 }, (_, index) => String(20 - index))]);
    expect(screen.queryByText('Show all chapters')).toBeNull();
  });

  it('lists a short manga whole, without a marker row or a "Show all chapters" button', async () => {
    // Three chapters fit in the window size of five, so getChapterWindow returns them whole and
    // reports that nothing is left to reveal.
    await openManga({ info: { chapters: chapterList(3), lastChapter: '3' } });
    expect(shownRows()).toEqual(['3', '2', '1']);
    expect(screen.queryByText('Show all chapters')).toBeNull();
  });

  it('asks for the tapped chapter at once and opens the reader on its number, the record remembered', async () => {
    const { navigation, manga } = await openManga();
    fireEvent.press(screen.getByTestId('chapter-row-18'));
    // Nothing is awaited between the press and this check, so the request has to start within the
    // press itself.
    expect(requestsTo('GetChapter').map((request) => request.body)).toEqual([
      expect.objectContaining({ mangaName: manga.urlName, chapterNumber: '18' }),
    ]);
    // The reader gets identifying strings and the chapter number, not the records.
    expect(navigation.navigate).toHaveBeenCalledWith(AppScreens.Reader, {
      source: manga.source,
      urlName: manga.urlName,
      name: manga.name,
      chapter: '18',
      from: AppScreens.Discover,
    });
    // The remembered record keeps its information, such as the last chapter, but with the chapter
    // list emptied.
    expect(knownMangas.recall(manga.source, manga.urlName)).toMatchObject({
      mangaInfo: expect.objectContaining({ lastChapter: '20', chapters: [] }),
    });
  });

  it('opens nothing in the build that may not open chapters', async () => {
    // The platform alone does not block chapters: the restricted-content test also runs on iOS and
    // does open them. Here the build number makes the difference.
    platformFakes.device.set({ platformName: 'ios', buildNumber: '3.0.0' });
    const { navigation } = await openManga();
    fireEvent.press(screen.getByTestId('chapter-row-18'));
    fireEvent.press(screen.getByTestId('resume-button'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(requestsTo('GetChapter')).toEqual([]);
  });

  it('after a failed request shows no chapters, the chips and an empty synopsis, and resume does nothing', async () => {
    const { navigation } = await openManga({ info: null });
    expect(shownRows()).toEqual([]);
    expect(screen.getByTestId('synopsis')).toHaveTextContent('...');
    // getMangaChips treats missing information as not completed, so the status chip still has a
    // label.
    expect(screen.getByText('Ongoing')).toBeTruthy();
    fireEvent.press(screen.getByTestId('resume-button'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('resume', () => {
  // The first column only fills the test title. Chapter 5 is at index 15, so index 14, chapter 6,
  // opens. Chapter 20 is at index 0 and 42 gives -1; both fall back to the first, newest chapter.
  it.each([
    ['the oldest chapter of a manga never read', undefined, '1'],
    ['the next newer chapter after the last one read', '5', '6'],
    ['the newest chapter again when it was the last one read', '20', '20'],
    ['the newest chapter when the last one read is no longer listed', '42', '20'],
  ])('opens %s', async (_, lastRead, expected) => {
    const { navigation } = await openManga({ lastRead });
    fireEvent.press(screen.getByTestId('resume-button'));
    expect(openedChapter(navigation)?.number).toBe(expected);
  });

  it('shows the last chapter read at its end, and nothing for a manga never read', async () => {
    await openManga({ lastRead: '5' });
    expect(screen.getByTestId('resume-chapter')).toHaveTextContent('5');
    // Closes the first screen before a second manga, one without history, is opened in the same
    // test.
    screen.unmount();
    await openManga();
    expect(screen.queryByTestId('resume-chapter')).toBeNull();
  });
});

describe('restricted content', () => {
  it('on iOS asks for the age once, then opens the chosen chapter and later ones at once', async () => {
    platformFakes.device.set({ platformName: 'ios' });
    // The genre is what makes this manga restricted; it takes effect together with the iOS
    // platform set above.
    const { navigation, store, manga } = await openManga({ genres: ['action', 'Ecchi'] });
    expect(screen.getByText('Restricted Content')).toBeTruthy();
    expect(screen.getByText(/contains restricted content on your platform/)).toBeTruthy();

    fireEvent.press(screen.getByTestId('resume-button'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Confirming opens the chapter chosen before the question, with no second press on the resume
    // button.
    fireEvent.press(await screen.findByText("I'm over 18"));
    expect(openedChapter(navigation)?.number).toBe('1');
    // Permission is stored per manga, by urlName and source, so it does not extend to other
    // titles.
    expect(store.getState().user.allowedMangas).toEqual([{ urlName: manga.urlName, source: manga.source }]);

    // openedChapter reports the first reader call, so without this it would still answer chapter
    // 1.
    navigation.navigate.mockClear();
    fireEvent.press(screen.getByTestId('chapter-row-19'));
    expect(openedChapter(navigation)?.number).toBe('19');
    expect(screen.getByText('RESUME')).toBeTruthy();
  });

  it('elsewhere never asks and shows no warning', async () => {
    // Same genres as in the iOS test, so the platform is the only thing that differs.
    const { navigation } = await openManga({ genres: ['action', 'Ecchi'] });
    expect(screen.queryByText('Restricted Content')).toBeNull();
    expect(screen.queryByText(/contains restricted content/)).toBeNull();
    fireEvent.press(screen.getByTestId('resume-button'));
    expect(openedChapter(navigation)?.number).toBe('1');
  });
});

describe('favourite toggle', () => {
  it('adds and removes the favourite in the store and in the cloud copy', async () => {
    answerEndpoint('AddUserFavorites', {});
    answerEndpoint('RemoveUserFavorites', {});
    const { store, manga } = await openManga();

    fireEvent.press(screen.getByTestId('manga-favorite'));
    const [favorite] = store.getState().favorites.favorites;
    expect(favorite).toMatchObject({ name: manga.name, source: manga.source });
    // The stored favourite leaves out the chapter list but keeps the last chapter, which is
    // checked next.
    expect(favorite.mangaInfo?.chapters).toEqual([]);
    expect(favorite.mangaInfo?.lastChapter).toBe('20');
    expect(requestsTo('AddUserFavorites')).toHaveLength(1);

    // The same control removes the favourite, so its second press must act on the state left by
    // the first.
    fireEvent.press(screen.getByTestId('manga-favorite'));
    expect(store.getState().favorites.favorites).toEqual([]);
    expect(requestsTo('RemoveUserFavorites')).toHaveLength(1);
  });
});

describe('translation group', () => {
  it.each([
    ['a web address is opened', SETTINGS.communityChatUrl, [SETTINGS.communityChatUrl]],
    ['any other scheme is ignored', 'javascript:alert(1)', []],
  ])('%s', async (_, link, opened) => {
    await openManga({ info: { group: { name: 'Night Owls', link } } });
    expect(screen.getByText('Synopsis (Night Owls)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('group-link'));
    // Gives a pending open time to happen, so an empty list for the refused scheme means ignored,
    // not merely late.
    await act(async () => {});
    expect(platformFakes.links.opened).toEqual(opened);
  });
});

describe('rating', () => {
  it('shows the average and sends a vote with the user and the manga', async () => {
    // The vote's userId and userLanguage, checked below, come from this cloud user.
    const { store, manga } = await openManga({
      state: { cloudUser: { id: 'user-7', language: 'en' } },
    });
    expect(await screen.findByText('7.5')).toBeTruthy();
    expect(screen.getByText('(12)')).toBeTruthy();
    expect(screen.getByTestId('star-outlined')).toBeTruthy();

    answerEndpoint('RateManga', { mangaId: 'm-1', rating: 8, ratingCount: 13 });
    fireEvent.press(screen.getByTestId('rating-line'));
    // The slider value becomes part of the button's label, which is how the next line finds the
    // vote button.
    fireEvent(screen.getByTestId('rating-slider'), 'valueChange', 9.5);
    fireEvent.press(screen.getByText('Vote: 9.5'));
    // The average now comes from the RateManga answer, not from the 9.5 that was sent. Waiting for
    // it also ensures the answer was handled before the store is read.
    await screen.findByText('8');

    expect(requestsTo('RateManga')[0].body).toMatchObject({
      urlName: manga.urlName,
      source: manga.source,
      name: manga.name,
      newRating: 9.5,
      userId: 'user-7',
      userLanguage: 'en',
    });
    expect(store.getState().library.ratedMangas).toEqual([
      { mangaId: 'm-1', mangaName: manga.name, rating: 8, ratingCount: 13 },
    ]);
    expect(screen.getByTestId('star-filled')).toBeTruthy();
  });
});

describe('the same manga on other sources', () => {
  // The count is read before openManga raises it: at 30 the title is "Twin Lotus30" while the
  // urlName ends in 31. The title still differs from test to test, because each one opens a manga.
  async function openWithTwins(info: OpenOptions['info'], infoHeld?: Promise<void>) {
    // Searches are kept for the run: the title of each test has a word of its own.
    const name = `Twin Lotus${mangaCount}`;
    const twin = (source: string, title = name) =>
      mangaRecord({ name: title, urlName: `twin-${source}`, source });
    // The candidates probe the title comparison: a leading "The" and different letter case still
    // match, while the extra word "Returns" does not.
    const opened = await openManga({
      info,
      infoHeld,
      name,
      elsewhere: {
        MangaWorld: [twin('MangaWorld', `The ${name}`)],
        ExFan: [twin('ExFan', `${name} Returns`)],
        'LeLScan-VF': [twin('LeLScan-VF', name.toUpperCase())],
        MangaHub: null,
      },
    });
    return { ...opened, name };
  }

  it('lists, after its own content, each other source holding the same title and opens it there', async () => {
    const { navigation } = await openWithTwins({});
    await screen.findByTestId('also-on-MangaWorld');
    expect(screen.queryAllByTestId(/^also-on-/).map((row) => row.props.testID)).toEqual([
      'also-on-MangaWorld',
      'also-on-LeLScan-VF',
    ]);
    expect(screen.queryByTestId('source-down-offer')).toBeNull();
    fireEvent.press(screen.getByTestId('also-on-LeLScan-VF'));
    // push puts another manga screen on top of this one, although both use the same route name.
    expect(navigation.push).toHaveBeenCalledWith(AppScreens.MangaInfo, {
      source: 'LeLScan-VF',
      urlName: 'twin-LeLScan-VF',
      name: expect.any(String),
      from: AppScreens.Discover,
    });
  });

  it('searches the other sources while its own information is on its way, and lists them once it is in', async () => {
    let answerInfo = () => undefined as void;
    // The promise executor runs synchronously, so answerInfo already holds the resolver when
    // openWithTwins is called.
    await openWithTwins({}, new Promise<void>((resolve) => (answerInfo = resolve)));
    // Reduces each address to its endpoint name, dropping the query. Requests without "/api/"
    // become undefined but keep their place, so positions still reflect the order of sending.
    const asked = platformFakes.http.requests.map((request) => request.url.split('/api/')[1]?.split('?')[0]);
    // A missing request would give -1 and slip through the less-than check that follows, so its
    // presence is proved first.
    expect(asked.indexOf('GetMangaInfo')).toBeGreaterThanOrEqual(0);
    expect(asked.indexOf('GetMangaInfo')).toBeLessThan(asked.indexOf('SearchManga'));
    await act(async () => {});
    // The searches go out while the information is still held; the next check shows that their
    // results stay hidden until it arrives.
    expect(requestsTo('SearchManga').length).toBeGreaterThan(3);
    expect(screen.queryByTestId('also-on')).toBeNull();
    await act(async () => answerInfo());
    expect(await screen.findByTestId('also-on-MangaWorld')).toBeTruthy();
  });

  it('offers the title on another source when its own source fails', async () => {
    // Null makes the manga's own information fail, the case in which the offer replaces waiting
    // for content from that source.
    const { navigation } = await openWithTwins(null);
    const offer = await screen.findByTestId('source-down-offer');
    expect(
      within(offer).getByText('MangaHub is not answering. The same manga is on MangaWorld.'),
    ).toBeTruthy();
    fireEvent.press(within(offer).getByText('Open on MangaWorld'));
    expect(navigation.push).toHaveBeenCalledWith(
      AppScreens.MangaInfo,
      expect.objectContaining({ source: 'MangaWorld' }),
    );
  });
});
