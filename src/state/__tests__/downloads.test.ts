import { platformFakes } from '../../platform/fakes/platformFakes';
import { fileSystem } from '../../platform';
import { clearDownloadedChapters, coverFileUri, sanitize, scanFileUri } from '../../services/downloadedFiles';
import { clearDownloadedChaptersAction, downloadsReducer, setDownloadedChaptersAction } from '../downloads';
import type { DownloadsState } from '../downloads';
import { createAppStore } from '../store';
import { createFileStorage } from '../fileStorage';
import { markChapterReadAction } from '../user';
import { chapter, downloadedChapter, manga, reduce } from './fixtures';

const onePiece = manga();
const docs = fileSystem.documentDirectory;

describe('downloads slice', () => {
  it('keeps chapters sorted by index, highest first, without duplicate numbers, and the first cover', () => {
    const state = reduce(downloadsReducer, [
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
    ]);
    expect(state.mangas).toHaveLength(1);
    expect(state.mangas[0].coverUri).toBe('cover-1');
    expect(state.mangas[0].chapters.map((c) => [c.index, c.displayNumber])).toEqual([
      [2, '2'],
      [1, '1'],
      [0, '0'],
    ]);
  });

  it('removes a cleared entry and keeps the others in order; an unknown manga changes nothing', () => {
    const state = reduce(downloadsReducer, [
      setDownloadedChaptersAction(manga({ urlName: 'a' }), [], ''),
      setDownloadedChaptersAction(manga({ urlName: 'b' }), [], ''),
      setDownloadedChaptersAction(manga({ urlName: 'c' }), [], ''),
      clearDownloadedChaptersAction(manga({ urlName: 'b' })),
    ]);
    expect(state.mangas.map((m) => m.urlName)).toEqual(['a', 'c']);
    expect(downloadsReducer(state, clearDownloadedChaptersAction(manga({ urlName: 'z' })))).toBe(state);
  });

  it('marks a downloaded chapter as read and ignores chapters that are not downloaded', () => {
    const state: DownloadsState = reduce(downloadsReducer, [
      setDownloadedChaptersAction(onePiece, [downloadedChapter('5', 5)], ''),
    ]);
    const read = downloadsReducer(state, markChapterReadAction(onePiece, chapter('5')));
    expect(read.mangas[0].chapters[0].isRead).toBe(true);
    expect(downloadsReducer(state, markChapterReadAction(onePiece, chapter('6')))).toBe(state);
    expect(downloadsReducer(state, markChapterReadAction(manga({ source: 'MangaHub' }), chapter('5')))).toBe(
      state,
    );
  });
});

describe('downloaded files', () => {
  it('names files from the cleaned urlName, chapter number and scan number', () => {
    expect(sanitize('a/b-c.d')).toBe('abc.d');
    expect(scanFileUri(docs, 'one-piece', '10.5', '3')).toBe(`${docs}onepiece10.53`);
    expect(coverFileUri(docs, 'one-piece')).toBe(`${docs}onepiececover`);
  });

  async function storeFiles(uris: string[]) {
    for (const uri of uris) await fileSystem.writeText(uri, 'x');
  }

  it('deletes every scan file of every chapter and stored paths that differ, keeping the cover', async () => {
    const chapters = ['1', '2', '3', '4', '5/6'].map((n, i) => downloadedChapter(n, i));
    chapters[0].scans[0].path = `${docs}one-piece/1/0`;
    await fileSystem.makeDirectory(`${docs}one-piece/1/`);
    const named = chapters.flatMap((c) =>
      c.scans.map((s) => scanFileUri(docs, 'one-piece', c.number, String(s.number))),
    );
    const unrelated = [coverFileUri(docs, 'one-piece'), `${docs}naruto10`];
    await storeFiles([...named, chapters[0].scans[0].path, ...unrelated]);

    await clearDownloadedChapters({ urlName: 'one-piece', chapters });

    const left = platformFakes.fileSystem
      .storedUris()
      .filter((uri) => !uri.endsWith('/1') && !uri.endsWith('one-piece'));
    expect(left.sort()).toEqual(unrelated.sort());
  });

  it('never deletes a stored path outside the documents folder', async () => {
    const outside = `${fileSystem.cacheDirectory}keep`;
    const climbing = `${docs}../cache/keep`;
    await storeFiles([outside]);
    const chapters = [downloadedChapter('1', 1, 1, outside), downloadedChapter('2', 2, 1, climbing)];
    await clearDownloadedChapters({ urlName: 'x', chapters });
    expect(await fileSystem.getInfo(outside)).toMatchObject({ exists: true });
  });

  it('runs when the store clears a manga, with the entry as it was', async () => {
    const deleteDownloadedFiles = jest.fn(async () => undefined);
    const app = createAppStore({ fileStorage: createFileStorage(fileSystem), deleteDownloadedFiles });
    await app.restored;
    const { store } = app;
    const chapters = [1, 2, 3, 4, 5].map((i) => downloadedChapter(String(i), i));
    store.dispatch(setDownloadedChaptersAction(onePiece, chapters, 'cover'));
    store.dispatch(clearDownloadedChaptersAction(manga({ urlName: 'unknown' })));
    expect(deleteDownloadedFiles).not.toHaveBeenCalled();
    store.dispatch(clearDownloadedChaptersAction(onePiece));
    expect(deleteDownloadedFiles).toHaveBeenCalledWith(
      expect.objectContaining({ urlName: 'one-piece', chapters: expect.any(Array) }),
    );
    expect(
      (deleteDownloadedFiles.mock.calls[0] as unknown as [{ chapters: unknown[] }])[0].chapters,
    ).toHaveLength(5);
    expect(store.getState().downloads.mangas).toEqual([]);
    await app.flushPendingWrites();
  });
});
