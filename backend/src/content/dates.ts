import type { Language } from '../catalogue/sources.ts';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A release date as the source shows it: "Jan 05, 2025" in English, "05/01/2025" elsewhere (UTC). */
export function formatReleaseDate(time: number, language: Language): string {
  const date = new Date(time);
  const day = twoDigits(date.getUTCDate());
  if (language === 'en') return `${MONTHS[date.getUTCMonth()]} ${day}, ${date.getUTCFullYear()}`;
  return `${day}/${twoDigits(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}
