import type { ChapterRecord, MangaRecord } from '../../services/api/records';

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
