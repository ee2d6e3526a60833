/** Which chapters of which manga are stored on the device. */
import type { Middleware } from 'redux';

import type { DownloadedChapter } from '../services/downloadedFiles';
import { logger } from '../lib/logger';
import type { Manga, MangaReference } from './records';
import { isSameReference } from './records';
import type { UserAction } from './user';
import { sliceReducer } from './sliceReducer';

export interface DownloadedManga {
  name: string;
  source: string;
  urlName: string;
  /** Sorted by `index`, highest first; never two chapters with the same `number`. */
  chapters: DownloadedChapter[];
  coverUri: string;
}

export interface DownloadsState {
  /** In the order in which each manga was first downloaded; one entry per `urlName` and `source`. */
  mangas: DownloadedManga[];
}

export function createInitialDownloadsState(): DownloadsState {
  return { mangas: [] };
}

type DownloadTarget = Pick<Manga, 'name' | 'urlName' | 'source'>;

export const setDownloadedChaptersAction = (
  manga: DownloadTarget,
  chapters: DownloadedChapter[],
  coverUri: string,
) => ({
  type: 'SET_DOWNLOADED_CHAPTERS' as const,
  payload: { manga, chapters, coverUri },
});

export const clearDownloadedChaptersAction = (manga: MangaReference) => ({
  type: 'CLEAR_DOWNLOADED_CHAPTERS' as const,
  payload: { manga },
});

export type DownloadsAction = ReturnType<
  typeof setDownloadedChaptersAction | typeof clearDownloadedChaptersAction
>;

export function getDownloadedManga(
  mangas: readonly DownloadedManga[],
  manga: MangaReference,
): DownloadedManga | undefined {
  return mangas.find((entry) => isSameReference(entry, manga));
}

function withNewChapters(entry: DownloadedManga, chapters: readonly DownloadedChapter[], coverUri: string) {
  const merged = [...entry.chapters];
  for (const chapter of chapters) {
    const position = merged.findIndex((stored) => stored.number === chapter.number);
    if (position === -1) merged.push(chapter);
    // A chapter stored with a failed scan was downloaded again: the new record takes its place.
    else if (merged[position].hasError === true) merged[position] = chapter;
  }
  merged.sort((a, b) => b.index - a.index);
  return { ...entry, coverUri: entry.coverUri ? entry.coverUri : coverUri, chapters: merged };
}

export const downloadsReducer = sliceReducer<DownloadsState, DownloadsAction | UserAction>(
  createInitialDownloadsState,
  (state, action) => {
    switch (action.type) {
      case 'SET_DOWNLOADED_CHAPTERS': {
        const { manga, chapters, coverUri } = action.payload;
        const mangas = [...state.mangas];
        let position = mangas.findIndex((entry) => isSameReference(entry, manga));
        if (position === -1) {
          mangas.push({
            name: manga.name,
            source: manga.source,
            urlName: manga.urlName,
            chapters: [],
            coverUri,
          });
          position = mangas.length - 1;
        }
        mangas[position] = withNewChapters(mangas[position], chapters, coverUri);
        return { ...state, mangas };
      }
      case 'CLEAR_DOWNLOADED_CHAPTERS': {
        const position = state.mangas.findIndex((entry) => isSameReference(entry, action.payload.manga));
        if (position === -1) return state;
        return { ...state, mangas: state.mangas.filter((_, index) => index !== position) };
      }
      case 'SET_USER_READ_MANGA': {
        const { manga, chapter } = action.payload;
        const position = state.mangas.findIndex((entry) => isSameReference(entry, manga));
        if (position === -1) return state;
        const entry = state.mangas[position];
        const chapterPosition = entry.chapters.findIndex((stored) => stored.number === chapter.number);
        if (chapterPosition === -1 || entry.chapters[chapterPosition].isRead === true) return state;
        const chapters = [...entry.chapters];
        chapters[chapterPosition] = { ...chapters[chapterPosition], isRead: true };
        const mangas = [...state.mangas];
        mangas[position] = { ...entry, chapters };
        return { ...state, mangas };
      }
      default:
        return state;
    }
  },
);

/** Deletes a cleared manga's files, keeping those that the entries still stored use. */
export type DeleteDownloadedFiles = (
  entry: DownloadedManga,
  others: readonly DownloadedManga[],
) => Promise<void>;

/**
 * Deletes the files of a manga whose downloads are cleared. The entry is taken as it is just before
 * the reducer removes it, the others as they are after; the deletion runs in the background and its
 * outcome does not touch the state.
 */
export function downloadCleanupMiddleware(
  deleteFiles: DeleteDownloadedFiles,
): Middleware<object, { downloads: DownloadsState }> {
  return (api) => (next) => (action) => {
    const known = action as DownloadsAction;
    if (known.type !== 'CLEAR_DOWNLOADED_CHAPTERS') return next(action);
    const entry = getDownloadedManga(api.getState().downloads.mangas, known.payload.manga);
    const result = next(action);
    if (entry) {
      deleteFiles(entry, api.getState().downloads.mangas).catch((error: unknown) =>
        logger.warn('clearing downloaded chapters failed', error),
      );
    }
    return result;
  };
}
