/*
 * Builds the manga, chapter lists and chapter contents that the reader tests share, with values
 * derived from the chapter number so that expectations can be written by hand.
 */
import type { ChapterData, ChapterRecord } from '../../../services/api/records';
import type { ReaderManga } from '../readerController';

export const MANGA: ReaderManga = {
  name: 'Moon Harbour',
  urlName: 'moon-harbour',
  source: 'MangaHub',
  coverUrl: '',
  author: 'A. Writer',
  genres: null,
  lastChapter: '12',
  mangaPageUrl: '',
};

/** A newest-first chapter list of the given numbers. */
export function chapterList(numbers: string[]): ChapterRecord[] {
  // Ordinals count down along the list: three numbers get 3, 2 and 1, so the newest chapter has
  // the highest.
  return numbers.map((number, ordinal) => ({
    number,
    displayNumber: number,
    name: `Chapter ${number}`,
    date: '',
    chapterUrl: `chapters/${number}`,
    ordinal: numbers.length - ordinal,
  }));
}

/** Chapters 12 down to 1. */
export const TWELVE_CHAPTERS = chapterList(Array.from({ length: 12 }, (_, index) => String(12 - index)));

/**
 * A scanCount of 0 gives a chapter without scans, which the reader passes over.
 */
export function chapterData(number: string, scanCount = 3): ChapterData {
  return {
    mangaName: MANGA.name,
    number,
    displayNumber: number,
    scanCount,
    scans: Array.from({ length: scanCount }, (_, index) => ({
      number: index + 1,
      imageUrl: `http://pics.test/${number}/${index + 1}.png`,
      chapterNumber: number,
      isLast: index === scanCount - 1,
      width: '',
      height: '',
    })),
  };
}
