import { useCallback, useRef, useState } from 'react';

import { useLatestAnswer } from '../../../ui/hooks/useLatestAnswer';
import { searchGenre } from '../../../services/api';
import type { MangaRecord } from '../../../services/api/records';
import { RECOMMENDED_KEY } from '../../../services/catalogue';

export interface GenreDiscoveryState {
  /** The manga shown: the featured list, or the pages of the genre search loaded so far. */
  recommended: MangaRecord[];
  isLoadingGenre: boolean;
  isLoadingMore: boolean;
  canLoadMore: boolean;
  /** The last page asked for failed; "Load more" asks for it again. */
  pageFailed: boolean;
}

/** Only "recommended" chosen: the featured list is shown again, without a request. */
export function isRecommendedOnly(keys: readonly string[]): boolean {
  return keys.length === 1 && keys[0] === RECOMMENDED_KEY;
}

/**
 * Genre discovery: a choice of genres searches its first page, "Load more" the next ones (0, 1, 2,
 * ...) until a page comes back empty. A failed page ends nothing: it is not counted as loaded, so
 * "Load more" asks for it again. Answers to an older choice of genres, or for another source, are
 * dropped.
 */
export function useGenreDiscovery(featured: MangaRecord[], source: string) {
  const { latest } = useLatestAnswer();
  const [state, setState] = useState<GenreDiscoveryState>({
    recommended: featured,
    isLoadingGenre: false,
    isLoadingMore: false,
    canLoadMore: false,
    pageFailed: false,
  });
  const sourceNow = useRef(source);
  sourceNow.current = source;
  /** The keys searched ("recommended" left out) and the last page loaded. */
  const searched = useRef({ keys: [] as string[], page: 0 });
  const loadingMore = useRef(false);

  const update = useCallback((change: (previous: GenreDiscoveryState) => Partial<GenreDiscoveryState>) => {
    setState((previous) => ({ ...previous, ...change(previous) }));
  }, []);

  const select = useCallback(
    (keys: readonly string[]) => {
      loadingMore.current = false;
      if (isRecommendedOnly(keys)) {
        latest(() => undefined, 'genre');
        searched.current = { keys: [], page: 0 };
        update(() => ({
          recommended: featured,
          isLoadingGenre: false,
          isLoadingMore: false,
          canLoadMore: false,
          pageFailed: false,
        }));
        return;
      }
      const genres = keys.filter((key) => key !== RECOMMENDED_KEY);
      const forSource = sourceNow.current;
      searched.current = { keys: genres, page: 0 };
      update(() => ({ isLoadingGenre: true, isLoadingMore: false, pageFailed: false }));
      searchGenre(
        genres,
        forSource,
        0,
        latest((answer: MangaRecord[] | null) => {
          if (sourceNow.current !== forSource) return update(() => ({ isLoadingGenre: false }));
          // Without keys there is no next page to ask for.
          const pagesFollow = genres.length > 0;
          if (answer === null) {
            searched.current.page = -1;
            return update(() => ({
              recommended: [],
              isLoadingGenre: false,
              canLoadMore: pagesFollow,
              pageFailed: pagesFollow,
            }));
          }
          update(() => ({
            recommended: answer,
            isLoadingGenre: false,
            canLoadMore: pagesFollow && answer.length > 0,
          }));
        }, 'genre'),
      );
    },
    [featured, latest, update],
  );

  const loadMore = useCallback(() => {
    const { keys, page: loaded } = searched.current;
    if (keys.length === 0 || loadingMore.current) return;
    const forSource = sourceNow.current;
    const page = loaded + 1;
    searched.current.page = page;
    loadingMore.current = true;
    update(() => ({ isLoadingMore: true, pageFailed: false }));
    searchGenre(
      keys,
      forSource,
      page,
      latest((answer: MangaRecord[] | null) => {
        loadingMore.current = false;
        if (sourceNow.current !== forSource) return update(() => ({ isLoadingMore: false }));
        if (answer === null) {
          searched.current.page = page - 1;
          return update(() => ({ isLoadingMore: false, pageFailed: true }));
        }
        update((previous) => ({
          recommended: [...previous.recommended, ...answer],
          isLoadingMore: false,
          canLoadMore: answer.length > 0,
        }));
      }, 'genre'),
    );
  }, [latest, update]);

  return { state, select, loadMore };
}
