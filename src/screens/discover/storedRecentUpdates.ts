import { useEffect, useSyncExternalStore } from 'react';

import type { MangaRecord } from '../../services/api/records';
import { recentUpdatesAtBoot } from '../../services/serverState/recentUpdatesAtBoot';

/** The last list of recent updates received for the source, in this run or a former one; null when none. */
export function useStoredRecentUpdates(source: string): readonly MangaRecord[] | null {
  useEffect(() => void recentUpdatesAtBoot.load(source), [source]);
  return useSyncExternalStore(
    recentUpdatesAtBoot.subscribe,
    () => recentUpdatesAtBoot.stored(source) ?? null,
  );
}
