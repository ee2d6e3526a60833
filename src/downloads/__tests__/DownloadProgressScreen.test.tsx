/*
 * Drives the download progress screen inside a real native stack, with chapter answers and, in the
 * first test, pictures held back until the test releases them. openProgress registers a run in
 * pendingRuns, then renders the screen on top of two plain routes. heldChapters must be called
 * before it, so that the chapter requests meet the held endpoint. The tests then release answers
 * step by step and check the lines on screen, the chapters in the store and the route in focus.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { answerEndpoint, renderWithStore, type StateOverrides } from '../../../jest/harness';
import { silenceConsole } from '../../../jest/silenceConsole';
import type { HttpAnswer } from '../../platform';
import { fileSystem } from '../../platform';
import { platformFakes } from '../../platform/fakes/platformFakes';
import type { RecordedRequest } from '../../platform/fakes/http';
import type { ChapterData } from '../../services/api/records';
import { AppScreens } from '../../ui/navigation/appScreens';
import { pendingRuns, type DownloadedChapter } from '../../services/downloads';
import { DownloadProgressScreen } from '../DownloadProgressScreen';
import { chapterData, chapterList, mangaRecord, storedChapter } from './downloadFixtures';

silenceConsole('log', 'warn');

// Puts back the real downloadFile that the first test replaces; otherwise the later tests would
// wait for pictures nobody releases.
afterEach(() => {
  jest.restoreAllMocks();
});

const Stack = createNativeStackNavigator<ParamListBase>();
/**
 * Gives each opened screen its own urlName, since runs are looked up by source and urlName in
 * state that outlives a single test.
 */
let opened = 0;

/**
 * Fills the two routes under the progress screen, so that leaving it has somewhere to land without
 * drawing the real screens.
 */
function Named({ route }: { route: { name: string } }) {
  return <Text testID={`shown-${route.name}`}>{route.name}</Text>;
}

/** A backend whose chapter answers wait until the test lets them go. */
function heldChapters(known: ChapterData[]) {
  // One resolver per request still unanswered, oldest first.
  const waiting: (() => void)[] = [];
  answerEndpoint('GetChapter', (request: RecordedRequest) => {
    const { chapterNumber } = request.body as { chapterNumber: string };
    const data = known.find((c) => c.number === chapterNumber);
    // The answer is settled when the request arrives and merely delivered later. A chapter missing
    // from `known` gets a 404, which is how chapter 2 fails in the first test.
    const answer: HttpAnswer = data ? { status: 200, text: JSON.stringify(data) } : { status: 404, text: '' };
    return new Promise<HttpAnswer>((resolve) => waiting.push(() => resolve(answer)));
  });
  // The scans' addresses must be served as well, or the picture downloads after the chapter data
  // would find nothing.
  for (const data of known) {
    for (const scan of data.scans) platformFakes.fileSystem.serve(scan.imageUrl, 'picture');
  }
  /** Lets the answers waiting now go, or every answer to come as well. */
  return async function release(all = true) {
    await act(async () => {
      // One round empties the queue and then waits 20 ms. A request made in reaction to an answer
      // joins the queue during that wait, so `release(false)` leaves it held, while ten rounds let
      // such follow-up requests go too.
      for (let round = 0; round < (all ? 10 : 1); round += 1) {
        while (waiting.length) waiting.shift()!();
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    });
  };
}

function openProgress(numbers: string[], storedCoverUri = '', stored: DownloadedChapter[] = []) {
  opened += 1;
  const manga = mangaRecord({ urlName: `blue-harbor-${opened}` });
  // Without a cover or stored chapters the store gets no entry for the manga at all, as on a first
  // download.
  const overrides: StateOverrides =
    storedCoverUri || stored.length
      ? { downloads: { mangas: [{ ...manga, chapters: stored, coverUri: storedCoverUri }] } }
      : {};
  // `numbers` picks chapters but does not order them: the run keeps the order of chapterList.
  const chapters = chapterList(3).filter((c) => numbers.includes(c.number));
  // The route params carry just the manga's key, so the run has to be registered before the screen
  // is rendered.
  void pendingRuns.start({ manga, chapters });
  const key = { source: manga.source, urlName: manga.urlName, name: manga.name };
  platformFakes.fileSystem.serve(manga.coverUrl, 'cover');
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  // Starting at index 2 puts the progress screen on top of both others. Going back one step then
  // shows the selection, while a finished run shows the downloads, so the tests can tell the two
  // apart.
  const rendered = renderWithStore(
    <NavigationContainer
      ref={navigationRef}
      initialState={{
        index: 2,
        routes: [
          { name: AppScreens.Download, params: key },
          { name: AppScreens.DownloadChapterSelection, params: key },
          { name: AppScreens.DownloadChapters, params: key },
        ],
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={AppScreens.Download} component={Named} />
        <Stack.Screen name={AppScreens.DownloadChapterSelection} component={Named} />
        <Stack.Screen name={AppScreens.DownloadChapters} component={DownloadProgressScreen as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    overrides,
  );
  return { ...rendered, manga, navigationRef };
}

/**
 * Asks the container for the focused route, because screens lower in the stack may stay mounted
 * and be found by a query.
 */
const shownRoute = (ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) =>
  ref.getCurrentRoute()?.name;

describe('DownloadProgressScreen', () => {
  it('shows each chapter loading, then its bar or its error, stores the result and returns to the downloads', async () => {
    const release = heldChapters([chapterData('3', 2), chapterData('1', 1)]);
    // The pictures wait too, so that the lines can be seen before the run ends.
    const pictures: (() => void)[] = [];
    // Taken before the spy is installed; looked up afterwards it would be the mock itself, which
    // would then call itself.
    const transfer = fileSystem.downloadFile.bind(fileSystem);
    jest
      .spyOn(fileSystem, 'downloadFile')
      .mockImplementation((url, to, options) =>
        new Promise<void>((go) => pictures.push(go)).then(() => transfer(url, to, options)),
      );
    const { store, navigationRef } = openProgress(['3', '2', '1']);
    // No answer has been released yet, so all three chapters still wait for their data.
    expect(screen.getAllByText('Loading chapter data')).toHaveLength(3);

    // Lets just the first request go, the one for chapter 3; the requests that follow stay held.
    await release(false);
    // The data of chapter 3 is in, but its pictures are held: 0 of 2 scans gives 0.
    expect(screen.getByTestId('download-bar-3').props.accessibilityValue).toEqual({
      min: 0,
      max: 100,
      now: 0,
    });
    expect(screen.getAllByText('Loading chapter data')).toHaveLength(2);
    // The remaining answers are the 404 of chapter 2, which shows the error, and the data of
    // chapter 1, which shows a bar.
    await release();
    expect(screen.getByText('Error getting chapter data')).toBeTruthy();
    expect(screen.getByTestId('download-bar-1')).toBeTruthy();
    expect(screen.getByText('Chapter: Ch. 3')).toBeTruthy();

    await act(async () => {
      pictures.splice(0, 2).forEach((go) => go()); // the cover and the first scan of chapter 3
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // One of the two scans is complete, and 1 / 2 gives 50. The cover released with it does not
    // count towards the chapter.
    expect(screen.getByTestId('download-bar-3').props.accessibilityValue).toEqual({
      min: 0,
      max: 100,
      now: 50,
    });
    // Emptying the queue once is not enough: a download that starts after another has ended adds a
    // new resolver, which the next round releases.
    for (let round = 0; round < 4; round += 1) {
      await act(async () => {
        pictures.splice(0).forEach((go) => go());
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
    }

    const { mangas } = store.getState().downloads;
    // Chapter 2, whose data could not be had, is left out of the store altogether rather than
    // stored with hasError.
    expect(mangas[0].chapters.map((c) => [c.number, c.scans.length, c.hasError])).toEqual([
      ['3', 2, false],
      ['1', 1, false],
    ]);
    // The stored coverUri is relative to the document directory, so the directory is put in front
    // before reading.
    expect(await fileSystem.readText(`${fileSystem.documentDirectory}${mangas[0].coverUri}`)).toBe('cover');
    // The finished run goes back past the selection screen, from index 2 to index 0.
    expect(shownRoute(navigationRef)).toBe(AppScreens.Download);
  });

  it('goes on with the chapters of its run not stored yet, as after a reload in the middle', async () => {
    const release = heldChapters([chapterData('3', 1), chapterData('1', 1)]);
    // The run names chapters 3 and 1, but 3 is already stored, so it gets no progress line and
    // chapter 1 is left to fetch.
    const { store, navigationRef } = openProgress(['3', '1'], 'stored-cover', [storedChapter('3')]);
    expect(screen.queryByTestId('download-progress-3')).toBeNull();
    await release();
    expect(store.getState().downloads.mangas[0].chapters.map((c) => c.number)).toEqual(['3', '1']);
    expect(shownRoute(navigationRef)).toBe(AppScreens.Download);
  });

  it('does not fetch a cover the manga already has', async () => {
    const release = heldChapters([chapterData('1', 1)]);
    const { store } = openProgress(['1'], 'stored-cover');
    await release();
    // The list holds every download asked for, so a cover request would show up here as a second
    // entry.
    expect(platformFakes.fileSystem.downloads.map((d) => d.url)).toEqual(['https://pics.test/1/1.png']);
    expect(store.getState().downloads.mangas[0].coverUri).toBe('stored-cover');
  });

  it('asks before it is left while running; left, the run still stores its chapters and pops nothing', async () => {
    const release = heldChapters([chapterData('2', 1)]);
    const { store, navigationRef } = openProgress(['2']);

    // The chapter answer is still held, so the run is unfinished and going back raises the
    // question instead of leaving.
    await act(async () => navigationRef.goBack());
    expect(platformFakes.alerts.shown.map((a) => a.title)).toEqual([
      'Stop watching the download? It will go on and be saved.',
    ]);
    await act(async () => platformFakes.alerts.press('Keep watching'));
    expect(shownRoute(navigationRef)).toBe(AppScreens.DownloadChapters);

    await act(async () => navigationRef.goBack());
    await act(async () => platformFakes.alerts.press('Stop watching'));
    // Confirming carries out the step back that was held up: one screen, to the selection.
    expect(shownRoute(navigationRef)).toBe(AppScreens.DownloadChapterSelection);

    await release();
    expect(store.getState().downloads.mangas[0].chapters.map((c) => c.number)).toEqual(['2']);
    // With the screen gone, the end of the run must not move the user, although the same end would
    // open the downloads if it were still watched.
    expect(shownRoute(navigationRef)).toBe(AppScreens.DownloadChapterSelection);
  });
});
