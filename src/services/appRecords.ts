/**
 * The records only the app writes (favourites, history entries, points in time), beside the wire
 * records of `api/records.ts` they are made from. The state slices hold them.
 */
import type { MangaRecord } from './api/records';

/**
 * A point in time: a `Date` while the app runs, an ISO 8601 text once it went through the state
 * file (or a number of milliseconds where the backend sent one). Compare with `timeOf`.
 */
export type TimePoint = Date | string | number;

/** A manga as the screens hand it to the store: the wire record, maybe with its fetched information. */
export type Manga = MangaRecord;

/** A favourite: the manga record as it was added, completed by the flags only the favourites slice writes. */
export interface FavoriteManga extends MangaRecord {
  hasNewChapter?: boolean;
  allRead?: boolean;
  timestamp?: TimePoint;
  lastReadTime?: TimePoint;
  lastReadChapter?: string;
  latestChapter?: string;
}

/** One manga of which a chapter was read. */
export interface HistoryEntry {
  name: string;
  urlName: string;
  author: string;
  genres: string[] | null;
  mangaPageUrl: string;
  lastChapter: string;
  coverUrl: string;
  source: string;
  /** `number` of the chapter last confirmed as read; "-" until one is. */
  lastReadChapterNumber: string;
  lastReadChapterDisplayNumber: string;
}

/** A manga identified within its source. */
export interface MangaReference {
  urlName: string;
  source: string;
}

/** Milliseconds since the epoch of a point in time in either form; NaN when it is not one. */
export function timeOf(point: TimePoint | null | undefined): number {
  if (point instanceof Date) return point.getTime();
  if (typeof point === 'number') return point;
  if (typeof point === 'string') return Date.parse(point);
  return Number.NaN;
}

/** The same manga within the same source. */
export function isSameReference(a: MangaReference, b: MangaReference): boolean {
  return a.urlName === b.urlName && a.source === b.source;
}
