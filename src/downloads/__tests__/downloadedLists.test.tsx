/*
 * Checks the list of downloaded mangas and the list of one manga's stored chapters. Both screens
 * are rendered from a store filled with a downloads entry, and their presses are read from a fake
 * navigation. The last test writes real files into the fake file system and watches which picture
 * addresses become known before a chapter is opened, which exercises the idle-time steps of
 * readyChaptersAhead.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeNavigation, renderWithStore } from '../../../jest/harness';
import { fileSystem } from '../../platform';
import { downloadsLoadedAction } from '../../state/downloads';
import { AppScreens } from '../../ui/navigation/appScreens';
import { AllDownloadsScreen, type AllDownloadsScreenProps } from '../AllDownloadsScreen';
import { DownloadedChaptersScreen, type DownloadedChaptersScreenProps } from '../DownloadedChaptersScreen';
import { mangaRecord, storedChapter } from './downloadFixtures';
import { knownMangas } from '../../services/serverState';

const manga = mangaRecord();
const key = { source: manga.source, urlName: manga.urlName, name: manga.name };
/**
 * One read chapter and one with a failed page, so that each mark has a single row to appear on.
 * The coverUri is a file name relative to the document directory, with the hyphen of the urlName
 * written as `_002d`.
 */
const entry = {
  name: manga.name,
  source: manga.source,
  urlName: manga.urlName,
  coverUri: 'MangaHub-blue_002dharbor-cover',
  chapters: [storedChapter('2', { isRead: true }), storedChapter('1', { hasError: true })],
};

describe('AllDownloadsScreen', () => {
  it("says when there are no downloads, and otherwise opens a manga's downloads with its stored cover", () => {
    const navigation = fakeNavigation();
    const props = {
      route: { key: 'all', name: AppScreens.AllDownloads },
      navigation,
    } as unknown as AllDownloadsScreenProps;
    // While the stored downloads are being read, the screen waits rather than saying there are none.
    const { store } = renderWithStore(<AllDownloadsScreen {...props} />, { downloads: { isLoaded: false } });
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.queryByText('No downloads to display')).toBeNull();
    // Loading an empty list ends the wait: the same screen now says there are no downloads.
    act(() => void store.dispatch(downloadsLoadedAction([])));
    expect(screen.getByText('No downloads to display')).toBeTruthy();
    // Removes the first tree, so that the queries below see just the screen rendered with an
    // entry.
    screen.unmount();

    renderWithStore(<AllDownloadsScreen {...props} />, { downloads: { mangas: [entry] } });
    expect(screen.queryByText('No downloads to display')).toBeNull();
    fireEvent.press(screen.getByTestId('manga-card-blue-harbor'));
    expect(navigation.navigate).toHaveBeenCalledWith(AppScreens.Download, {
      source: 'MangaHub',
      urlName: 'blue-harbor',
      name: 'Blue Harbor',
    });
    // The route params hold no cover. Opening the card leaves the manga in knownMangas with its
    // stored cover, resolved to a full file address, for the next screen to pick up.
    expect(knownMangas.recall('MangaHub', 'blue-harbor')?.coverUrl).toBe(
      'file:///documents/MangaHub-blue_002dharbor-cover',
    );
  });
});

describe('DownloadedChaptersScreen', () => {
  it('lists the stored chapters with their marks and opens one in the reader on its stored copy', () => {
    const navigation = fakeNavigation();
    const props = {
      route: { key: 'download-1', name: AppScreens.Download, params: key },
      navigation,
    } as unknown as DownloadedChaptersScreenProps;
    renderWithStore(<DownloadedChaptersScreen {...props} />, { downloads: { mangas: [entry] } });

    expect(screen.getByTestId('downloaded-chapter-read-2')).toBeTruthy();
    // getByText fails on more than one match, so this also proves that chapter 2 carries no such
    // warning.
    expect(screen.getByText('Some pages could not be downloaded; download the chapter again')).toBeTruthy();
    fireEvent.press(screen.getByTestId('downloaded-chapter-2'));
    expect(navigation.navigate).toHaveBeenCalledWith(AppScreens.Reader, {
      ...key,
      chapter: entry.chapters[0].number,
      from: AppScreens.Download,
    });
    fireEvent.press(screen.getByTestId('download-chapters-button'));
    // The last call is checked because opening the reader above has already used the same mock.
    // The routeKey is the key of this screen's own route.
    expect(navigation.navigate).toHaveBeenLastCalledWith(AppScreens.DownloadChapterSelection, {
      ...key,
      routeKey: 'download-1',
    });
  });

  it('knows the addresses of the first pictures of the rows in sight before one is opened', async () => {
    const navigation = fakeNavigation();
    const props = {
      route: { key: 'download-1', name: AppScreens.Download, params: key },
      navigation,
    } as unknown as DownloadedChaptersScreenProps;
    // Ten scans per chapter are more than are readied for any row, so the test can see where the
    // work stops.
    const scans = (number: string) =>
      Array.from({ length: 10 }, (_, i) => ({
        path: `MangaHub-blue_002dharbor-${number}-${i + 1}`,
        chapterNumber: number,
        isLast: i === 9,
        number: i + 1,
        width: '10',
        height: '10',
      }));
    // Numbers run from 8 at the top to 1 at the bottom. The first six rows, 8 to 3, are readied in
    // full; rows 2 and 1 get two scans.
    const chapters = Array.from({ length: 8 }, (_, i) => String(8 - i)).map((number) =>
      storedChapter(number, { scans: scans(number) }),
    );
    // Builds the same address that a scan's stored path resolves to, so the lookups below ask
    // about the right files.
    const file = (number: string, scan: number) =>
      `${fileSystem.documentDirectory}MangaHub-blue_002dharbor-${number}-${scan}`;
    // The files must exist before the render, because a display address is made from the stored
    // file.
    for (const chapter of chapters)
      for (const scan of chapter.scans) await fileSystem.writeText(file(chapter.number, scan.number), 'p');
    renderWithStore(<DownloadedChaptersScreen {...props} />, {
      downloads: { mangas: [{ ...entry, chapters }] },
    });

    // The top row's scans laid out first, and the first two of a row further down.
    await waitFor(() => expect(fileSystem.knownDisplayUri(file('1', 2))).not.toBeNull(), { timeout: 5000 });
    // Row 1 belongs to the last idle step, so once its second scan is known the steps for the
    // upper rows have started before it. Scan 9 of the top row is then known and scan 10 is not,
    // while row 1 stops after its second scan.
    expect(fileSystem.knownDisplayUri(file('8', 9))).not.toBeNull();
    expect(fileSystem.knownDisplayUri(file('8', 10))).toBeNull();
    expect(fileSystem.knownDisplayUri(file('1', 3))).toBeNull();
  });
});
