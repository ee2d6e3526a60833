/**
 * Stores chapters on the device for reading without a connection: each chapter's data, then every
 * scan picture into a file of the documents folder with its pixel size, one file at a time.
 */
import { getChapter as fetchChapter } from '../api';
import type { ChapterData, ChapterRecord, Completion, MangaRecord, ScanRecord } from '../api/records';
import { ALL_SOURCE } from '../catalogue';
import { recordedSize } from '../pictures';
import {
  chapterFilePrefix,
  coverFileName,
  scanFileName,
  type DownloadedChapter,
  type DownloadedScan,
} from '../downloadedFiles';
import { fileSystem as deviceFileSystem, pictureSizes as devicePictureSizes } from '../../platform';
import type { FileSystem } from '../../platform/fileSystem.contract';
import type { PictureSizes } from '../../platform/pictureSize.contract';
import { logger } from '../../lib/logger';

/** Below this much free storage no download starts, and failures may come from a full device. */
export const MIN_FREE_STORAGE_MB = 30;

/** The user agent the source "MangaEden" serves its pictures to. */
export const MANGAEDEN_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/83.0.4103.97 Safari/537.36';

export const CHAPTER_DATA_ERROR = 'Error downloading chapter data.';

/** Whole megabytes in a byte count, rounded down. */
export function wholeMegabytes(bytes: number): number {
  return Math.floor(bytes / 1024 / 1024);
}

/** The manga a downloader works on. */
export type DownloadManga = Pick<MangaRecord, 'name' | 'urlName' | 'source'>;

/** A chapter to download: an entry of the manga's chapter list. */
export type DownloadChapterEntry = Pick<ChapterRecord, 'number' | 'chapterUrl' | 'ordinal'>;

export interface DownloadProgressReport {
  manga: DownloadManga;
  chapter: ChapterData;
  scanNumber: number;
  /** 0 to 1 while a file is written, 100 once the scan is complete. */
  progress: number;
  isCompleted: boolean;
}

export interface ChapterDataReport {
  chapterData: ChapterData | null;
  /** The selected entry's `number`. */
  chapterNumber: string;
  /** The selected entry's `ordinal`. */
  index: number;
  isAvailable: boolean;
  message?: string;
}

export interface DownloadCallbacks {
  onProgress?: (report: DownloadProgressReport) => void;
  onScanCompleted?: (report: DownloadProgressReport) => void;
  onChapterCompleted?: (manga: DownloadManga, chapter: ChapterData) => void;
  onChapterData?: (report: ChapterDataReport) => void;
}

export interface ChapterDownloaderServices {
  getChapter: (
    urlName: string,
    chapterNumber: string,
    chapterUrl: string,
    source: string,
    completion: Completion<ChapterData>,
  ) => void;
  fileSystem: FileSystem;
  pictureSizes: PictureSizes;
}

const DEVICE_SERVICES: ChapterDownloaderServices = {
  getChapter: fetchChapter,
  fileSystem: deviceFileSystem,
  pictureSizes: devicePictureSizes,
};

/** Runs a callback of the caller; a fault in it is logged and never stops the download. */
function notify<Args extends unknown[]>(
  callback: ((...args: Args) => void) | undefined,
  ...args: Args
): void {
  try {
    callback?.(...args);
  } catch (error) {
    logger.warn('a download callback failed', error);
  }
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** True when the free storage, in whole megabytes, is above `MIN_FREE_STORAGE_MB`. */
export async function hasEnoughFreeStorage(fileSystem: FileSystem = deviceFileSystem): Promise<boolean> {
  try {
    return wholeMegabytes(await fileSystem.getFreeDiskSpace()) > MIN_FREE_STORAGE_MB;
  } catch (error) {
    // Not knowing is no reason to refuse: the download reports what fails.
    logger.warn('could not read the free storage', error);
    return true;
  }
}

/** A downloader is made for each use and keeps the manga it works on. */
export class ChapterDownloader {
  constructor(
    readonly manga: DownloadManga,
    private readonly services: ChapterDownloaderServices = DEVICE_SERVICES,
  ) {}

  /** The common beginning of the file names of a chapter's scans. */
  getFolderName(chapterNumber: string): string {
    return chapterFilePrefix(this.manga, chapterNumber);
  }

  /** The file name of a scan, relative to the documents folder. */
  getFileName(chapterNumber: string, scanNumber: string): string {
    return scanFileName(this.manga, chapterNumber, scanNumber);
  }

  /**
   * Fetches the data of every chapter in the order given, then downloads their scans chapter by
   * chapter, one file at a time, and resolves with one record per chapter whose
   * data came, highest `index` first. Never rejects.
   */
  async downloadChapters(
    chapters: readonly DownloadChapterEntry[],
    callbacks: DownloadCallbacks = {},
  ): Promise<DownloadedChapter[]> {
    const reports: ChapterDataReport[] = [];
    for (const entry of chapters) {
      const chapterData = await this.fetchChapterData(entry);
      const report: ChapterDataReport = chapterData
        ? { chapterData, chapterNumber: entry.number, index: entry.ordinal, isAvailable: true }
        : {
            chapterData: null,
            chapterNumber: entry.number,
            index: entry.ordinal,
            isAvailable: false,
            message: CHAPTER_DATA_ERROR,
          };
      reports.push(report);
      notify(callbacks.onChapterData, report);
    }

    const result: DownloadedChapter[] = [];
    for (const report of reports) {
      if (!report.chapterData) continue;
      result.push(await this.downloadChapterFiles(report, report.chapterData, callbacks));
    }
    return result.sort((a, b) => b.index - a.index);
  }

  /** Downloads the cover into the manga's cover file; resolves with its name, or null on failure. */
  async downloadCover(coverUrl: string): Promise<string | null> {
    const name = coverFileName(this.manga);
    try {
      if (!coverUrl) throw new Error('the manga has no cover address');
      const { fileSystem } = this.services;
      const { status } = await fileSystem.downloadFile(coverUrl, `${fileSystem.documentDirectory}${name}`);
      if (!isSuccessStatus(status)) throw new Error(`status ${status}`);
      logger.log('downloaded cover');
      return name;
    } catch (error) {
      logger.warn('error download cover', error);
      return null;
    }
  }

  private fetchChapterData(entry: DownloadChapterEntry): Promise<ChapterData | null> {
    const { urlName, source } = this.manga;
    return new Promise((resolve) => {
      try {
        this.services.getChapter(urlName, entry.number, entry.chapterUrl ?? '', source, resolve);
      } catch (error) {
        logger.warn('could not ask for the chapter data', error);
        resolve(null);
      }
    });
  }

  private async downloadChapterFiles(
    report: ChapterDataReport,
    chapterData: ChapterData,
    callbacks: DownloadCallbacks,
  ): Promise<DownloadedChapter> {
    // One file at a time, in the scans' order.
    const scans: DownloadedScan[] = [];
    for (const scan of chapterData.scans ?? []) {
      scans.push(await this.downloadScan(report, chapterData, scan, callbacks));
    }
    notify(callbacks.onChapterCompleted, this.manga, chapterData);
    return {
      number: chapterData.number,
      displayNumber: chapterData.displayNumber,
      name: '',
      scans,
      index: report.index,
      isRead: false,
      hasError: scans.some((scan) => scan.path === ''),
    };
  }

  private async downloadScan(
    report: ChapterDataReport,
    chapterData: ChapterData,
    scan: ScanRecord,
    callbacks: DownloadCallbacks,
  ): Promise<DownloadedScan> {
    const name = this.getFileName(chapterData.number, String(scan.number));
    const base = { chapterNumber: report.chapterNumber, isLast: scan.isLast, number: scan.number };
    const [file, size] = await Promise.allSettled([
      this.downloadScanFile(scan, name, chapterData, callbacks),
      this.scanSize(scan),
    ]);
    if (file.status === 'rejected' || size.status === 'rejected') {
      const error = file.status === 'rejected' ? file.reason : (size as PromiseRejectedResult).reason;
      logger.warn('ERROR downloading: ', error);
      return { ...base, path: '', width: '', height: '' };
    }
    notify(callbacks.onScanCompleted, {
      manga: this.manga,
      chapter: chapterData,
      scanNumber: scan.number,
      progress: 100,
      isCompleted: true,
    });
    return { ...base, path: name, width: String(size.value.width), height: String(size.value.height) };
  }

  private async downloadScanFile(
    scan: ScanRecord,
    name: string,
    chapterData: ChapterData,
    callbacks: DownloadCallbacks,
  ): Promise<void> {
    const { fileSystem } = this.services;
    const target = `${fileSystem.documentDirectory}${name}`;
    let headers: Record<string, string> | undefined;
    if (this.manga.source === ALL_SOURCE.mangaEden) {
      logger.log('downloading from mangaeden');
      headers = { 'user-agent': MANGAEDEN_USER_AGENT };
    }
    const { status } = await fileSystem.downloadFile(scan.imageUrl, target, {
      headers,
      onProgress: ({ totalBytesWritten, totalBytesExpectedToWrite }) =>
        notify(callbacks.onProgress, {
          manga: this.manga,
          chapter: chapterData,
          scanNumber: scan.number,
          progress: totalBytesExpectedToWrite > 0 ? totalBytesWritten / totalBytesExpectedToWrite : 0,
          isCompleted: false,
        }),
    });
    if (!isSuccessStatus(status)) {
      // What was written is the server's error page, not the picture.
      await fileSystem.deleteItem(target).catch(() => undefined);
      throw new Error(`status ${status} for scan ${scan.number}`);
    }
  }

  private async scanSize(scan: ScanRecord): Promise<{ width: number; height: number }> {
    const recorded = recordedSize(scan);
    if (recorded) return recorded;
    const size = await this.services.pictureSizes.getSize(scan.imageUrl);
    return { width: Math.round(size.width), height: Math.round(size.height) };
  }
}
