/** What the download screens make of a downloaded-manga entry. */
import type { MangaRecord } from '../services/api/records';
import { resolveDownloadedFile } from '../services/downloads';
import type { DownloadedManga } from '../state';

/** The card of a downloaded manga: its names and source, and the stored cover as its picture. */
export function downloadedMangaCard(entry: DownloadedManga): MangaRecord {
  return {
    name: entry.name,
    urlName: entry.urlName,
    source: entry.source,
    coverUrl: resolveDownloadedFile(entry.coverUri),
    author: '',
    genres: null,
    lastChapter: '',
    mangaPageUrl: '',
  };
}

/** The cover to show for a manga: the stored one when there is one, so that it shows offline. */
export function coverToShow(
  manga: Pick<MangaRecord, 'coverUrl'>,
  entry: DownloadedManga | undefined,
): string {
  return resolveDownloadedFile(entry?.coverUri) || manga.coverUrl;
}
