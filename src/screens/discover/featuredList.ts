import type { MangaRecord } from '../../services/api/records';
import { isIos } from '../../services/catalogue';
import { filterOutEcchi } from '../../services/mangaRules';

/**
 * The featured manga of a source, as the screens list them: a failed request counts as an empty
 * list, and on iOS restricted manga are left out.
 */
export function featuredShown(answer: MangaRecord[] | null): MangaRecord[] {
  const list = answer ?? [];
  return isIos() ? filterOutEcchi(list) : list;
}
