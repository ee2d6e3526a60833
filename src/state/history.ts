/** The reading history (last chapter read per manga) and the manga most recently opened in the reader. */
import { logger } from '../lib/logger';
import type { LogInUserAction } from './generic';
import type { HistoryEntry, MangaReference } from './records';
import { isSameReference } from './records';
import type { ReadingPlaceAction, UserAction } from './user';
import { sliceReducer } from './sliceReducer';

/** How many manga the recency list keeps. */
export const LATEST_READINGS_LIMIT = 30;
/** How many manga keep the place they were left at; the oldest place goes first. */
export const READING_PLACES_LIMIT = 200;

/**
 * Where a manga was left: the chapter, the scan last shown at the window's top edge and how far into
 * it the edge lay (0 to 1; 0 in the book views). One per manga, the newest last.
 */
export interface ReadingPlace extends MangaReference {
  chapterNumber: string;
  scanNumber: number;
  fraction: number;
}

export interface HistoryState {
  /** One entry per manga of which a chapter was read, in order of creation; never trimmed. */
  readingHistory: HistoryEntry[];
  /** Newest first, no duplicates, at most `LATEST_READINGS_LIMIT`. */
  latestReadings: MangaReference[];
  /** The place each manga was left at in a chapter not read to its end. */
  readingPlaces: ReadingPlace[];
}

export function createInitialHistoryState(): HistoryState {
  return { readingHistory: [], latestReadings: [], readingPlaces: [] };
}

/** The recency list with the manga moved to the front; the same list when it is already first. */
export function moveToFrontOfLatest(latest: MangaReference[], manga: MangaReference): MangaReference[] {
  if (latest.length > 0 && isSameReference(latest[0], manga)) return latest;
  const others = latest.filter((reference) => !isSameReference(reference, manga));
  return [{ urlName: manga.urlName, source: manga.source }, ...others].slice(0, LATEST_READINGS_LIMIT);
}

/**
 * The history entries of the manga most recently opened, newest first; a manga opened but never
 * read to a chapter's end has no entry and is left out.
 */
export function getLatestReadList(
  readingHistory: readonly HistoryEntry[],
  latestReadings: readonly MangaReference[],
): HistoryEntry[] {
  return latestReadings.flatMap((reference) => {
    const entry = readingHistory.find((candidate) => isSameReference(candidate, reference));
    return entry ? [entry] : [];
  });
}

/** The place the manga was left at, if any. */
export function getReadingPlace(
  places: readonly ReadingPlace[] | undefined,
  manga: MangaReference,
): ReadingPlace | null {
  return places?.find((place) => isSameReference(place, manga)) ?? null;
}

/** The places with the manga's replaced by `place` (moved to the end), or removed when `place` is null. */
export function withReadingPlace(
  places: readonly ReadingPlace[],
  manga: MangaReference,
  place: Omit<ReadingPlace, 'urlName' | 'source'> | null,
): ReadingPlace[] {
  const others = places.filter((held) => !isSameReference(held, manga));
  if (!place) return others;
  const { chapterNumber, scanNumber, fraction } = place;
  const entry = { urlName: manga.urlName, source: manga.source, chapterNumber, scanNumber, fraction };
  return [...others, entry].slice(-READING_PLACES_LIMIT);
}

export const historyReducer = sliceReducer<HistoryState, UserAction | ReadingPlaceAction | LogInUserAction>(
  createInitialHistoryState,
  (state, action) => {
    switch (action.type) {
      case 'SET_USER_READ_MANGA': {
        const { manga, chapter } = action.payload;
        const readingHistory = [...state.readingHistory];
        let position = readingHistory.findIndex((entry) => isSameReference(entry, manga));
        if (position === -1) {
          const { name, urlName, author, genres, mangaPageUrl, lastChapter, coverUrl, source } = manga;
          readingHistory.push({
            name,
            urlName,
            author,
            genres,
            mangaPageUrl,
            lastChapter,
            coverUrl,
            source,
            lastReadChapterNumber: '-',
            lastReadChapterDisplayNumber: '-',
          });
          position = readingHistory.length - 1;
        }
        readingHistory[position] = {
          ...readingHistory[position],
          lastReadChapterNumber: chapter.number,
          lastReadChapterDisplayNumber: chapter.displayNumber,
        };
        // A chapter read to its end is no longer a place to come back to.
        const left = getReadingPlace(state.readingPlaces, manga);
        const readingPlaces =
          left && left.chapterNumber === chapter.number
            ? withReadingPlace(state.readingPlaces, manga, null)
            : state.readingPlaces;
        return { ...state, readingHistory, readingPlaces };
      }
      case 'SET_READING_PLACE': {
        const { manga, place } = action.payload;
        const held = getReadingPlace(state.readingPlaces, manga);
        if (!held && !place) return state;
        return { ...state, readingPlaces: withReadingPlace(state.readingPlaces, manga, place) };
      }
      case 'ADD_USER_MANGA_HISTORY': {
        const latestReadings = moveToFrontOfLatest(state.latestReadings, action.payload.manga);
        return latestReadings === state.latestReadings ? state : { ...state, latestReadings };
      }
      case 'LOG_IN_USER':
        logger.log('logging in', 'history');
        return { ...state, readingHistory: action.payload.readHistory };
      default:
        return state;
    }
  },
);
