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
  /**
   * Whether the stored downloads have been read. They are read after the rest of the state, so until
   * then `mangas` is empty; screens that show downloads wait for this.
   */
  isLoaded: boolean;
}

export function createInitialDownloadsState(): DownloadsState {
  return { mangas: [], isLoaded: false };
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

/** The actions that change downloads; those dispatched before the downloads are read wait for them. */
type DownloadsChange = ReturnType<typeof setDownloadedChaptersAction | typeof clearDownloadedChaptersAction>;

/**
 * The stored downloads, read. `deferred` holds the changes dispatched before: the middleware fills
 * it in, and they are applied over the stored entries.
 */
export const downloadsLoadedAction = (mangas: DownloadedManga[]) => ({
  type: 'DOWNLOADS_LOADED' as const,
  payload: { mangas, deferred: [] as (DownloadsChange | UserAction)[] },
});

export type DownloadsAction = DownloadsChange | ReturnType<typeof downloadsLoadedAction>;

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

function reduceLoaded(state: DownloadsState, action: DownloadsAction | UserAction): DownloadsState {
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
}

export const downloadsReducer = sliceReducer<DownloadsState, DownloadsAction | UserAction>(
  createInitialDownloadsState,
  (state, action) => {
    if (action.type === 'DOWNLOADS_LOADED') {
      if (state.isLoaded) return state;
      const { mangas, deferred } = action.payload;
      return deferred.reduce(reduceLoaded, { mangas, isLoaded: true });
    }
    // Before the stored downloads are in, a change would be made to an empty list and then lost.
    return state.isLoaded ? reduceLoaded(state, action) : state;
  },
);

const DEFERRED_TYPES = new Set([
  'SET_DOWNLOADED_CHAPTERS',
  'CLEAR_DOWNLOADED_CHAPTERS',
  'SET_USER_READ_MANGA',
]);

/** Deletes a cleared manga's files, keeping those that the entries still stored use. */
export type DeleteDownloadedFiles = (
  entry: DownloadedManga,
  others: readonly DownloadedManga[],
) => Promise<void>;

/**
 * Keeps the changes to downloads dispatched before the stored downloads are read, and hands them to
 * `DOWNLOADS_LOADED`. Deletes the files of a manga whose downloads are cleared: the entry is taken as
 * it is just before the reducer removes it, the others as they are after; the deletion runs in the
 * background and its outcome does not touch the state.
 */
export function downloadsMiddleware(
  deleteFiles: DeleteDownloadedFiles,
): Middleware<object, { downloads: DownloadsState }> {
  let deferred: (DownloadsChange | UserAction)[] = [];
  const deleteInBackground = (entry: DownloadedManga, others: readonly DownloadedManga[]) =>
    deleteFiles(entry, others).catch((error: unknown) =>
      logger.warn('clearing downloaded chapters failed', error),
    );

  return (api) => (next) => (action) => {
    const known = action as DownloadsAction | UserAction;
    const { isLoaded } = api.getState().downloads;
    if (known.type === 'DOWNLOADS_LOADED' && !isLoaded) {
      const changes = deferred;
      deferred = [];
      const result = next({ ...known, payload: { ...known.payload, deferred: changes } });
      const after = api.getState().downloads.mangas;
      for (const change of changes) {
        if (change.type !== 'CLEAR_DOWNLOADED_CHAPTERS') continue;
        const entry = getDownloadedManga(known.payload.mangas, change.payload.manga);
        if (entry && !after.includes(entry)) void deleteInBackground(entry, after);
      }
      return result;
    }
    if (!isLoaded && DEFERRED_TYPES.has(known.type)) deferred.push(known as DownloadsChange | UserAction);
    if (known.type !== 'CLEAR_DOWNLOADED_CHAPTERS' || !isLoaded) return next(action);
    const entry = getDownloadedManga(api.getState().downloads.mangas, known.payload.manga);
    const result = next(action);
    if (entry) void deleteInBackground(entry, api.getState().downloads.mangas);
    return result;
  };
}
