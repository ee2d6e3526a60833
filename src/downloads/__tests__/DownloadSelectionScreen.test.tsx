/*
 * Checks the chapter selection screen against its limits, the stored chapters, the free space and
 * the storage permission. openSelection answers the manga request, renders the screen with a
 * chosen store state and waits until the chapters are in. The tests then tick rows by chapter
 * number and read the summary line, the row states and the navigation calls. The chosen chapters
 * are checked in pendingRuns, because the route params do not carry them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { answerEndpoint, fakeNavigation, renderWithStore } from '../../../jest/harness';
import { platformFakes } from '../../platform/fakes/platformFakes';
import { AppScreens } from '../../ui/navigation/appScreens';
import type { DownloadSelectionScreenProps } from '../DownloadSelectionScreen';
import { DownloadSelectionScreen } from '../DownloadSelectionScreen';
import { pendingRuns } from '../../services/downloads';
import { setDownloadedChaptersAction } from '../../state';
import { chapterList, mangaRecord, storedChapter } from './downloadFixtures';

const MB = 1024 * 1024;
// The client keeps answers for the run: each test asks about a manga of its own.
let opened = 0;

async function openSelection(
  options: { chapters?: number; stored?: ReturnType<typeof storedChapter>[] } = {},
) {
  opened += 1;
  const manga = mangaRecord({ urlName: `blue-harbor-${opened}` });
  const chapters = chapterList(options.chapters ?? 40);
  // Must be set before the render, since the screen asks for the manga's chapters as it opens.
  answerEndpoint('GetMangaInfo', {
    chapters,
    lastChapter: chapters[0]?.number ?? '',
    isCompleted: false,
    coverUrl: null,
    author: 'Ana Sol',
    genres: ['Action'],
    description: null,
    group: null,
  });
  const navigation = fakeNavigation();
  // The cast lets the test pass a hand-made route and a fake navigation instead of the full props
  // of the navigator.
  const props = {
    route: {
      key: 'selection',
      name: AppScreens.DownloadChapterSelection,
      params: { source: manga.source, urlName: manga.urlName, name: manga.name, routeKey: 'download' },
    },
    navigation,
  } as unknown as DownloadSelectionScreenProps;
  const stored = options.stored ?? [];
  // With nothing stored the manga has no entry at all, rather than an entry with an empty chapter
  // list.
  const rendered = renderWithStore(<DownloadSelectionScreen {...props} />, {
    downloads: {
      mangas: stored.length
        ? [{ name: manga.name, source: manga.source, urlName: manga.urlName, chapters: stored, coverUri: '' }]
        : [],
    },
  });
  // An empty async act lets the pending answer arrive and be rendered, so the callers can tick
  // rows at once.
  await act(async () => undefined);
  return { ...rendered, navigation, manga, chapters };
}

/**
 * Throws when the row is not drawn, so it reaches just the chapters in the part of the list shown
 * so far.
 */
const row = (number: string) => screen.getByTestId(`select-chapter-${number}`);
/**
 * Reads the state given to accessibility, which comes from the same `checked` value that draws the
 * box.
 */
const isChecked = (number: string) => row(number).props.accessibilityState.checked;
const tick = (number: string) => fireEvent.press(row(number));

describe('DownloadSelectionScreen', () => {
  it('ticks while fewer than 20 are chosen; the 21st tick is refused and its box stays empty', async () => {
    await openSelection();
    // Ticks 40 down to 21, which is exactly 20 chapters.
    for (let n = 40; n > 20; n -= 1) tick(String(n));
    expect(screen.getByTestId('selection-summary')).toHaveTextContent('To download: 20/20 (20/200)');
    // Refused because 20 < 20 is false. Unticking 40 brings the count to 19, after which the same
    // tick succeeds.
    tick('20');
    expect(isChecked('20')).toBe(false);
    tick('40');
    expect(isChecked('40')).toBe(false);
    tick('20');
    expect(isChecked('20')).toBe(true);
  });

  it('with 195 stored takes 5 more up to 200 and refuses the sixth', async () => {
    // Numbers 1000 to 1194 do not meet the listed chapters 1 to 40, so no row is disabled and the
    // manga's limit alone is tested.
    const stored = Array.from({ length: 195 }, (_, i) => storedChapter(String(1000 + i)));
    await openSelection({ stored });
    // The fifth tick passes with 195 + 4 = 199 < 200. The sixth fails with 195 + 5 = 200, although
    // the run has room for 15 more.
    ['40', '39', '38', '37', '36', '35'].forEach(tick);
    expect(screen.getByTestId('selection-summary')).toHaveTextContent('To download: 5/20 (200/200)');
    expect(isChecked('36')).toBe(true);
    expect(isChecked('35')).toBe(false);
  });

  it('shows stored chapters ticked and disabled, not counted; one stored with a failed page may be chosen again', async () => {
    await openSelection({ stored: [storedChapter('40'), storedChapter('39', { hasError: true })] });
    expect(row('40').props.accessibilityState).toEqual({ checked: true, disabled: true });
    // The row is disabled, so this press must change nothing; the summary below would otherwise
    // count it.
    tick('40');
    expect(row('39').props.accessibilityState).toEqual({ checked: false, disabled: false });
    tick('39');
    // Chapter 39 has a failed page and does not count as stored, so the total is 1 stored plus 1
    // chosen.
    expect(screen.getByTestId('selection-summary')).toHaveTextContent('To download: 1/20 (2/200)');
  });

  it('draws 35 rows of 80, then 70, then all 80 through "Load More", which then goes', async () => {
    await openSelection({ chapters: 80 });
    // Counts rows by the prefix of their test ID, whatever chapters they show.
    const rows = () => screen.queryAllByTestId(/^select-chapter-/).length;
    expect(rows()).toBe(35);
    fireEvent.press(screen.getByText('Load More'));
    expect(rows()).toBe(70);
    fireEvent.press(screen.getByText('Load More'));
    // The second press would allow 105 rows, but the list ends at 80, and with nothing left to
    // show the button goes.
    expect(rows()).toBe(80);
    expect(screen.queryByText('Load More')).toBeNull();
  });

  it('offers no download with 30 MB free and says so', async () => {
    platformFakes.fileSystem.setFreeSpace(30 * MB);
    await openSelection();
    expect(screen.getByTestId('no-free-space')).toHaveTextContent(
      'You have less than 30MB of free space. Please, make more space before downloading new chapters.',
    );
    // The start button is missing here, unlike with an empty selection, where it is drawn but
    // disabled.
    expect(screen.queryByTestId('start-download')).toBeNull();
  });

  it('goes on with the chapters in the order ticked once the storage permission is given, and stays when refused', async () => {
    const { navigation, manga } = await openSelection();
    expect(screen.getByTestId('start-download').props.accessibilityState.disabled).toBe(true);
    // Ticked out of list order on purpose: toggleChapter appends, so the run must keep 38, 40, 39.
    ['38', '40', '39'].forEach(tick);

    platformFakes.mediaPermission.state.granted = false;
    // The async act waits for the permission answer, which comes after the press has returned.
    await act(async () => fireEvent.press(screen.getByTestId('start-download')));
    expect(platformFakes.alerts.shown.map((alert) => alert.title)).toEqual([
      'Please give permissions to read and write to the memory',
    ]);
    expect(navigation.navigate).not.toHaveBeenCalled();

    platformFakes.mediaPermission.state.granted = true;
    // Nothing is ticked again, so this also shows that the selection survives a refusal.
    await act(async () => fireEvent.press(screen.getByTestId('start-download')));
    expect(navigation.navigate).toHaveBeenCalledWith(AppScreens.DownloadChapters, {
      source: manga.source,
      urlName: manga.urlName,
      name: manga.name,
      routeKey: 'download',
    });
    // The chapters reach the progress screen through pendingRuns, under the manga's source and
    // urlName.
    expect(pendingRuns.known(manga.source, manga.urlName)).toEqual({
      manga: expect.objectContaining({ urlName: manga.urlName, author: 'Ana Sol' }),
      chapters: ['38', '40', '39'].map((n) => expect.objectContaining({ number: n })),
    });
  });

  it('counts chapters stored meanwhile as stored, not as to download, when it comes back into view', async () => {
    const { store, manga } = await openSelection();
    ['40', '39', '38'].forEach(tick);
    expect(screen.getByTestId('selection-summary')).toHaveTextContent('To download: 3/20 (3/200)');
    // A run left with "Stop watching" stores two of them while the selection is shown again.
    act(() => {
      store.dispatch(setDownloadedChaptersAction(manga, [storedChapter('40'), storedChapter('39')], ''));
    });
    // Two chapters moved from chosen to stored, so the total stays at 2 + 1 = 3. Counting them on
    // both sides would give 5.
    expect(screen.getByTestId('selection-summary')).toHaveTextContent('To download: 1/20 (3/200)');
    expect(row('40').props.accessibilityState).toEqual({ checked: true, disabled: true });

    await act(async () => fireEvent.press(screen.getByTestId('start-download')));
    // Just the chapter not yet stored goes into the new run; the two stored meanwhile are not
    // downloaded again.
    expect(pendingRuns.known(manga.source, manga.urlName)?.chapters.map((c) => c.number)).toEqual(['38']);
  });
});
