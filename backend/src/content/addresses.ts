import type { SourceName } from '@yomora/protocol';
import type { BackendConfig } from '../config.ts';
import { DEVICE_FETCHED_SOURCE } from '../catalogue/sources.ts';
import type { ChapterEntry } from '../db/content-storage.ts';

interface MangaKey {
  source: SourceName;
  urlName: string;
}

/**
 * Every address written into an answer. Pictures live on the content host; the pages of the
 * device-fetched source live on its demo site; other sources' page addresses only name the page.
 */
export class Addresses {
  constructor(private readonly config: Pick<BackendConfig, 'publicOrigin' | 'siteOrigin'>) {}

  cover(manga: MangaKey & { hasCover: boolean }): string {
    return manga.hasCover ? `${this.pictureFolder(manga)}/cover.png` : '';
  }

  scan(manga: MangaKey, chapter: Pick<ChapterEntry, 'ordinal'>, page: number): string {
    return `${this.pictureFolder(manga)}/chapter-${chapter.ordinal}/page-${page}.png`;
  }

  mangaPage(manga: MangaKey): string {
    return `${this.pageOrigin(manga)}/manga/${manga.urlName}`;
  }

  chapterPage(manga: MangaKey, chapter: Pick<ChapterEntry, 'number'>): string {
    const reader = manga.source === DEVICE_FETCHED_SOURCE ? 'leitor' : 'read';
    return `${this.pageOrigin(manga)}/${reader}/${manga.urlName}/${encodeURIComponent(chapter.number)}`;
  }

  /** Team links are stored as paths of the content host. */
  teamLink(path: string | null): string | null {
    return path === null ? null : `${this.config.publicOrigin}${path}`;
  }

  private pictureFolder(manga: MangaKey): string {
    return `${this.config.publicOrigin}/pictures/${manga.source}/${manga.urlName}`;
  }

  private pageOrigin(manga: MangaKey): string {
    return manga.source === DEVICE_FETCHED_SOURCE
      ? this.config.siteOrigin
      : `${this.config.publicOrigin}/sources/${manga.source}`;
  }
}
