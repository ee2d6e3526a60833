/** The chapters a reader moves through, and the downloaded copies it can read them from. */
import type { ReaderChapter } from '../../ui/navigation/routeParams';
import type { ChapterData } from '../../services/api/records';
import { resolveDownloadedFile, type DownloadedChapter } from '../../services/downloadedFiles';
import { getDownloadedManga, type DownloadedManga, type MangaReference } from '../../state';

/** The route name of the downloaded-chapters screen: a reader opened from it reads stored copies. */
export const FROM_DOWNLOADS = 'Download';

export type { ReaderChapter };

export function chapterUrlOf(chapter: ReaderChapter): string {
  return 'chapterUrl' in chapter && typeof chapter.chapterUrl === 'string' ? chapter.chapterUrl : '';
}

/** Position of a chapter in a newest-first list, matched by `number`; -1 when absent. */
export function indexOfChapter(chapters: readonly ReaderChapter[], number: string): number {
  return chapters.findIndex((chapter) => chapter.number === number);
}

/** The text before the first "." of a chapter number ("12" of "12.5"). */
function wholePart(number: string): string {
  return number.split('.')[0];
}

/**
 * The next newer chapter when it is a decimal part of the given one (12.5 after 12): the chapter to
 * read instead when the given one cannot be had.
 */
export function decimalSuccessor(chapters: readonly ReaderChapter[], number: string): ReaderChapter | null {
  const index = indexOfChapter(chapters, number);
  if (index < 1) return null;
  const newer = chapters[index - 1];
  if (!newer.number.includes('.') || wholePart(newer.number) !== wholePart(number)) return null;
  return newer;
}

export function downloadedChapterToChapterData(mangaName: string, chapter: DownloadedChapter): ChapterData {
  return {
    mangaName,
    displayNumber: chapter.displayNumber,
    number: chapter.number,
    scanCount: chapter.scans.length,
    scans: chapter.scans.map((scan) => ({
      number: scan.number,
      // Stored locations are relative to the documents folder, which moves between app versions.
      imageUrl: resolveDownloadedFile(scan.path),
      chapterNumber: scan.chapterNumber,
      isLast: scan.isLast,
      width: scan.width,
      height: scan.height,
    })),
  };
}

/** The stored copy of a chapter, as chapter data, or null when it is not on the device. */
export function findDownloadedChapterData(
  downloads: readonly DownloadedManga[],
  manga: MangaReference & { name: string },
  number: string,
): ChapterData | null {
  const chapter = getDownloadedManga(downloads, manga)?.chapters.find((stored) => stored.number === number);
  return chapter ? downloadedChapterToChapterData(manga.name, chapter) : null;
}
