/**
 * A chapter asked for the moment it is chosen, while the reader's screen is still being loaded and
 * drawn. The request goes through the answer store like every chapter read, so the reader's own
 * read of the chapter waits for it while it is under way and takes the kept answer afterwards (a
 * failure is not kept, so the reader asks again).
 */
import { getChapter as fetchChapter, type BackendClient } from '../services/api';
import type { ChapterData } from '../services/api/records';
import { ScanSizeCache } from '../services/pictures';

export interface ChapterAsked {
  urlName: string;
  source: string;
  number: string;
  chapterUrl: string;
}

const warmChapterStart = (data: ChapterData, source: string) =>
  ScanSizeCache.warmChapterStart(data.scans, source);

/**
 * `warm` is told each answer the moment it arrives: its first pictures then leave while the reader's
 * screen is still being loaded and drawn.
 */
export function createChapterRequests(
  getChapter: BackendClient['getChapter'] = fetchChapter,
  warm: (data: ChapterData, source: string) => void = warmChapterStart,
) {
  return {
    /** Starts asking for the chapter (or joins the request under way); resolves with the answer. */
    request({ urlName, source, number, chapterUrl }: ChapterAsked): Promise<ChapterData | null> {
      return new Promise((resolve) =>
        getChapter(urlName, number, chapterUrl, source, (data) => {
          if (data) warm(data, source);
          resolve(data);
        }),
      );
    },
  };
}

export type ChapterRequests = ReturnType<typeof createChapterRequests>;

/** The process-wide chapter requests of the screens that open the reader. */
export const chapterRequests = createChapterRequests();
