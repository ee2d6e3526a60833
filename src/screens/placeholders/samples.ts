import type { ChapterRecord, MangaRecord, TalkRecord } from '../../services/api/records';

/** Made-up records that let the temporary screens open the screens that need one. */
export const SAMPLE_MANGA: MangaRecord = {
  name: 'Sample Manga',
  urlName: 'sample-manga',
  source: 'MangaEden',
  coverUrl: '',
  author: 'Sample Author',
  genres: ['Adventure'],
  lastChapter: '2',
  mangaPageUrl: '',
};

export const SAMPLE_CHAPTERS: ChapterRecord[] = ['2', '1'].map((number, index) => ({
  number,
  displayNumber: number,
  name: `Chapter ${number}`,
  date: '',
  chapterUrl: '',
  ordinal: 2 - index,
}));

export const SAMPLE_TALK: TalkRecord = {
  id: 'sample-talk',
  title: 'A sample talk',
  language: 'en',
  headerImage: '',
  mangaName: SAMPLE_MANGA.name,
  mangaAuthor: SAMPLE_MANGA.author,
  mangaArtist: SAMPLE_MANGA.author,
  author: 'Yomora',
  authorLink: '',
  views: 0,
  lines: [],
  images: [],
  mangaLinks: [],
};
