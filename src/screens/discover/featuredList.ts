import { getFeatured } from '../../services/api';
import type { MangaRecord } from '../../services/api/records';
import { isIos } from '../../services/catalogue';
import { filterOutEcchi } from '../../services/mangaRules';

/**
 * The featured manga of a source, as the screens list them: a failed request counts as an empty
 * list, and on iOS restricted manga are left out. Answers are cached per source for the run.
 */
export function featuredShown(answer: MangaRecord[] | null): MangaRecord[] {
  const list = answer ?? [];
  return isIos() ? filterOutEcchi(list) : list;
}

export function fetchFeatured(source: string, done: (featured: MangaRecord[]) => void): void {
  getFeatured(source, (answer) => done(featuredShown(answer)));
}
