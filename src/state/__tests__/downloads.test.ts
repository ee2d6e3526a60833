/*
 * Checks how the downloads slice merges, replaces, clears and marks chapters, first on the reducer
 * alone and then through a whole store. The reducer tests start from a state already marked as
 * loaded and fold a list of actions over it. The store test adds what the reducer cannot show:
 * that clearing a manga also calls the function that deletes its files.
 */
import { fileSystem } from '../../platform';
import { clearDownloadedChaptersAction, downloadsReducer, setDownloadedChaptersAction } from '../downloads';
import type { DownloadsState } from '../downloads';
import { createAppStore } from '../store';
import { createFileStorage } from '../fileStorage';
import { markChapterReadAction } from '../user';
import { chapter, downloadedChapter, manga, reduce } from './fixtures';

const onePiece = manga();
/**
 * A function rather than a constant, so each test folds over a state object of its own.
 */
const loaded = (): DownloadsState => ({ mangas: [], isLoaded: true });

describe('downloads slice', () => {
  it('keeps chapters sorted by index, highest first, without duplicate numbers, and the first cover', () => {
    const state = reduce(
      downloadsReducer,
      [
        setDownloadedChaptersAction(
          onePiece,
          [downloadedChapter('2', 2), downloadedChapter('0', 0)],
          'cover-1',
        ),
        setDownloadedChaptersAction(onePiece, [downloadedChapter('1', 1)], 'cover-2'),
        setDownloadedChaptersAction(
          onePiece,
          [{ ...downloadedChapter('1', 1), displayNumber: 'again' }],
          'cover-3',
        ),
      ],
      loaded(),
    );
    // Indexes 2 and 0 come first, and 1 must then land between them. The third action brings
    // number "1" again and is dropped: the display name stays "1" rather than "again", and
    // "cover-1" survives both later covers.
    expect(state.mangas).toHaveLength(1);
    expect(state.mangas[0].coverUri).toBe('cover-1');
    expect(state.mangas[0].chapters.map((c) => [c.index, c.displayNumber])).toEqual([
      [2, '2'],
      [1, '1'],
      [0, '0'],
    ]);
  });

  it('removes a cleared entry and keeps the others in order; an unknown manga changes nothing', () => {
    const state = reduce(
      downloadsReducer,
      [
        setDownloadedChaptersAction(manga({ urlName: 'a' }), [], ''),
        setDownloadedChaptersAction(manga({ urlName: 'b' }), [], ''),
        setDownloadedChaptersAction(manga({ urlName: 'c' }), [], ''),
        clearDownloadedChaptersAction(manga({ urlName: 'b' })),
      ],
      loaded(),
    );
    expect(state.mangas.map((m) => m.urlName)).toEqual(['a', 'c']);
    // `toBe` asks for the very same state object, so an equal copy would fail here.
    expect(downloadsReducer(state, clearDownloadedChaptersAction(manga({ urlName: 'z' })))).toBe(state);
  });

  it('replaces a chapter stored with a failed scan by its new download, and only such a chapter', () => {
    // Only chapter 2 is stored with an error. Both chapters are then downloaded again, and the
    // display name "again" shows which of the two was replaced.
    const failed = { ...downloadedChapter('2', 2), hasError: true, displayNumber: 'failed' };
    const state = reduce(
      downloadsReducer,
      [
        setDownloadedChaptersAction(onePiece, [failed, downloadedChapter('1', 1)], ''),
        setDownloadedChaptersAction(
          onePiece,
          [
            { ...downloadedChapter('2', 2), displayNumber: 'again' },
            { ...downloadedChapter('1', 1), displayNumber: 'again' },
          ],
          '',
        ),
      ],
      loaded(),
    );
    expect(state.mangas[0].chapters.map((c) => [c.number, c.displayNumber, c.hasError])).toEqual([
      ['2', 'again', false],
      ['1', '1', false],
    ]);
  });

  it('marks a downloaded chapter as read and ignores chapters that are not downloaded', () => {
    const state: DownloadsState = reduce(
      downloadsReducer,
      [setDownloadedChaptersAction(onePiece, [downloadedChapter('5', 5)], '')],
      loaded(),
    );
    const read = downloadsReducer(state, markChapterReadAction(onePiece, chapter('5')));
    expect(read.mangas[0].chapters[0].isRead).toBe(true);
    expect(downloadsReducer(state, markChapterReadAction(onePiece, chapter('6')))).toBe(state);
    // The chapter number matches, but the source differs, so it counts as another manga.
    expect(downloadsReducer(state, markChapterReadAction(manga({ source: 'MangaHub' }), chapter('5')))).toBe(
      state,
    );
  });
});

describe('clearing downloaded files', () => {
  it('runs when the store clears a manga, with the entry as it was and the entries left', async () => {
    const deleteDownloadedFiles = jest.fn(async () => undefined);
    // The deleting function is a mock, so the test sees its arguments and no chapter files are
    // needed.
    const app = createAppStore({ fileStorage: createFileStorage(fileSystem), deleteDownloadedFiles });
    await app.downloadsLoaded;
    const { store } = app;
    const chapters = [1, 2, 3, 4, 5].map((i) => downloadedChapter(String(i), i));
    store.dispatch(setDownloadedChaptersAction(onePiece, chapters, 'cover'));
    store.dispatch(setDownloadedChaptersAction(manga({ urlName: 'naruto' }), chapters, 'naruto-cover'));
    store.dispatch(clearDownloadedChaptersAction(manga({ urlName: 'unknown' })));
    // The clear above named a manga without an entry, so there is nothing to delete files for.
    expect(deleteDownloadedFiles).not.toHaveBeenCalled();
    store.dispatch(clearDownloadedChaptersAction(onePiece));
    // The first argument is the entry from before the clear, since its chapters are gone from the
    // state afterwards. The second holds the entries that stay.
    expect(deleteDownloadedFiles).toHaveBeenCalledWith(
      expect.objectContaining({ urlName: 'one-piece', chapters: expect.any(Array) }),
      [expect.objectContaining({ urlName: 'naruto' })],
    );
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    expect(
      (deleteDownloadedFiles.mock.calls[0] as unknown as [{ chapters: unknown[] }])[0].chapters,
    ).toHaveLength(5);
    expect(store.getState().downloads.mangas.map((entry) => entry.urlName)).toEqual(['naruto']);
    // Waits for the writes the dispatches caused, so that none is still running when the test
    // ends.
    await app.flushPendingWrites();
  });
});
