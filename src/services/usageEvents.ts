/** The usage events the app reports, and the screen visits. Nothing waits for the analytics service. */
import { analytics } from '../platform';

export const AnalyticsEventType = {
  MANGA_SEARCHED: 'MANGA_SEARCHED',
  START_READ: 'START_READ',
  MANGA_DOWNLOAD: 'MANGA_DOWNLOAD',
} as const;

export type AnalyticsEventType = (typeof AnalyticsEventType)[keyof typeof AnalyticsEventType];

/** A failing analytics service must never disturb the caller. */
function quietly(call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Usage reports are best effort.
  }
}

export function track(type: AnalyticsEventType, parameters: Record<string, string>): void {
  quietly(() => analytics.logEvent(type, parameters));
}

export function trackScreen(screenName: string): void {
  quietly(() => analytics.setCurrentScreen(screenName));
}

export const usageEvents = {
  /** Each name search sent, with the text as typed. */
  logMangaSearched(text: string, source: string): void {
    track(AnalyticsEventType.MANGA_SEARCHED, { manga: text, source });
  },
  /** A chapter loaded from scratch in the reader; `chapter` is its `number`. */
  logMangaStartRead(name: string, source: string, chapter: string): void {
    track(AnalyticsEventType.START_READ, { manga: name, source, chapter });
  },
  /** A batch of chapter downloads finished. */
  logDownloadManga(name: string, source: string): void {
    track(AnalyticsEventType.MANGA_DOWNLOAD, { manga: name, source });
  },
  logScreen(screenName: string): void {
    trackScreen(screenName);
  },
};
