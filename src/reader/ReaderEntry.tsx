import { useEffect, useState } from 'react';

import type { AppScreens } from '../ui/navigation/appScreens';
import type { ReaderChapter, ScreenProps } from '../ui/navigation/routeParams';
import { useLatestAnswer } from '../ui/hooks/useLatestAnswer';
import { LoadingSpinner } from '../ui/views/LoadingSpinner';
import { MissingRouteContent } from '../ui/views/MissingRouteContent';
import { getMangaInfo } from '../services/api';
import type { MangaInfoRecord } from '../services/api/records';
import { ReaderScreen } from './ReaderScreen';

export type ReaderEntryProps = ScreenProps<typeof AppScreens.Reader>;

type ChapterList = readonly ReaderChapter[] | 'loading' | 'failed';

/**
 * The reader's route. Its web address leaves the manga's chapter list out (it would make the
 * address huge), so a reader opened from an address fetches the list again before reading.
 */
export function ReaderEntry({ route, navigation }: ReaderEntryProps) {
  const { params } = route;
  const [chapters, setChapters] = useState<ChapterList>(() => params.chapters ?? 'loading');

  const { latest } = useLatestAnswer();

  useEffect(() => {
    if (chapters !== 'loading') return;
    const { manga } = params;
    getMangaInfo(
      manga.urlName,
      manga.source,
      manga.name,
      latest((info: MangaInfoRecord | null) => setChapters(info?.chapters ?? 'failed')),
    );
    // Fetched once, for the address the reader was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (chapters === 'loading') return <LoadingSpinner />;
  if (chapters === 'failed') return <MissingRouteContent navigation={navigation} />;
  return <ReaderScreen route={{ ...route, params: { ...params, chapters } }} navigation={navigation} />;
}
