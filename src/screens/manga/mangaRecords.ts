import { translate } from '../../i18n';
import type { MangaRecord } from '../../services/api/records';
import { getGenreList, isGenreEcchi, isGenreWarned } from '../../services/mangaRules';
import type { MangaChip } from './MangaFooter';

/** The record with its attached information but without the chapter list, which can be very long. */
export function withoutChapterList(manga: MangaRecord): MangaRecord {
  return manga.mangaInfo ? { ...manga, mangaInfo: { ...manga.mangaInfo, chapters: [] } } : manga;
}

/**
 * The chips under the chapter list: the publication status, then the genres. On iOS restricted genres
 * are marked as dangerous; elsewhere the same genres are only flagged as a caution.
 */
export function getMangaChips(manga: MangaRecord, onIos: boolean): MangaChip[] {
  const status: MangaChip = manga.mangaInfo?.isCompleted
    ? { label: translate('manga.completed'), tone: 'warning' }
    : { label: translate('manga.ongoing'), tone: 'success' };
  const genres = getGenreList(manga).map((genre): MangaChip => {
    if (onIos) return { label: genre, tone: isGenreEcchi(genre, manga.source) ? 'danger' : 'plain' };
    return { label: genre, tone: isGenreWarned(genre, manga.source) ? 'warning' : 'plain' };
  });
  return [status, ...genres];
}
