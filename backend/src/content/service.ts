/*
 * Turns stored manga and chapters into the answer records of the protocol. Public methods read
 * through the storage interface, then add what the stored entries do not hold: page and picture
 * addresses, genre labels and formatted dates. The lists share one mapping from manga to record,
 * while the details of a manga or a chapter take two reads, the manga first and then its chapters
 * by its id. Page numbers count from 0 and become offsets here, so storage deals in offsets and
 * limits.
 */
import {
  GENRE_FOR_SOURCE,
  SOURCE_FACTS,
  type ChapterData,
  type ServedMangaInfoRecord,
  type ServedMangaRecord,
  type SourceName,
} from '@yomora/protocol';
import { pageSize } from '../catalogue/pages.ts';
import type { ChapterEntry, ContentStorage, StoredManga } from '../db/content-storage.ts';
import type { Addresses } from './addresses.ts';
import { formatReleaseDate } from './dates.ts';

export const GENRE_PAGE_SIZE = 20;
export const FEATURED_SIZE = 24;
export const PROMOTION_SIZE = 10;
export const RECENT_PAGE_SIZE = 30;

/**
 * Label of each genre key, by source, built once at load so that a lookup per genre needs no
 * search. The cast is there because `Object.fromEntries` types its keys as plain strings.
 */
const LABELS = Object.fromEntries(
  Object.entries(GENRE_FOR_SOURCE).map(([source, entries]) => [
    source,
    new Map(entries.map((e) => [e.key, e.text])),
  ]),
) as Record<SourceName, Map<string, string>>;

export interface MangaPage {
  manga: ServedMangaRecord;
  info: ServedMangaInfoRecord;
}

/** The catalogue as answer records: what both the API and the demo site show. */
export class ContentService {
  constructor(
    private readonly storage: ContentStorage,
    private readonly addresses: Addresses,
  ) {}

  async search(source: SourceName, text: string): Promise<ServedMangaRecord[]> {
    // A blank text is contained in every name, and the name search has no limit, so without this
    // check it would return the source's whole catalogue.
    if (text.trim() === '') return [];
    return this.records(await this.storage.findByName(source, text.trim()));
  }

  /** A page (from 0) of the manga having all the keys; a source without multi-genre search uses the first. */
  async byGenres(source: SourceName, keys: readonly string[], page: number): Promise<ServedMangaRecord[]> {
    const used = SOURCE_FACTS[source].multipleGenresPerSearch ? keys : keys.slice(0, 1);
    // Page 0 starts at offset 0 and page 2 at offset 40, each with up to 20 manga.
    return this.records(
      await this.storage.findByGenres(source, used, page * GENRE_PAGE_SIZE, GENRE_PAGE_SIZE),
    );
  }

  async featured(source: SourceName): Promise<ServedMangaRecord[]> {
    return this.records(await this.storage.mostPopular(source, FEATURED_SIZE));
  }

  async promotion(source: SourceName): Promise<ServedMangaRecord[]> {
    return this.records(await this.storage.promoted(source, PROMOTION_SIZE));
  }

  /** A page (from 0) of the latest updates, latest first. */
  async recentlyUpdated(source: SourceName, page = 0): Promise<ServedMangaRecord[]> {
    return this.records(
      await this.storage.recentlyUpdated(source, page * RECENT_PAGE_SIZE, RECENT_PAGE_SIZE),
    );
  }

  /**
   * Resolves to undefined when the source has no manga of that URL name; a manga without chapters
   * still gives a page, with an empty chapter list.
   */
  async mangaPage(source: SourceName, urlName: string): Promise<MangaPage | undefined> {
    const manga = await this.storage.getManga(source, urlName);
    if (!manga) return undefined;
    const chapters = await this.storage.listChapters(manga.id);
    // Release dates are written in the language of the source.
    const language = SOURCE_FACTS[source].languageCode;
    return {
      manga: this.record(manga),
      info: {
        chapters: chapters.map((chapter) => ({
          number: chapter.number,
          displayNumber: chapter.displayNumber,
          name: chapter.name,
          date: formatReleaseDate(chapter.releasedAt, language),
          chapterUrl: this.addresses.chapterPage(manga, chapter),
          ordinal: chapter.ordinal,
        })),
        lastChapter: manga.lastChapter,
        isCompleted: manga.isCompleted,
        coverUrl: this.addresses.cover(manga),
        author: manga.author,
        genres: this.labels(manga),
        description: manga.description,
        group: manga.group && { name: manga.group.name, link: this.addresses.teamLink(manga.group.link) },
      },
    };
  }

  async chapter(source: SourceName, urlName: string, number: string): Promise<ChapterData | undefined> {
    const manga = await this.storage.getManga(source, urlName);
    // The chapter is found by its number text, not its ordinal. An unknown manga skips the second
    // read, and both misses end as undefined, so the caller cannot tell them apart.
    const chapter = manga && (await this.storage.getChapter(manga.id, number));
    return manga && chapter && this.chapterData(manga, chapter);
  }

  /**
   * Makes one scan per page, numbered from 1: a `pageCount` of 3 gives pages 1, 2 and 3 with
   * `isLast` set on 3, and a count of 0 gives an empty list.
   */
  private chapterData(manga: StoredManga, chapter: ChapterEntry): ChapterData {
    const scans = Array.from({ length: chapter.pageCount }, (_, index) => {
      const page = index + 1;
      // Computed in either case, but sent as empty texts when the chapter's sizes are not to be
      // told.
      const size = pageSize(chapter, page);
      return {
        number: page,
        imageUrl: this.addresses.scan(manga, chapter, page),
        chapterNumber: chapter.number,
        isLast: page === chapter.pageCount,
        width: chapter.sizesKnown ? String(size.width) : '',
        height: chapter.sizesKnown ? String(size.height) : '',
      };
    });
    return {
      mangaName: manga.name,
      number: chapter.number,
      displayNumber: chapter.displayNumber,
      scanCount: scans.length,
      scans,
    };
  }

  private records(list: StoredManga[]): ServedMangaRecord[] {
    return list.map((manga) => this.record(manga));
  }

  private record(manga: StoredManga): ServedMangaRecord {
    return {
      name: manga.name,
      urlName: manga.urlName,
      source: manga.source,
      coverUrl: this.addresses.cover(manga),
      author: manga.author,
      genres: this.labels(manga),
      lastChapter: manga.lastChapter,
      mangaPageUrl: this.addresses.mangaPage(manga),
    };
  }

  /**
   * Null stays null, meaning the source gives no genres, and an empty list stays empty. A key
   * without a label is shown as the key itself.
   */
  private labels(manga: StoredManga): string[] | null {
    const labels = LABELS[manga.source];
    return manga.genreKeys && manga.genreKeys.map((key) => labels.get(key) ?? key);
  }
}
