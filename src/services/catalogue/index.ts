export {
  ALL_SOURCE,
  SOURCE_NAMES,
  getSourceLanguage,
  isKnownSource,
  requiresDeviceHtml,
  supportsMultipleGenresSearch,
} from './sources';
export type { SourceName } from './sources';
export { RECOMMENDED_KEY, labelFromKey } from '@yomora/protocol';
export type { GenreEntry } from '@yomora/protocol';
export {
  GENRE_FOR_SOURCE,
  getDefaultGenre,
  getGenreData,
  getGenresForSource,
  getSafeGenresForSource,
} from './genres';
export { TO_RENDER_COUNT, getNumToRender, hasInternet, isIos, isSafeVersion } from './deviceFacts';
