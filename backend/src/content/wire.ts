/** Records of the protocol, field for field as the app reads them. */

export interface MangaRecord {
  name: string;
  urlName: string;
  source: string;
  coverUrl: string;
  author: string;
  genres: string[] | null;
  lastChapter: string;
  mangaPageUrl: string;
}

export interface ChapterRecord {
  number: string;
  displayNumber: string;
  name: string;
  date: string;
  chapterUrl: string;
  ordinal: number;
}

export interface MangaInfoRecord {
  chapters: ChapterRecord[];
  lastChapter: string;
  isCompleted: boolean;
  coverUrl: string;
  author: string;
  genres: string[] | null;
  description: string | null;
  group: { name: string; link: string | null } | null;
}

export interface ScanRecord {
  number: number;
  imageUrl: string;
  chapterNumber: string;
  isLast: boolean;
  /** Decimal pixel size, or the empty text when unknown. */
  width: string;
  height: string;
}

export interface ChapterData {
  mangaName: string;
  number: string;
  displayNumber: string;
  scanCount: number;
  scans: ScanRecord[];
}
