export {
  chapterSchema,
  groupSchema,
  mangaInfoSchema,
  mangaSchema,
  servedLikedMangaSchema,
  servedMangaInfoSchema,
  servedMangaSchema,
} from './mangaRecords.ts';
export type {
  ChapterRecord,
  GroupRecord,
  MangaInfoRecord,
  MangaRecord,
  ServedLikedMangaRecord,
  ServedMangaInfoRecord,
  ServedMangaRecord,
  SourceId,
} from './mangaRecords.ts';
export {
  cloudFavoriteSchema,
  cloudUserSchema,
  cloudUserWithFavoritesSchema,
  leaderboardEntrySchema,
  servedCloudFavoriteSchema,
  servedCloudUserWithFavoritesSchema,
} from './cloudRecords.ts';
export type {
  CloudFavoriteRecord,
  CloudUserRecord,
  CloudUserWithFavoritesRecord,
  LeaderboardEntry,
  ServedCloudFavoriteRecord,
  ServedCloudUserWithFavoritesRecord,
} from './cloudRecords.ts';
export { ratingSchema, talkMangaLinkSchema, talkSchema } from './communityRecords.ts';
export type { MangaId, RatingRecord, TalkMangaLink, TalkRecord } from './communityRecords.ts';
export { errorSchema } from './errorRecord.ts';
export type { ErrorRecord } from './errorRecord.ts';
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
export * from './requestBodies.ts';
