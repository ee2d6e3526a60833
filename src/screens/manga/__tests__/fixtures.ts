/*
 * Builds the chapter, manga and manga information records the tests work on. Chapter numbers are
 * texts that count down to "1", while the ordinal holds the same value as a number.
 */
import type { ChapterRecord, MangaInfoRecord, MangaRecord } from '../../../services/api/records';

/** `count` chapters newest first: index 0 is chapter `count`, the last index chapter 1. */
export function chapterList(count: number): ChapterRecord[] {
  return Array.from({ length: count }, (_, index) => {
    const number = String(count - index);
    return {
      number,
      displayNumber: number,
      name: `Chapter ${number}`,
      date: '2024-03-01',
      chapterUrl: `/chapters/${number}`,
      ordinal: count - index,
    };
  });
}

/**
 * Overrides are spread last and replace whole fields: passing genres swaps the entire list instead
 * of adding to it.
 */
export function mangaRecord(overrides: Partial<MangaRecord> = {}): MangaRecord {
  return {
    name: 'Lanterns of the Quiet Sea',
    urlName: 'lanterns-of-the-quiet-sea',
    source: 'MangaHub',
    coverUrl: 'cover.png',
    author: 'Aiko Mori',
    genres: ['action', 'drama'],
    lastChapter: '20',
    mangaPageUrl: 'page',
    ...overrides,
  };
}

/**
 * By default it carries the twenty chapters of chapterList(20), in line with lastChapter "20"; a
 * test that overrides one of the two should keep the other matching.
 */
export function mangaInfo(overrides: Partial<MangaInfoRecord> = {}): MangaInfoRecord {
  return {
    chapters: chapterList(20),
    lastChapter: '20',
    isCompleted: false,
    coverUrl: 'info-cover.png',
    author: 'Aiko Mori',
    genres: ['action', 'drama'],
    description: 'A lighthouse keeper finds a map.',
    group: null,
    ...overrides,
  };
}
