/*
 * Builds the manga, chapter and stored-chapter records shared by the download tests. Each function
 * returns a new object with matching defaults, so a test names only what it cares about. The
 * picture addresses and chapter numbers follow fixed patterns, which lets tests predict them.
 */
import type { ChapterData, ChapterRecord, MangaRecord } from '../../services/api/records';
import type { DownloadedChapter } from '../../services/downloads';

export function mangaRecord(overrides: Partial<MangaRecord> = {}): MangaRecord {
  // Overrides are spread last, so they win over the defaults.
  return {
    name: 'Blue Harbor',
    urlName: 'blue-harbor',
    source: 'MangaHub',
    coverUrl: 'https://pics.test/cover.png',
    author: 'Ana Sol',
    genres: ['Action'],
    lastChapter: '80',
    mangaPageUrl: '',
    ...overrides,
  };
}

/** Chapters `count` down to 1, newest first, with ordinals equal to their numbers. */
export function chapterList(count: number): ChapterRecord[] {
  // The first item gets the highest number: a count of 3 gives chapters 3, 2 and 1.
  return Array.from({ length: count }, (_, i) => {
    const number = String(count - i);
    return {
      number,
      displayNumber: `Ch. ${number}`,
      name: `Part ${number}`,
      date: '',
      chapterUrl: `u${number}`,
      ordinal: count - i,
    };
  });
}

/**
 * By default a chapter that is unread, complete and has a single scan; index is taken from the
 * number, so the number must be numeric text.
 */
export function storedChapter(number: string, overrides: Partial<DownloadedChapter> = {}): DownloadedChapter {
  return {
    number,
    displayNumber: `Ch. ${number}`,
    name: '',
    index: Number(number),
    isRead: false,
    hasError: false,
    scans: [
      {
        path: `MangaHub-blue_002dharbor-${number}-1`,
        chapterNumber: number,
        isLast: true,
        number: 1,
        width: '10',
        height: '10',
      },
    ],
    ...overrides,
  };
}

/**
 * Scans count from 1 and only the final one has isLast set: chapter '3' with two scans gets the
 * addresses /3/1.png and /3/2.png.
 */
export function chapterData(number: string, scanCount: number): ChapterData {
  return {
    mangaName: 'Blue Harbor',
    number,
    displayNumber: `Ch. ${number}`,
    scanCount,
    scans: Array.from({ length: scanCount }, (_, i) => ({
      number: i + 1,
      imageUrl: `https://pics.test/${number}/${i + 1}.png`,
      chapterNumber: number,
      isLast: i === scanCount - 1,
      width: '800',
      height: '1200',
    })),
  };
}
