import { useMemo, useRef } from 'react';

import { getDownloadedManga } from '../../state';
import { useAppSelector } from '../../state/hooks';
import { AppScreens } from './appScreens';
import type { ReaderChapter, ReaderParams, ReaderParamsWithChapters } from './routeParams';
import { useRouteManga } from './useRouteManga';

export type ReaderRoute = ReaderParamsWithChapters | 'loading' | 'missing';

/**
 * The records the reader reads, looked up from its route's identities: a reader opened from the
 * downloads reads the stored chapters (online or not), any other the manga's chapter list.
 */
export function useReaderRoute(params: ReaderParams): ReaderRoute {
  const { source, urlName, name, chapter: number, from } = params;
  const fromDownloads = from === AppScreens.Download;
  const { manga, info } = useRouteManga({ source, urlName, name }, { withInfo: !fromDownloads });
  const downloadsLoaded = useAppSelector((state) => state.downloads.isLoaded);
  const stored = useAppSelector((state) =>
    fromDownloads ? getDownloadedManga(state.downloads.mangas, { source, urlName })?.chapters : undefined,
  );

  // The reader keeps the records it opened with, whatever the store says while it reads.
  const opened = useRef<ReaderParamsWithChapters | null>(null);
  const route = useMemo((): ReaderRoute => {
    let chapters: readonly ReaderChapter[] | undefined;
    if (fromDownloads) {
      if (!downloadsLoaded) return 'loading';
      chapters = stored;
    } else {
      if (info.status === 'loading') return 'loading';
      chapters = info.data?.chapters;
    }
    const chapter = chapters?.find((candidate) => candidate.number === number);
    if (!chapters || !chapter) return 'missing';
    // The reader's record goes without a second copy of the chapter list.
    const readerManga =
      info.data && !manga.mangaInfo ? { ...manga, mangaInfo: { ...info.data, chapters: [] } } : manga;
    return { manga: readerManga, chapter, chapters, from };
  }, [fromDownloads, downloadsLoaded, stored, info.status, info.data, manga, number, from]);
  if (opened.current) return opened.current;
  if (typeof route === 'object') opened.current = route;
  return route;
}
