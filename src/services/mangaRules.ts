/** How every screen shortens, describes and screens manga records, the same way everywhere. */
import { device } from '../platform';
import type { HistoryEntry } from './appRecords';
import { getLastReadChapterNumber } from './api/conversions';
import type { ChapterRecord, MangaRecord } from './api/records';
import { getGenresForSource } from './catalogue/genres';

export { getLastReadChapterNumber };

const DEFAULT_NAME_LIMIT = 25;
const ELLIPSIS = '...';
const GENRE_SEPARATOR = ', ';
const MORE_GENRES = ', ...';

/** A name longer than the limit is cut to it and followed by "..."; lengths count UTF-16 code units. */
export function getShortName(name: string | null | undefined, limit: number = DEFAULT_NAME_LIMIT): string {
  if (name === null || name === undefined) return '';
  return name.length > limit ? name.slice(0, limit) + ELLIPSIS : name;
}

/** Past `threshold` genres, the first `threshold + 1` are shown and followed by ", ...". */
function describeGenres(genres: readonly string[] | null | undefined, threshold: number): string {
  if (!genres) return '';
  if (genres.length <= threshold) return genres.join(GENRE_SEPARATOR);
  return genres.slice(0, threshold + 1).join(GENRE_SEPARATOR) + MORE_GENRES;
}

export function getGenresDesc(genres: readonly string[] | null | undefined): string {
  return describeGenres(genres, 10);
}

export function getShortGenresDesc(genres: readonly string[] | null | undefined): string {
  return describeGenres(genres, 5);
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** The manga's genres, or those of its fetched information when it has none; only non-empty texts. */
export function getGenreList(manga: Pick<MangaRecord, 'genres' | 'mangaInfo'>): string[] {
  let genres: readonly unknown[] | null | undefined = manga.genres;
  if ((!genres || genres.length === 0) && manga.mangaInfo && manga.mangaInfo.genres !== null) {
    genres = manga.mangaInfo.genres ?? [];
  }
  return (genres ?? []).filter(isNonEmptyText);
}

/** The labels of the source's restricted genres, in lower case. */
function restrictedLabels(source: string): Set<string> {
  return new Set(
    getGenresForSource(source)
      .filter((genre) => genre.isEcchi)
      .map((genre) => genre.text.toLowerCase()),
  );
}

function hasRestrictedGenre(genres: readonly unknown[] | null | undefined, labels: Set<string>): boolean {
  return (genres ?? []).some((genre) => typeof genre === 'string' && labels.has(genre.toLowerCase()));
}

/**
 * The records without a restricted genre. The labels are those of the first record's source and
 * serve for every record of the list. Callers apply it on iOS only.
 */
export function filterOutEcchi<T extends Pick<MangaRecord, 'genres' | 'source'>>(list: T[]): T[];
export function filterOutEcchi<T extends Pick<MangaRecord, 'genres' | 'source'>>(
  list: T[] | null | undefined,
): T[] | null | undefined;
export function filterOutEcchi<T extends Pick<MangaRecord, 'genres' | 'source'>>(
  list: T[] | null | undefined,
): T[] | null | undefined {
  if (!list || list.length === 0) return list;
  const labels = restrictedLabels(list[0].source);
  return list.filter((manga) => !hasRestrictedGenre(manga.genres, labels));
}

/** On iOS, whether the manga has a restricted genre of the given source; false elsewhere. */
export function isMangaEcchi(manga: Pick<MangaRecord, 'genres' | 'mangaInfo'>, source: string): boolean {
  return device.isIos && hasRestrictedGenre(getGenreList(manga), restrictedLabels(source));
}

/** Whether the genre is restricted at the source, on every platform (chips are marked as a warning). */
export function isGenreWarned(genre: string, source: string): boolean {
  return hasRestrictedGenre([genre], restrictedLabels(source));
}

/** On iOS, whether the genre is restricted at the source (chips are marked as danger); false elsewhere. */
export function isGenreEcchi(genre: string, source: string): boolean {
  return device.isIos && isGenreWarned(genre, source);
}

/** The number shown for a chapter: its display number (an empty one included), else its number. */
export function getChapterName(chapter: {
  displayNumber?: ChapterRecord['displayNumber'] | null;
  number?: ChapterRecord['number'] | null;
}): string {
  if (chapter.displayNumber !== null && chapter.displayNumber !== undefined)
    return String(chapter.displayNumber);
  if (chapter.number !== null && chapter.number !== undefined) return String(chapter.number);
  return '';
}

/** The display number of the last chapter read, else its number; "-" for a manga never read. */
export function getLastReadChapterDisplayNumber(
  manga: Pick<MangaRecord, 'name' | 'source'>,
  history: readonly Pick<
    HistoryEntry,
    'name' | 'source' | 'lastReadChapterNumber' | 'lastReadChapterDisplayNumber'
  >[],
): string {
  const entry = history.find((e) => e.name === manga.name && e.source === manga.source);
  if (!entry) return '-';
  return entry.lastReadChapterDisplayNumber ?? entry.lastReadChapterNumber;
}
