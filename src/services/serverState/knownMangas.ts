import type { MangaRecord } from '../api/records';
import { keptForTheRun } from '../../lib/runMemory';
import { createLruMap } from './lruMap';

/** How many manga records opened in this run are remembered for the screens they open. */
export const KNOWN_MANGAS_CAPACITY = 500;

const keyOf = (source: string, urlName: string) => JSON.stringify([source, urlName]);

/**
 * The manga records the screens were opened with in this run. A route names its manga by identity
 * only; the screen it opens takes the whole record from here, as it was in the list it came from.
 * After a reload this is empty and the screen looks the record up elsewhere.
 */
export function createKnownMangas(capacity = KNOWN_MANGAS_CAPACITY) {
  const records = createLruMap<string, MangaRecord>(capacity);
  return {
    remember(manga: MangaRecord): void {
      records.set(keyOf(manga.source, manga.urlName), manga);
    },
    recall(source: string, urlName: string): MangaRecord | undefined {
      return records.get(keyOf(source, urlName));
    },
    clear(): void {
      records.clear();
    },
  };
}

export const knownMangas = createKnownMangas();
keptForTheRun(knownMangas.clear);
