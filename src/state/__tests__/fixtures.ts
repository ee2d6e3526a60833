/*
 * Builds the records that the state tests share, each with complete default values that a test
 * overrides where it matters. The defaults fit together: manga, history entry and information
 * describe the same title with "10" as its last chapter, so they match each other without further
 * setup.
 */
import type { DownloadedChapter } from '../../services/downloadedFiles';
import type { ChapterData, ChapterRecord, HistoryEntry, Manga, MangaInfoRecord } from '../records';

/**
 * The overrides are spread last and so win over the defaults. Each call builds a new object, so
 * tests cannot affect each other through it.
 */
export function manga(overrides: Partial<Manga> = {}): Manga {
  return {
    name: 'One Piece',
    urlName: 'one-piece',
    source: 'MangaEden',
    coverUrl: 'cover.png',
    author: 'Oda',
    genres: ['Action'],
    lastChapter: '10',
    mangaPageUrl: 'page',
    ...overrides,
  };
}

/**
 * The ordinal stays 0 unless given, so a test that depends on it must pass its own.
 */
export function chapter(number: string, ordinal = 0): ChapterRecord {
  return { number, displayNumber: `Ch. ${number}`, name: '', date: '', chapterUrl: `url-${number}`, ordinal };
}

/**
 * `lastChapter` equals the first listed chapter, so finishing chapter "10" means reading the
 * latest one.
 */
export function mangaInfo(overrides: Partial<MangaInfoRecord> = {}): MangaInfoRecord {
  return {
    chapters: [chapter('10', 10), chapter('9', 9)],
    lastChapter: '10',
    isCompleted: false,
    coverUrl: 'info-cover.png',
    author: 'Oda',
    genres: null,
    description: 'A pirate story',
    group: null,
    ...overrides,
  };
}

export function chapterData(number: string, scanCount = 20): ChapterData {
  return { mangaName: 'One Piece', number, displayNumber: number, scanCount, scans: [] };
}

/**
 * Name, address name and source equal those of `manga()`, which lets lookups pair the two.
 */
export function historyEntry(
  lastReadChapterNumber: string,
  overrides: Partial<HistoryEntry> = {},
): HistoryEntry {
  return {
    name: 'One Piece',
    urlName: 'one-piece',
    author: '',
    genres: [],
    mangaPageUrl: '',
    lastChapter: '10',
    coverUrl: '',
    source: 'MangaEden',
    lastReadChapterNumber,
    lastReadChapterDisplayNumber: lastReadChapterNumber,
    ...overrides,
  };
}

export function downloadedChapter(
  number: string,
  index: number,
  scanCount = 2,
  path = '',
): DownloadedChapter {
  // Scans are numbered from 0 and only the final one has `isLast`: with the default count of 2,
  // that is scan 1. A count of 0 gives an empty list.
  return {
    number,
    displayNumber: number,
    name: '',
    index,
    isRead: false,
    hasError: false,
    scans: Array.from({ length: scanCount }, (_, i) => ({
      path,
      chapterNumber: number,
      isLast: i === scanCount - 1,
      number: i,
      width: '800',
      height: '1200',
    })),
  };
}

/** Offers the actions in turn to a reducer, starting from its initial value. */
export function reduce<S>(
  reducer: (state: S | undefined, action: { type: string }) => S,
  actions: { type: string }[],
  start?: S,
): S {
  // Without `start`, an action type the reducer does not know makes it return its initial state.
  return actions.reduce<S>(
    (state, action) => reducer(state, action),
    start ?? reducer(undefined, { type: '@@test/INIT' }),
  );
}
