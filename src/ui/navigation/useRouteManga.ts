import { useMemo } from 'react';

import type { MangaInfoRecord, MangaRecord } from '../../services/api/records';
import { isSameReference } from '../../services/appRecords';
import { knownMangas } from '../../services/serverState/knownMangas';
import { serverReads } from '../../services/serverState/reads';
import { getDownloadedManga } from '../../state';
import { useAppSelector } from '../../state/hooks';
import { useServerAnswer, type ServerAnswer } from '../hooks/useServerAnswer';
import { mangaFromKey } from './mangaRoutes';
import type { MangaKey } from './routeParams';

export interface RouteManga {
  /** The whole record: as opened, else as stored, else made from its information (or its key alone). */
  manga: MangaRecord;
  /** The manga's information, asked unless the caller needs none. */
  info: ServerAnswer<MangaInfoRecord>;
}

/**
 * The manga a route names. The record the route was opened with comes first; after a reload the
 * favourite, the history entry or the downloaded manga of the same identity stands in, and without
 * any of those the record is made from the manga's information once it arrives.
 */
export function useRouteManga(key: MangaKey, options: { withInfo?: boolean } = {}): RouteManga {
  const { source, urlName, name } = key;
  const reference = useMemo(() => ({ source, urlName }), [source, urlName]);
  const favorite = useAppSelector((state) =>
    state.favorites.favorites.find((entry) => isSameReference(entry, reference)),
  );
  const historyEntry = useAppSelector((state) =>
    state.history.readingHistory.find((entry) => isSameReference(entry, reference)),
  );
  const downloaded = useAppSelector((state) => getDownloadedManga(state.downloads.mangas, reference));
  const info = useServerAnswer(
    options.withInfo === false ? null : serverReads.mangaInfo(urlName, source, name),
  );
  const infoData = info.data;

  const manga = useMemo(() => {
    const known = knownMangas.recall(source, urlName) ?? favorite ?? historyEntry;
    if (known) return known;
    const withName = { source, urlName, name: name || downloaded?.name || '' };
    return mangaFromKey(withName, infoData);
  }, [source, urlName, name, favorite, historyEntry, downloaded, infoData]);

  return { manga, info };
}
