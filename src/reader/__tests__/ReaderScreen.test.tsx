/*
 * Mounts the whole reader screen over the real store and the platform fakes, then drives it
 * through what a reader can touch or see. Navigation is a set of mocks, so leaving the screen
 * shows up as a recorded call instead of a change of screen. The first two groups cover opening,
 * leaving and the error dialog with its offer of another source; the last one routes a chapter of
 * three scans and checks the pages drawn. Store and window size outlive a single test, so the
 * group that changes them puts them back.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Dimensions, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PAPER_THEME } from '../../ui/theme/paperTheme';
import { platformFakes } from '../../platform/fakes/platformFakes';
import { setReadingStyleAction, store } from '../../state';
import { MANGA, TWELVE_CHAPTERS, chapterData } from '../controller/__tests__/chapterFixtures';
import { ReaderScreen } from '../ReaderScreen';
import { AppScreens } from '../../ui/navigation/appScreens';
import type { MangaRecord } from '../../services/api/records';
import type { HttpAnswer } from '../../platform';
import { answerEndpoint, answerSearchesBySource } from '../../../jest/harness';

/**
 * Given as initial metrics because SafeAreaProvider holds back its children until it has
 * measurements, and no native side delivers them here.
 */
const INSETS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 10 },
};

/**
 * Opens the third of twelve chapters, so it has neighbours on both sides. The manga can be
 * replaced, which lets a test choose the title that is searched for elsewhere.
 */
function openReaderScreen(manga = MANGA) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), replace: jest.fn() };
  const route = {
    name: 'Reader',
    params: { manga, chapter: TWELVE_CHAPTERS[2], chapters: TWELVE_CHAPTERS, from: 'Manga' },
  };
  const view = render(
    <SafeAreaProvider initialMetrics={INSETS}>
      <Provider store={store}>
        <PaperProvider theme={PAPER_THEME}>
          <ReaderScreen route={route} navigation={navigation} />
        </PaperProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  return { navigation, view };
}

describe('the reader screen', () => {
  it('keeps the screen awake while shown and answers the hardware back button', async () => {
    const { view } = openReaderScreen();
    expect(platformFakes.keepAwake.active.size).toBe(1);
    expect(platformFakes.hardwareBack.handlerCount()).toBe(1);
    // Unmounting has to release both the wake lock and the back handler; one left behind would
    // keep its count at 1.
    view.unmount();
    expect(platformFakes.keepAwake.active.size).toBe(0);
    expect(platformFakes.hardwareBack.handlerCount()).toBe(0);
  });

  // Each row holds the orientation turned to and whether the orientation is expected to be locked
  // at the end. In landscape, back leaves a lock behind; in portrait nothing is locked.
  it.each([
    ['portrait', false],
    ['landscape', true],
  ] as const)('in %s, back returns to portrait first when needed, then closes', async (turned, locks) => {
    const { navigation } = openReaderScreen();
    act(() => platformFakes.orientation.rotate(turned));
    let handled = false;
    // The result of the press is carried out through a variable, since act does not hand back the
    // callback's value.
    act(() => {
      handled = platformFakes.hardwareBack.press();
    });
    expect(handled).toBe(true);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(platformFakes.orientation.isLocked()).toBe(locks);
  });

  it('stays on the loading animation under the error dialog when the chapter cannot be had', async () => {
    openReaderScreen();
    expect(screen.getByTestId('loading-dots')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('reader-error-dialog')).toBeTruthy());
    // Asked again after the dialog has come: the dialog lies over the animation and does not
    // replace it.
    expect(screen.getByTestId('loading-dots')).toBeTruthy();
  });

  it('keeps the way back in reach once the error dialog is closed', async () => {
    const { navigation } = openReaderScreen();
    await waitFor(() => expect(screen.getByTestId('reader-error-dialog')).toBeTruthy());
    // The reader's own back button is absent while the dialog is open, and must appear once it is
    // closed.
    expect(screen.queryByTestId('reader-back')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close modal'));
    fireEvent.press(await screen.findByTestId('reader-back'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  });
});

describe('the chapter error dialog offering the same manga elsewhere', () => {
  // The source is worked into urlName, so the later check on navigation tells exactly which record
  // was opened.
  const found = (manga: MangaRecord, source: string, name = manga.name): MangaRecord => ({
    ...manga,
    name,
    source,
    urlName: `${manga.urlName}-${source}`,
  });
  it('offers the first source carrying the title and opens its manga screen in place of the reader', async () => {
    const manga = { ...MANGA, name: 'Moon Harbour', urlName: 'moon-harbour-offer' };
    // Covers each way a source can turn out: MangaReader has a longer title that must not count as
    // the same, ExFan has null, MangaWorld differs only by "The" and "!", and WakaScan has the
    // exact name. MangaWorld must win, so an exact spelling further on does not outrank an earlier
    // match.
    answerSearchesBySource({
      MangaReader: [found(manga, 'MangaReader', 'Moon Harbour Returns')],
      ExFan: null,
      MangaWorld: [found(manga, 'MangaWorld', 'The Moon Harbour!')],
      WakaScan: [found(manga, 'WakaScan')],
    });
    const { navigation } = openReaderScreen(manga);
    const dialog = await screen.findByTestId('reader-error-dialog');
    expect(within(dialog).getByText(/^Opss/)).toBeTruthy();
    const button = await within(dialog).findByRole('button', { name: 'Open on MangaWorld' });
    expect(within(dialog).getByText('The same manga is on MangaWorld.')).toBeTruthy();
    fireEvent.press(button);
    // Expects replace, not navigate, so the failed reader does not stay underneath the manga
    // screen.
    await waitFor(() =>
      expect(navigation.replace).toHaveBeenCalledWith(AppScreens.MangaInfo, {
        source: 'MangaWorld',
        urlName: 'moon-harbour-offer-MangaWorld',
        name: 'The Moon Harbour!',
        from: AppScreens.Reader,
      }),
    );
  });

  it('shows the dialog at once and leaves it as it is while the searches wait and once they fail', async () => {
    const manga = { ...MANGA, name: 'Salt Lagoon', urlName: 'salt-lagoon' };
    const waiting: ((answer: HttpAnswer) => void)[] = [];
    // Keeps the resolver of each search, which leaves the searches pending until the test answers
    // them.
    answerEndpoint('SearchManga', () => new Promise<HttpAnswer>((answer) => waiting.push(answer)));
    openReaderScreen(manga);
    const dialog = await screen.findByTestId('reader-error-dialog');
    await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    expect(within(dialog).queryByRole('button')).toBeNull();
    // The length is read anew on every round, so a search that starts after an earlier one fails
    // is answered too.
    while (waiting.length > 0) {
      await act(async () => waiting.shift()!({ status: 500, text: '' }));
    }
    expect(screen.getByTestId('reader-error-dialog')).toBeTruthy();
    expect(within(dialog).queryByRole('button')).toBeNull();
  });
});

describe('the reader screen reading a chapter', () => {
  const CHAPTER = TWELVE_CHAPTERS[2];
  const scanUrl = (page: number) => `http://pics.test/${CHAPTER.number}/${page}.png`;
  const portrait = { width: 390, height: 844, scale: 2, fontScale: 1 };
  const landscape = { width: 844, height: 390, scale: 2, fontScale: 1 };

  beforeEach(() => {
    Dimensions.set({ window: portrait, screen: portrait });
    platformFakes.http.route('http', { status: 200, text: JSON.stringify(chapterData(CHAPTER.number, 3)) });
    [1, 2, 3].forEach((page) => platformFakes.pictureSizes.set(scanUrl(page), 800, 1600));
    // This style mounts its view before a chapter is there, with an empty pager; the right-to-left
    // one renders nothing until then.
    store.dispatch(setReadingStyleAction('Book'));
  });
  afterEach(() => {
    store.dispatch(setReadingStyleAction('Book Right-to-Left'));
    Dimensions.set({ window: portrait, screen: portrait });
  });

  it('makes the reading view under the loading animation while the chapter is on its way', async () => {
    openReaderScreen();
    expect(screen.getByTestId('loading-dots')).toBeTruthy();
    expect(screen.getByTestId('book-reader')).toBeTruthy();
    expect(screen.queryByLabelText(`Chapter ${CHAPTER.number}, page 1 of 3`)).toBeNull();
    expect(await screen.findByLabelText(`Chapter ${CHAPTER.number}, page 1 of 3`)).toBeTruthy();
    expect(screen.queryByTestId('loading-dots')).toBeNull();
  });

  it('lays the pages out at the window size of after a rotation, even when the rotation is told first', async () => {
    openReaderScreen();
    // Looks the picture up afresh on each call, so the second check does not read an element from
    // before the rotation.
    const picture = () => screen.findByLabelText(`Chapter ${CHAPTER.number}, page 1 of 3`);
    // Scans are 800 by 1600, twice as high as wide. In a window of 390 by 844 the width is the
    // limit: 390 wide gives 780 high, which fits.
    expect(StyleSheet.flatten((await picture()).props.style)).toMatchObject({ width: 390, height: 780 });
    // The order matters: the rotation is announced while the window still measures 390 by 844, and
    // the new size follows only afterwards.
    await act(async () => platformFakes.orientation.rotate('landscape'));
    act(() => void Dimensions.set({ window: landscape, screen: landscape }));
    // Now the height is the limit: 390 high gives 195 wide. A layout kept from the moment of the
    // announcement would still show 390 by 780.
    expect(StyleSheet.flatten((await picture()).props.style)).toMatchObject({ width: 195, height: 390 });
  });
});
