import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { searchManga } from '../../services/api';
import { findOnOtherSources, type SameMangaElsewhere, type SearchByName } from '../../services/sameManga';

/** The search for one manga on the other sources, started once and read by the views that show it. */
export interface SameMangaSearch {
  /** Starts the search; later calls do nothing while it runs. */
  start(): void;
  /** Drops every later answer; a new start searches again (the answers kept by the client come at once). */
  cancel(): void;
  subscribe(listener: () => void): () => void;
  current(): SameMangaElsewhere;
}

const NOTHING_YET: SameMangaElsewhere = { matches: [], done: false };

/**
 * Answers that come close together are told once: the views showing them are drawn again at most
 * once a frame, not once per match, and at once when every source has answered.
 */
export function createSameMangaSearch(
  name: string,
  source: string,
  search: SearchByName = searchManga,
  nextFrame: (tell: () => void) => void = requestAnimationFrame,
): SameMangaSearch {
  let found = NOTHING_YET;
  let stop: (() => void) | null = null;
  let framePending = false;
  const listeners = new Set<() => void>();
  const tell = () => {
    framePending = false;
    listeners.forEach((listener) => listener());
  };
  return {
    start() {
      if (stop || name === '') return;
      stop = findOnOtherSources(
        { name, source },
        {
          search,
          onUpdate: (matches, done) => {
            found = { matches, done };
            // The last answer is drawn at once: nothing more is coming to wait for.
            if (done) tell();
            else if (!framePending) {
              framePending = true;
              nextFrame(() => framePending && tell());
            }
          },
        },
      );
    },
    cancel() {
      stop?.();
      stop = null;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    current: () => found,
  };
}

/**
 * The same title on the other sources, searched from the first time `start` holds until the
 * manga changes or the screen closes (a later false does not stop it). A search asked for from the
 * first drawing leaves while the screen is drawn, not after it is on screen, as the screen's own
 * reads do (the client shares identical searches under way, so a drawing the renderer discards
 * costs none). It never draws the screen that holds it again: the views showing the answers read
 * them with `useSameMangaFound`.
 */
export function useSameMangaSearch(name: string, source: string, start: boolean): SameMangaSearch {
  const search = useMemo(() => {
    const made = createSameMangaSearch(name, source);
    if (start) made.start();
    return made;
    // `start` is taken at once only when the search is made; later changes come through the effect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [name, source]);
  useEffect(() => {
    if (start) search.start();
  }, [search, start]);
  useEffect(() => () => search.cancel(), [search]);
  return search;
}

export function useSameMangaFound(search: SameMangaSearch): SameMangaElsewhere {
  return useSyncExternalStore(search.subscribe, search.current);
}
