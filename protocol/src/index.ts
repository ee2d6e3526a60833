export type * from './records.ts';
export {
  chapterDataSchema,
  scanSchema,
  servedChapterDataSchema,
  servedScanSchema,
} from './chapterRecords.ts';
export type { ChapterData, ScanRecord } from './chapterRecords.ts';
export { ENDPOINTS, ENDPOINT_NAMES, ENDPOINT_PATHS } from './endpoints.ts';
export type { CodeSettingName, EndpointEntry, EndpointName } from './endpoints.ts';
export { ALL_SOURCE, SOURCE_FACTS, SOURCE_NAMES, isKnownSource } from './sources.ts';
export type { SourceFacts, SourceLanguageCode, SourceName } from './sources.ts';
export { RECOMMENDED_KEY, labelFromKey } from './genreNotation.ts';
export type { GenreEntry } from './genreNotation.ts';
export { GENRE_FOR_SOURCE } from './genreLists.ts';
export { EMAIL_PATTERN } from './accountRules.ts';
export { INFO_PAGE_PATHS } from './infoPages.ts';
export type { InfoPageName } from './infoPages.ts';
