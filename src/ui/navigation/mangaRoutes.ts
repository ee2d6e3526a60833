import type { MangaInfoRecord, MangaRecord } from '../../services/api/records';
import { knownMangas } from '../../services/serverState/knownMangas';
import type { MangaKey, MangaParams, OpenedFrom } from './routeParams';

/** The manga's identity for a route; the record itself is remembered for the screen it opens. */
export function mangaKeyOf(manga: MangaRecord): MangaKey {
  knownMangas.remember(manga);
  return { source: manga.source, urlName: manga.urlName, name: manga.name };
}

export function mangaRoute(manga: MangaRecord, from: OpenedFrom): MangaParams {
  return { ...mangaKeyOf(manga), from };
}

/** The record of a manga known only by its identity: what its information tells, the rest empty. */
export function mangaFromKey(key: MangaKey, info?: MangaInfoRecord | null): MangaRecord {
  return {
    name: key.name || key.urlName,
    urlName: key.urlName,
    source: key.source,
    coverUrl: info?.coverUrl ?? '',
    author: info?.author ?? '',
    genres: info?.genres ?? null,
    lastChapter: info?.lastChapter ?? '',
    mangaPageUrl: '',
  };
}
