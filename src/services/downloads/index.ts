/** The chapter downloader and the files of downloaded chapters. */
export {
  CHAPTER_DATA_ERROR,
  ChapterDownloader,
  MANGAEDEN_USER_AGENT,
  MIN_FREE_STORAGE_MB,
  hasEnoughFreeStorage,
  wholeMegabytes,
} from './chapterDownloader';
export type {
  ChapterDataReport,
  ChapterDownloaderServices,
  DownloadCallbacks,
  DownloadChapterEntry,
  DownloadManga,
  DownloadProgressReport,
} from './chapterDownloader';
export {
  clearDownloadedChapters,
  coverFileName,
  resolveDownloadedFile,
  sanitize,
  scanFileName,
} from '../downloadedFiles';
export type { DownloadedChapter, DownloadedFilesOwner, DownloadedScan } from '../downloadedFiles';
export { PENDING_RUNS_FILE, createPendingRuns, pendingRuns } from './pendingRuns';
export type { PendingRun, PendingRuns } from './pendingRuns';
