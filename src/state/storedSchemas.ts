/**
 * The shape of the stored state: one schema per slice, and one per item of each list a slice holds,
 * each held to the type it stands for. A stored value is checked against them once, at the restore
 * (`storedState.ts`). Fields this version does not know are let through, as a later version may
 * have written them.
 */
import { cloudUserSchema } from '@yomora/protocol';

import * as z from '../lib/schema';
import { mangaSchema } from '../services/api/answerSchemas';
import type { DownloadedChapter, DownloadedScan } from '../services/downloadedFiles';
import type { CloudUserState } from './cloudUser';
import type { DownloadedManga } from './downloads';
import type { FavoritesState } from './favorites';
import type { GenericState } from './generic';
import type { HistoryState, ReadingPlace } from './history';
import type { LibraryState, RatedManga } from './library';
import type { OtakuState, ReadingDay, UserLevel } from './otaku';
import type { FavoriteManga, HistoryEntry, MangaReference } from './records';
import type { UserState } from './user';

const text = z.string();
const flag = z.boolean();
const count = z.number();
/** A point in time as the file holds it: ISO 8601 text, or milliseconds where the backend sent them. */
const timePoint = z.union([
  z.check(
    z.string(),
    z.refine((value) => !Number.isNaN(Date.parse(value))),
  ),
  z.number(),
]);

/** The schema of each list's items, by the list's schema. */
const itemSchemas = new WeakMap<z.Schema, z.Schema>();

/** A list whose items are checked one by one: a bad item is dropped, the rest of the list kept. */
function listOf<T extends z.Schema>(item: T) {
  const list = z.array(item);
  itemSchemas.set(list, item);
  return list;
}

/** The schema of the items of a list made by `listOf`, or none. */
export function itemSchemaOf(field: z.Schema): z.Schema | undefined {
  return itemSchemas.get(field);
}

/** A slice's schema, and its fields' schemas one by one (a field of the wrong kind falls back alone). */
export interface SliceSchema {
  slice: z.Schema;
  fields: Readonly<Record<string, z.Schema>>;
}

export const referenceSchema = z.looseObject({
  urlName: text,
  source: text,
}) satisfies z.Schema<MangaReference>;

export const favoriteSchema = z.extend(mangaSchema, {
  hasNewChapter: z.optional(flag),
  allRead: z.optional(flag),
  timestamp: z.optional(timePoint),
  lastReadTime: z.optional(timePoint),
  lastReadChapter: z.optional(text),
  latestChapter: z.optional(text),
}) satisfies z.Schema<FavoriteManga>;

/**
 * A history entry is a manga record with the chapter last read. The information and like count a
 * manga may carry are no part of it: an entry that still holds one (older versions stored it)
 * reads as it is.
 */
export const historyEntrySchema = z.extend(z.omit(mangaSchema, ['mangaInfo', 'likeCount']), {
  lastReadChapterNumber: text,
  lastReadChapterDisplayNumber: text,
}) satisfies z.Schema<HistoryEntry>;

const readingPlaceSchema = z.looseObject({
  urlName: text,
  source: text,
  chapterNumber: text,
  scanNumber: count,
  fraction: count,
}) satisfies z.Schema<ReadingPlace>;

const levelSchema = z.looseObject({
  key: count,
  name: text,
  scoreForNextLevel: count,
}) satisfies z.Schema<UserLevel>;

const readingDaySchema = z.looseObject({
  date: timePoint,
  scanCount: count,
}) satisfies z.Schema<ReadingDay>;

const ratedMangaSchema = z.looseObject({
  mangaId: z.union([text, count]),
  mangaName: text,
  rating: count,
  ratingCount: count,
}) satisfies z.Schema<RatedManga>;

const downloadedScanSchema = z.looseObject({
  path: text,
  chapterNumber: text,
  isLast: flag,
  number: count,
  width: text,
  height: text,
}) satisfies z.Schema<DownloadedScan>;

const downloadedChapterSchema = z.looseObject({
  number: text,
  displayNumber: text,
  name: text,
  scans: z.array(downloadedScanSchema),
  index: count,
  isRead: flag,
  hasError: flag,
}) satisfies z.Schema<DownloadedChapter>;

const userFields = {
  defaultSource: text,
  hasRatedApp: flag,
  isFirstLaunch: flag,
  isJustUpdated: flag,
  defaultLanguage: text,
  readingStyle: z.union([z.literal('Scroll'), z.literal('Book'), z.literal('Book Right-to-Left')]),
  allowedMangas: listOf(referenceSchema),
};
const userSlice = z.looseObject(userFields) satisfies z.Schema<UserState>;

const otakuFields = {
  totalScore: count,
  totalMangaRead: count,
  totalChaptersRead: count,
  totalScansRead: count,
  unlockedLevels: listOf(levelSchema),
  readingFrequency: listOf(readingDaySchema),
};
const otakuSlice = z.looseObject(otakuFields) satisfies z.Schema<OtakuState>;

/** The cloud user record as the backend sent it, its two points in time as the file holds them. */
const cloudUserFields = {
  ...z.fieldsOf(cloudUserSchema),
  lastLogin: timePoint,
  lastCheck: timePoint,
};
const cloudUserSlice = z.looseObject(cloudUserFields) satisfies z.Schema<CloudUserState>;

const genericFields = { storageVersion: text };
const genericSlice = z.looseObject(genericFields) satisfies z.Schema<GenericState>;

const historyFields = {
  readingHistory: listOf(historyEntrySchema),
  latestReadings: listOf(referenceSchema),
  readingPlaces: listOf(readingPlaceSchema),
};
const historySlice = z.looseObject(historyFields) satisfies z.Schema<HistoryState>;

const favoritesFields = { favorites: listOf(favoriteSchema), favoriteSortingType: text };
const favoritesSlice = z.looseObject(favoritesFields) satisfies z.Schema<FavoritesState>;

const libraryFields = { ratedMangas: listOf(ratedMangaSchema) };
const librarySlice = z.looseObject(libraryFields) satisfies z.Schema<LibraryState>;

/** A downloaded manga's entry: one that names no manga is no entry. */
const downloadedMangaFields = {
  name: text,
  source: z.check(z.string(), z.minLength(1)),
  urlName: z.check(z.string(), z.minLength(1)),
  chapters: listOf(downloadedChapterSchema),
  coverUri: text,
};
const downloadedMangaSlice = z.looseObject(downloadedMangaFields) satisfies z.Schema<DownloadedManga>;

/** The stored slices, by name; the downloads are kept in records of their own (`downloadRecords.ts`). */
export const STORED_SLICES: Readonly<Record<string, SliceSchema>> = {
  user: { slice: userSlice, fields: userFields },
  otaku: { slice: otakuSlice, fields: otakuFields },
  cloudUser: { slice: cloudUserSlice, fields: cloudUserFields },
  generic: { slice: genericSlice, fields: genericFields },
  history: { slice: historySlice, fields: historyFields },
  favorites: { slice: favoritesSlice, fields: favoritesFields },
  library: { slice: librarySlice, fields: libraryFields },
};

/** One downloaded manga's stored entry. */
export const DOWNLOADED_MANGA: SliceSchema = { slice: downloadedMangaSlice, fields: downloadedMangaFields };
