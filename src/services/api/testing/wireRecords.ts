/** Small, well-formed answers of the backend for the client's tests. */
import type { ChapterData, MangaInfoRecord, MangaRecord, RatingRecord, TalkRecord } from '../records';

/**
 * The URL name is derived from the name: each run of non-word characters becomes one hyphen, so
 * "Blue Tide" gives "blue-tide".
 */
export function wireManga(name: string, source = 'MangaHub'): MangaRecord {
  return {
    name,
    urlName: name.toLowerCase().replace(/\W+/g, '-'),
    source,
    coverUrl: '',
    author: 'A',
    genres: null,
    lastChapter: '1',
    mangaPageUrl: '',
  };
}

/**
 * The single chapter has the same number as the last chapter, which keeps the record consistent
 * for whatever number is passed.
 */
export function wireMangaInfo(lastChapter = '1'): MangaInfoRecord {
  return {
    chapters: [
      {
        number: lastChapter,
        displayNumber: lastChapter,
        name: '',
        date: '',
        chapterUrl: 'c1',
        ordinal: 1,
      },
    ],
    lastChapter,
    isCompleted: false,
    coverUrl: null,
    author: '',
    genres: ['Action'],
    description: null,
    group: null,
  };
}

/**
 * The count matches the one scan in the list, which is therefore marked as the last.
 */
export function wireChapterData(number = '1'): ChapterData {
  return {
    mangaName: 'M',
    number,
    displayNumber: number,
    scanCount: 1,
    scans: [{ number: 1, imageUrl: 'p1', chapterNumber: number, isLast: true, width: '', height: '' }],
  };
}

/**
 * The title doubles as the id, so talks that must be told apart need different titles.
 */
export function wireTalk(title: string): TalkRecord {
  return {
    id: title,
    title,
    language: 'en',
    headerImage: '',
    mangaName: '',
    mangaAuthor: '',
    mangaArtist: '',
    author: '',
    authorLink: '',
    views: 0,
    lines: [],
    images: [],
    mangaLinks: [],
  };
}

export function wireRating(mangaId: string): RatingRecord {
  return { mangaId, rating: 7, ratingCount: 1 };
}
