/**
 * The download sequences: one run downloads the chosen chapters (and the cover when none is stored)
 * and stores what it got; clearing drops a manga's downloads, whose files the store deletes.
 */
import {
  ChapterDownloader,
  type ChapterDownloaderServices,
  type DownloadCallbacks,
  type DownloadChapterEntry,
  type DownloadedChapter,
  type DownloadManga,
} from '../services/downloads';
import { usageEvents } from '../services/usageEvents';
import { logger } from '../lib/logger';
import {
  clearDownloadedChaptersAction,
  setDownloadedChaptersAction,
  type AppAction,
  type MangaReference,
} from '../state';

type Dispatch = (action: AppAction) => unknown;

export interface DownloadRun {
  manga: DownloadManga & { coverUrl: string };
  chapters: readonly DownloadChapterEntry[];
  /** The cover already stored for the manga; empty or absent when it must be downloaded. */
  storedCoverUri?: string;
}

/**
 * Downloads the chapters of a run and stores the records at its end, whoever is still watching:
 * the run does not depend on the screen that started it. Resolves with the records stored.
 */
export async function downloadChapters(
  run: DownloadRun,
  callbacks: DownloadCallbacks,
  dispatch: Dispatch,
  services?: ChapterDownloaderServices,
): Promise<DownloadedChapter[]> {
  const { manga } = run;
  const downloader = new ChapterDownloader(manga, services);
  const cover: Promise<string | null> = run.storedCoverUri
    ? Promise.resolve(run.storedCoverUri)
    : downloader.downloadCover(manga.coverUrl);
  logger.log('starting donwload chapters');
  const chapters = await downloader.downloadChapters(run.chapters, callbacks);
  const coverUri = (await cover) ?? '';
  usageEvents.logDownloadManga(manga.name, manga.source);
  dispatch(setDownloadedChaptersAction(manga, chapters, coverUri));
  return chapters;
}

/** Drops the manga's downloads; the store deletes their files in the background. */
export function clearDownloads(manga: MangaReference, dispatch: Dispatch): void {
  dispatch(clearDownloadedChaptersAction(manga));
}
