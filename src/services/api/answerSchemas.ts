/**
 * The shape of every backend answer, one schema per record. A record written as a schema in the
 * protocol has its type inferred from it (the chapter); the others are held to their record types
 * so the two cannot drift apart. Fields the app does not know are let through; a missing field or one of
 * the wrong type fails the answer.
 */
import { chapterDataSchema } from '@yomora/protocol';

import * as z from '../../lib/schema';

import './schemaMessages';

import type { EndpointName } from './endpointTable';
import type {
  ChapterRecord,
  CloudFavoriteRecord,
  CloudUserRecord,
  CloudUserWithFavoritesRecord,
  GroupRecord,
  LeaderboardEntry,
  MangaInfoRecord,
  MangaRecord,
  RatingRecord,
  TalkMangaLink,
  TalkRecord,
} from './records';

const text = z.string();
const texts = z.array(text);

export const groupSchema = z.looseObject({
  name: text,
  link: z.nullable(text),
}) satisfies z.Schema<GroupRecord>;

export const chapterSchema = z.looseObject({
  number: text,
  displayNumber: text,
  name: text,
  date: text,
  chapterUrl: text,
  ordinal: z.number(),
}) satisfies z.Schema<ChapterRecord>;

export const mangaInfoSchema = z.looseObject({
  chapters: z.array(chapterSchema),
  lastChapter: text,
  isCompleted: z.boolean(),
  coverUrl: z.nullable(text),
  author: text,
  genres: z.nullable(texts),
  description: z.nullable(text),
  group: z.nullable(groupSchema),
}) satisfies z.Schema<MangaInfoRecord>;

export const mangaSchema = z.looseObject({
  name: text,
  urlName: text,
  source: text,
  coverUrl: text,
  author: text,
  genres: z.nullable(texts),
  lastChapter: text,
  mangaPageUrl: text,
  likeCount: z.optional(z.number()),
  // Attached by the app, so only a manga that travels inside the app (a web address) carries it.
  mangaInfo: z.optional(z.nullable(mangaInfoSchema)),
}) satisfies z.Schema<MangaRecord>;

export const cloudFavoriteSchema = z.looseObject({
  name: text,
  urlName: text,
  coverUrl: text,
  pageUrl: text,
  lastChapter: text,
  lastReadChapter: z.optional(z.nullable(text)),
  source: text,
  isOngoing: z.boolean(),
}) satisfies z.Schema<CloudFavoriteRecord>;

export const cloudUserSchema = z.looseObject({
  id: text,
  email: text,
  language: text,
  expoToken: text,
  lastLogin: text,
  lastCheck: text,
  hasBeenResetted: z.boolean(),
  otakuScore: z.number(),
  username: text,
}) satisfies z.Schema<CloudUserRecord>;

export const cloudUserWithFavoritesSchema = z.extend(cloudUserSchema, {
  favorites: z.array(cloudFavoriteSchema),
}) satisfies z.Schema<CloudUserWithFavoritesRecord>;

export const leaderboardEntrySchema = z.looseObject({
  username: text,
  otakuScore: z.number(),
}) satisfies z.Schema<LeaderboardEntry>;

const talkMangaLinkSchema = z.looseObject({
  source: text,
  mangaUrlName: text,
}) satisfies z.Schema<TalkMangaLink>;

export const talkSchema = z.looseObject({
  id: z.union([text, z.number()]),
  title: text,
  language: text,
  headerImage: text,
  mangaName: text,
  mangaAuthor: text,
  mangaArtist: text,
  author: text,
  authorLink: text,
  views: z.number(),
  lines: texts,
  images: texts,
  mangaLinks: z.array(talkMangaLinkSchema),
}) satisfies z.Schema<TalkRecord>;

export const ratingSchema = z.looseObject({
  mangaId: z.union([text, z.number()]),
  rating: z.number(),
  ratingCount: z.number(),
}) satisfies z.Schema<RatingRecord>;

const mangaList = z.array(mangaSchema);
/** The caller reads nothing from the answer. */
const ignored = z.unknown();

/** What each endpoint answers with a status 200. */
export const ANSWER_SCHEMAS: Readonly<Record<EndpointName, z.Schema>> = {
  SearchManga: mangaList,
  GetMangaInfo: mangaInfoSchema,
  GetChapter: chapterDataSchema,
  GetFeatured: mangaList,
  SearchGenre: mangaList,
  GetPromotion: mangaList,
  GetRecentUpdates: mangaList,
  RegisterUser: cloudUserSchema,
  RestoreUserData: cloudUserWithFavoritesSchema,
  SyncUserData: ignored,
  GetLeaderboard: z.array(leaderboardEntrySchema),
  CreateAccount: cloudUserSchema,
  CheckAccountAvailable: text,
  CheckCredentials: cloudUserWithFavoritesSchema,
  GetTalks: z.array(talkSchema),
  AddViewToTalk: ignored,
  SendResetCode: z.boolean(),
  CheckResetCode: z.boolean(),
  ResetPassword: z.boolean(),
  GetMostLiked: mangaList,
  AddUserFavorites: ignored,
  RemoveUserFavorites: ignored,
  GetMangaRating: ratingSchema,
  RateManga: ratingSchema,
  GetUserRecommendation: mangaList,
};

/** What did not match, as paths and expectations; never the values themselves. */
export function describeMismatch(error: z.SchemaError, shown = 3): string {
  const lines = error.issues
    .slice(0, shown)
    .map((issue) => `${issue.path.length > 0 ? issue.path.join('.') : '(answer)'}: ${issue.message}`);
  const more = error.issues.length - shown;
  return more > 0 ? `${lines.join('; ')}; and ${more} more` : lines.join('; ');
}
