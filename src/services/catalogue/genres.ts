import {
  ALL_SOURCE,
  GENRE_FOR_SOURCE,
  RECOMMENDED_KEY,
  isKnownSource,
  type GenreEntry,
} from '@yomora/protocol';

import { device } from '../../platform';

export { GENRE_FOR_SOURCE } from '@yomora/protocol';

/** The source's genre list; an identifier outside the catalogue gives the MangaHub list. */
export function getGenresForSource(source: string): readonly GenreEntry[] {
  return isKnownSource(source) ? GENRE_FOR_SOURCE[source] : GENRE_FOR_SOURCE[ALL_SOURCE.mangaHub];
}

/** The source's "recommended" entry. */
export function getDefaultGenre(source: string): GenreEntry {
  return getGenreData(RECOMMENDED_KEY, source) as GenreEntry;
}

/** The entry with that key in the source's list, if any. */
export function getGenreData(key: string, source: string): GenreEntry | undefined {
  return getGenresForSource(source).find((genre) => genre.key === key);
}

/** The genres the genre pickers offer: on iOS the restricted ones are left out. */
export function getSafeGenresForSource(source: string): readonly GenreEntry[] {
  const genres = getGenresForSource(source);
  return device.isIos ? genres.filter((genre) => !genre.isEcchi) : genres;
}
