/** A large library: the state of a heavy user, built directly in the shapes the slices hold. */
import type { DownloadedChapter } from '../../src/services/downloadedFiles';
import type { RootState } from '../../src/state/store';
import { createInitialRootState } from '../../src/state/store';

const words = 'shadow blade moon dragon academy demon hunter sky tale king'.split(' ');
/**
 * The trailing index keeps names unique although the words repeat: 3 gives "dragon blade 3", as 3
 * * 7 % 10 picks word 1.
 */
const name = (i: number) => `${words[i % 10]} ${words[(i * 7) % 10]} ${i}`;
const urlName = (i: number) => name(i).replace(/ /g, '-');
/**
 * One array shared by every entry, so changing it through one would change them all.
 */
const genres = ['Action', 'Adventure', 'Fantasy', 'Shounen', 'Comedy'];
/**
 * 55 characters eight times over, so each favourite carries 440 characters of synopsis.
 */
const description = 'A long synopsis of the story, as the source writes it. '.repeat(8);
const documents = 'file:///data/user/0/com.yomora.app/files/';

export interface LargeLibrary {
  favorites: number;
  history: number;
  downloadedManga: number;
  chaptersPerManga: number;
  scansPerChapter: number;
}

/**
 * The last three sizes multiply: 200 * 50 * 30 makes 300,000 scan records.
 */
export const ISSUE_LIBRARY: LargeLibrary = {
  favorites: 2000,
  history: 5000,
  downloadedManga: 200,
  chaptersPerManga: 50,
  scansPerChapter: 30,
};

/**
 * Chapters run newest first: with 50 of them, c = 0 gives number "50" and c = 49 gives "1". Scan
 * heights cycle from 1100 to 1400.
 */
function downloadedChapters(i: number, size: LargeLibrary): DownloadedChapter[] {
  return Array.from({ length: size.chaptersPerManga }, (_, c) => {
    const number = String(size.chaptersPerManga - c);
    return {
      number,
      displayNumber: `Chapter ${number}`,
      name: '',
      index: size.chaptersPerManga - c,
      isRead: c % 3 === 0,
      hasError: false,
      scans: Array.from({ length: size.scansPerChapter }, (_, s) => ({
        path: `${documents}${urlName(i).replace(/-/g, '')}${number}${s}`,
        chapterNumber: number,
        isLast: s === size.scansPerChapter - 1,
        number: s,
        width: '800',
        height: String(1100 + (s % 7) * 50),
      })),
    };
  });
}

/**
 * The entries filled in here depend only on their index and fixed base times, not on chance or the
 * clock, so equal sizes give equal entries and runs stay comparable.
 */
export function buildLargeState(size: LargeLibrary = ISSUE_LIBRARY): RootState {
  const state = createInitialRootState({ languageCode: 'en' });
  // The same index gives the same manga in every list: with the default sizes, the 200 downloaded
  // manga are also favourites, and all 2,000 favourites are in the history.
  const manga = (i: number, source = 'MangaEden') => ({
    name: name(i),
    urlName: urlName(i),
    source,
    coverUrl: `https://covers.example.test/${urlName(i)}.jpg`,
    author: `Author ${i}`,
    genres,
    lastChapter: String(100 + (i % 400)),
    mangaPageUrl: `https://source.example.test/manga/${urlName(i)}`,
  });
  // Read times advance 90 seconds per entry against 60 for the timestamps, so entry 10 was read
  // five minutes after its timestamp.
  state.favorites.favorites = Array.from({ length: size.favorites }, (_, i) => ({
    ...manga(i),
    hasNewChapter: i % 5 === 0,
    allRead: i % 4 === 0,
    timestamp: new Date(1_700_000_000_000 + i * 60_000),
    lastReadTime: new Date(1_700_000_000_000 + i * 90_000),
    lastReadChapter: String(50 + (i % 50)),
    latestChapter: String(100 + (i % 400)),
    mangaInfo: {
      chapters: [],
      lastChapter: String(100 + (i % 400)),
      isCompleted: false,
      coverUrl: `https://covers.example.test/${urlName(i)}.jpg`,
      author: `Author ${i}`,
      genres,
      description,
      group: { name: 'Scan team', link: null },
    },
  }));
  state.history.readingHistory = Array.from({ length: size.history }, (_, i) => ({
    ...manga(i),
    lastReadChapterNumber: String(i % 300),
    lastReadChapterDisplayNumber: `Chapter ${i % 300}`,
  }));
  // These match the first 30 history entries by urlName and source, so a smaller history would
  // leave some without an entry.
  state.history.latestReadings = Array.from({ length: 30 }, (_, i) => ({
    urlName: urlName(i),
    source: 'MangaEden',
  }));
  state.downloads.mangas = Array.from({ length: size.downloadedManga }, (_, i) => ({
    name: name(i),
    urlName: urlName(i),
    source: 'MangaEden',
    coverUri: `${documents}${urlName(i).replace(/-/g, '')}cover`,
    chapters: downloadedChapters(i, size),
  }));
  // One entry a day for 365 days, whatever the size asked for.
  state.otaku.readingFrequency = Array.from({ length: 365 }, (_, d) => ({
    date: new Date(1_700_000_000_000 + d * 86_400_000),
    scanCount: 40 + (d % 90),
  }));
  state.library.ratedMangas = Array.from({ length: 300 }, (_, i) => ({
    mangaId: `id-${i}`,
    mangaName: name(i),
    rating: 7.5,
    ratingCount: 12,
  }));
  return state;
}
