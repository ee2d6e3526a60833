import { useEffect, useState } from 'react';

import { searchManga } from '../../services/api';
import { findOnOtherSources, type OtherSourceMatch } from '../../services/sameManga';

export interface SameMangaElsewhere {
  matches: readonly OtherSourceMatch[];
  /** Every other source has answered (or failed). */
  done: boolean;
}

const NOTHING_YET: SameMangaElsewhere = { matches: [], done: false };

/**
 * The same title on the other sources, searched once `ready` holds (after the screen's own
 * content), so it never delays it. Answers that come after the screen closed are dropped.
 */
export function useSameMangaElsewhere(name: string, source: string, ready: boolean): SameMangaElsewhere {
  const [found, setFound] = useState(NOTHING_YET);
  useEffect(() => {
    if (!ready) return undefined;
    return findOnOtherSources(
      { name, source },
      { search: searchManga, onUpdate: (matches, done) => setFound({ matches, done }) },
    );
  }, [name, source, ready]);
  return found;
}
