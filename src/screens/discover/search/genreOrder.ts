import { RECOMMENDED_KEY, type GenreEntry } from '../../../services/catalogue';

/** Compares texts code unit by code unit (UTF-16): capitals before small letters, accents after "z". */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The order of both pickers: "recommended" first, then the other genres by label. */
export function orderGenres(genres: readonly GenreEntry[]): GenreEntry[] {
  const others = genres.filter((genre) => genre.key !== RECOMMENDED_KEY);
  return [
    ...genres.filter((genre) => genre.key === RECOMMENDED_KEY),
    ...others.sort((a, b) => byCodeUnits(a.text, b.text)),
  ];
}

/** Ticks a genre (appended, so the keys keep the order they were ticked in) or unticks it. */
export function toggleGenre(selected: readonly GenreEntry[], genre: GenreEntry): GenreEntry[] {
  return selected.some((entry) => entry.key === genre.key)
    ? selected.filter((entry) => entry.key !== genre.key)
    : [...selected, genre];
}
