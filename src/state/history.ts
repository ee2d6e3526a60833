/** The reading history (last chapter read per manga) and the manga most recently opened in the reader. */
import { logger } from '../lib/logger';
import type { LogInUserAction } from './generic';
import type { HistoryEntry, MangaReference } from './records';
import { isSameReference } from './records';
import type { UserAction } from './user';
import { sliceReducer } from './sliceReducer';

/** How many manga the recency list keeps. */
export const LATEST_READINGS_LIMIT = 30;

export interface HistoryState {
  /** One entry per manga of which a chapter was read, in order of creation; never trimmed. */
  readingHistory: HistoryEntry[];
  /** Newest first, no duplicates, at most `LATEST_READINGS_LIMIT`. */
  latestReadings: MangaReference[];
}

export function createInitialHistoryState(): HistoryState {
  return { readingHistory: [], latestReadings: [] };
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

export const historyReducer = sliceReducer<HistoryState, UserAction | LogInUserAction>(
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
        return { ...state, readingHistory };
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
