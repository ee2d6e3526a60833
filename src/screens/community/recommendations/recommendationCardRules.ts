import { translate } from '../../../i18n';
import type { MangaInfoRecord } from '../../../services/api/records';
import { getGenreList, isGenreEcchi, isGenreWarned } from '../../../services/mangaRules';

export const CARD_GENRE_LIMIT = 5;

export type ChipTone = 'success' | 'warning' | 'danger' | 'primary';

export interface CardChip {
  label: string;
  tone: ChipTone;
}

/**
 * The chips of a recommendation: its status, then its first genres. On iOS a restricted genre is
 * marked as dangerous, elsewhere only as a caution. Without the information there is only "Ongoing".
 */
export function getRecommendationChips(
  info: MangaInfoRecord | null,
  source: string,
  onIos: boolean,
): CardChip[] {
  const status: CardChip = info?.isCompleted
    ? { label: translate('manga.completed'), tone: 'warning' }
    : { label: translate('manga.ongoing'), tone: 'success' };
  const genres = info ? getGenreList({ genres: info.genres }).slice(0, CARD_GENRE_LIMIT) : [];
  return [
    status,
    ...genres.map((genre): CardChip => {
      if (onIos) return { label: genre, tone: isGenreEcchi(genre, source) ? 'danger' : 'primary' };
      return { label: genre, tone: isGenreWarned(genre, source) ? 'warning' : 'primary' };
    }),
  ];
}

/** The synopsis line: "..." until there is a description, "no synopsis" for an empty one. */
export function getCardSynopsis(info: MangaInfoRecord | null): string {
  const description = info?.description;
  if (description === null || description === undefined) return '...';
  return description === '' ? 'no synopsis' : description;
}
