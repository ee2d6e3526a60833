/*
 * Tests the two screens that show stored downloads: the list of all mangas and the chapters of
 * one. Both draw from the same store entry and use a fake navigation, whose recorded calls show
 * where a press leads and with which parameters. No backend is set up here, since what is checked
 * comes from the store and the route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeNavigation, renderWithStore } from '../../../jest/harness';
import { downloadsLoadedAction } from '../../state/downloads';
import { AppScreens } from '../../ui/navigation/appScreens';
import { AllDownloadsScreen, type AllDownloadsScreenProps } from '../AllDownloadsScreen';
import { DownloadedChaptersScreen, type DownloadedChaptersScreenProps } from '../DownloadedChaptersScreen';
import { mangaRecord, storedChapter } from './downloadFixtures';

const manga = mangaRecord();
/**
 * Chapter 2 is read and chapter 1 has a failed page, so each mark appears on a different row. The
 * cover path is relative, as the store keeps it.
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
    // Loading an empty list ends the wait, and only then may the screen say there are no
    // downloads. The void keeps act from being handed the dispatched action as a return value.
    act(() => void store.dispatch(downloadsLoadedAction([])));
    expect(screen.getByText('No downloads to display')).toBeTruthy();
    // The first screen is removed so that the queries after the next render find only the second
    // one.
    screen.unmount();

    renderWithStore(<AllDownloadsScreen {...props} />, { downloads: { mangas: [entry] } });
    expect(screen.queryByText('No downloads to display')).toBeNull();
    fireEvent.press(screen.getByTestId('manga-card-blue-harbor'));
    // The manga passed on has its web cover address replaced by the full path of the stored file,
    // made from the entry's relative path.
    expect(navigation.navigate).toHaveBeenCalledWith(AppScreens.Download, {
      manga: expect.objectContaining({
        urlName: 'blue-harbor',
        coverUrl: 'file:///documents/MangaHub-blue_002dharbor-cover',
      }),
    });
  });
});

describe('DownloadedChaptersScreen', () => {
  it('lists the stored chapters with their marks and opens one in the reader on its stored copy', () => {
    const navigation = fakeNavigation();
    const props = {
      route: { key: 'download-1', name: AppScreens.Download, params: { manga } },
      navigation,
    } as unknown as DownloadedChaptersScreenProps;
    renderWithStore(<DownloadedChaptersScreen {...props} />, { downloads: { mangas: [entry] } });

    // The read mark belongs to chapter 2, and the message just below to chapter 1, whose name line
    // it replaces.
    expect(screen.getByTestId('downloaded-chapter-read-2')).toBeTruthy();
    expect(screen.getByText('Some pages could not be downloaded; download the chapter again')).toBeTruthy();
    fireEvent.press(screen.getByTestId('downloaded-chapter-2'));
    // The reader gets the stored chapter and the full stored list, not only the one pressed.
    expect(navigation.navigate).toHaveBeenCalledWith(AppScreens.Reader, {
      chapter: entry.chapters[0],
      manga,
      chapters: entry.chapters,
      from: AppScreens.Download,
    });
    fireEvent.press(screen.getByTestId('download-chapters-button'));
    // The key is that of the downloads route itself, 'download-1', and not a value from its
    // parameters.
    expect(navigation.navigate).toHaveBeenLastCalledWith(AppScreens.DownloadChapterSelection, {
      manga,
      routeKey: 'download-1',
    });
  });
});
