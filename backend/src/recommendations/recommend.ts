import { isKnownSource, type SourceName } from '@yomora/protocol';
import type { ContentStorage, StoredManga } from '../db/content-storage.ts';
import type { MangaKey } from '../devices/favorites.ts';

export const RECOMMENDATION_PAGE_SIZE = 20;
/** Genre keys that stand for lists rather than for genres. */
const NOT_GENRES = new Set(['recommended']);
const EVERY_MANGA = 100_000;

const keyOf = (manga: MangaKey) => `${manga.source}\u0000${manga.urlName}`;

/** How often each genre occurs among the user's manga, per source (genre keys differ per source). */
async function genreProfile(
  content: ContentStorage,
  held: readonly MangaKey[],
): Promise<Map<SourceName, Map<string, number>>> {
  const profile = new Map<SourceName, Map<string, number>>();
  for (const key of held) {
    if (!isKnownSource(key.source)) continue;
    const manga = await content.getManga(key.source, key.urlName);
    for (const genre of manga?.genreKeys ?? []) {
      if (NOT_GENRES.has(genre)) continue;
      const weights = profile.get(key.source) ?? new Map<string, number>();
      weights.set(genre, (weights.get(genre) ?? 0) + 1);
      profile.set(key.source, weights);
    }
  }
  return profile;
}

/**
 * A page (from 0) of manga sharing genres with what the user holds, in the sources the user reads,
 * leaving out what the user already holds. The best match comes first: the more (and the more
 * often held) genres a manga shares, the higher; then the more popular. The order is stable, so
 * pages do not overlap; a page after the last is empty.
 */
export async function recommend(
  content: ContentStorage,
  held: readonly MangaKey[],
  page: number,
): Promise<StoredManga[]> {
  const heldKeys = new Set(held.map(keyOf));
  const scored = new Map<string, { manga: StoredManga; score: number }>();
  for (const [source, weights] of await genreProfile(content, held)) {
    for (const [genre, weight] of weights) {
      for (const manga of await content.findByGenres(source, [genre], 0, EVERY_MANGA)) {
        const key = keyOf(manga);
        if (heldKeys.has(key)) continue;
        const entry = scored.get(key) ?? { manga, score: 0 };
        entry.score += weight;
        scored.set(key, entry);
      }
    }
  }
  const ranked = [...scored.values()].sort(
    (a, b) => b.score - a.score || b.manga.popularity - a.manga.popularity || a.manga.id - b.manga.id,
  );
  const start = page * RECOMMENDATION_PAGE_SIZE;
  return ranked.slice(start, start + RECOMMENDATION_PAGE_SIZE).map((entry) => entry.manga);
}
