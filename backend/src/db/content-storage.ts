import type { SourceName } from '@yomora/protocol';

/** The translation team of a manga. */
export interface TeamEntry {
  name: string;
  link: string | null;
}

export interface MangaEntry {
  source: SourceName;
  urlName: string;
  name: string;
  author: string;
  hasCover: boolean;
  description: string | null;
  /** Keys of the source's genres; null when the source gives none. */
  genreKeys: string[] | null;
  isCompleted: boolean;
  group: TeamEntry | null;
  /** Higher is more popular: orders the featured list and genre pages. */
  popularity: number;
  promoted: boolean;
}

export type PageLayout = 'book' | 'strip';

export interface ChapterEntry {
  number: string;
  displayNumber: string;
  name: string;
  /** Position from the oldest chapter (1); a newer chapter has a higher ordinal. */
  ordinal: number;
  /** Release time, milliseconds since the epoch. */
  releasedAt: number;
  pageCount: number;
  layout: PageLayout;
  /** Whether the scan records of the chapter tell the picture sizes. */
  sizesKnown: boolean;
  /** Picks the picture sizes and colours of the chapter's pages. */
  pictureSeed: number;
}

export interface StoredManga extends MangaEntry {
  id: number;
  /** Number of the newest chapter, empty when there is none. */
  lastChapter: string;
  /** Release time of the newest chapter. */
  updatedAt: number;
}

export interface CatalogueItem {
  manga: MangaEntry;
  /** Oldest first. */
  chapters: ChapterEntry[];
}

/**
 * Everything the content endpoints, the pictures and the demo site read or change in the
 * catalogue. Asynchronous so that a networked database can stand behind it.
 */
export interface ContentStorage {
  hasCatalogue(): Promise<boolean>;
  /** A number that changes with every change of the source's manga, by this process or another. */
  catalogueVersion(source: SourceName): Promise<number>;
  saveCatalogue(items: readonly CatalogueItem[]): Promise<void>;
  /** Manga of the source whose lower-cased name contains the lower-cased text, most popular first. */
  findByName(source: SourceName, text: string): Promise<StoredManga[]>;
  /** Manga of the source having every one of the genre keys, most popular first. */
  findByGenres(
    source: SourceName,
    keys: readonly string[],
    offset: number,
    limit: number,
  ): Promise<StoredManga[]>;
  mostPopular(source: SourceName, limit: number): Promise<StoredManga[]>;
  promoted(source: SourceName, limit: number): Promise<StoredManga[]>;
  /** Latest update first. */
  recentlyUpdated(source: SourceName, offset: number, limit: number): Promise<StoredManga[]>;
  getManga(source: SourceName, urlName: string): Promise<StoredManga | undefined>;
  /** Newest first. */
  listChapters(mangaId: number): Promise<ChapterEntry[]>;
  getChapter(mangaId: number, number: string): Promise<ChapterEntry | undefined>;
  getChapterByOrdinal(mangaId: number, ordinal: number): Promise<ChapterEntry | undefined>;
  /** Adds a chapter after the newest one and makes it the manga's latest update. */
  addChapter(mangaId: number, chapter: ChapterEntry): Promise<void>;
}
