/**
 * The shape of every backend answer, from the protocol's record schemas. The app's checks keep the
 * fields they do not know (a later backend may send more) except in the chapter answer, which is
 * taken as its schema reads it; a missing field or one of the wrong type fails the answer.
 */
import {
  chapterDataSchema,
  cloudUserSchema as wireCloudUserSchema,
  cloudUserWithFavoritesSchema as wireCloudUserWithFavoritesSchema,
  leaderboardEntrySchema as wireLeaderboardEntrySchema,
  mangaInfoSchema as wireMangaInfoSchema,
  mangaSchema as wireMangaSchema,
  ratingSchema as wireRatingSchema,
  talkSchema as wireTalkSchema,
} from '@yomora/protocol';

import * as z from '../../lib/schema';

import './schemaMessages';

import type { EndpointName } from './endpointTable';

const mangaInfoSchema = z.keepingUnknownFields(wireMangaInfoSchema);

export const mangaSchema = z.keepingUnknownFields(
  z.extend(wireMangaSchema, {
    // Attached by the app, so only a manga that travels inside the app (a web address) carries it.
    mangaInfo: z.optional(z.nullable(wireMangaInfoSchema)),
  }),
);

const cloudUserSchema = z.keepingUnknownFields(wireCloudUserSchema);
const cloudUserWithFavoritesSchema = z.keepingUnknownFields(wireCloudUserWithFavoritesSchema);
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
  GetLeaderboard: z.array(z.keepingUnknownFields(wireLeaderboardEntrySchema)),
  CreateAccount: cloudUserSchema,
  CheckAccountAvailable: z.string(),
  CheckCredentials: cloudUserWithFavoritesSchema,
  GetTalks: z.array(z.keepingUnknownFields(wireTalkSchema)),
  AddViewToTalk: ignored,
  SendResetCode: z.boolean(),
  CheckResetCode: z.boolean(),
  ResetPassword: z.boolean(),
  GetMostLiked: mangaList,
  AddUserFavorites: ignored,
  RemoveUserFavorites: ignored,
  GetMangaRating: z.keepingUnknownFields(wireRatingSchema),
  RateManga: z.keepingUnknownFields(wireRatingSchema),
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
