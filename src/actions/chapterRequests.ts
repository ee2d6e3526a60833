/**
 * Chapter requests started before the reader is shown: the request leaves the moment a chapter is
 * chosen, while the reader's screen is still being loaded and drawn, and the reader takes the answer
 * over from here. A request is kept only while it is under way; its answer then lives in the answer
 * cache like any other (a failure is not kept, so the reader asks again).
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

const keyOf = (urlName: string, source: string, number: string) => JSON.stringify([urlName, source, number]);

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
  const underWay = new Map<string, Promise<ChapterData | null>>();
  return {
    /** Starts asking for the chapter unless that is under way already; resolves with the answer. */
    request({ urlName, source, number, chapterUrl }: ChapterAsked): Promise<ChapterData | null> {
      const key = keyOf(urlName, source, number);
      const running = underWay.get(key);
      if (running) return running;
      const answer = new Promise<ChapterData | null>((resolve) =>
        getChapter(urlName, number, chapterUrl, source, (data) => {
          if (data) warm(data, source);
          resolve(data);
        }),
      );
      underWay.set(key, answer);
      void answer.then(() => underWay.delete(key));
      return answer;
    },
    /** The answer of a request for the chapter that is still under way, if there is one. */
    underWay(urlName: string, source: string, number: string): Promise<ChapterData | null> | undefined {
      return underWay.get(keyOf(urlName, source, number));
    },
  };
}

export type ChapterRequests = ReturnType<typeof createChapterRequests>;

/** The process-wide chapter requests, shared by the screens that open the reader and the reader. */
export const chapterRequests = createChapterRequests();
