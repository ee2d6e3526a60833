/**
 * The shape of every backend answer, from the protocol's record schemas. A missing field or one of
 * the wrong type fails the answer; fields the app does not know pass the check, and the answer is
 * handed over as it was received, with them.
 */
import {
  chapterDataSchema,
  cloudUserSchema,
  cloudUserWithFavoritesSchema,
  leaderboardEntrySchema,
  mangaInfoSchema,
  mangaSchema as wireMangaSchema,
  ratingSchema,
  talkSchema,
} from '@yomora/protocol';

import * as z from '../../lib/schema';

import './schemaMessages';

import type { EndpointName } from './endpointTable';

export const mangaSchema = z.extend(wireMangaSchema, {
  // Attached by the app, so only a manga that travels inside the app (a web address) carries it.
  mangaInfo: z.optional(z.nullable(mangaInfoSchema)),
});

/**
 * Shared by the endpoints that answer with a list of manga. An empty list matches, while a single
 * bad entry fails the whole answer.
 */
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
  CheckAccountAvailable: z.string(),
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
