/**
 * The records of a device's cloud copy (its user, account and favourites) and of the leaderboard, as
 * schemas with their types inferred from them. Fields not named here pass the check and are left out
 * of the checked value.
 */
import * as z from './schema.ts';

const text = z.string();

/** The form in which favourites travel to and from the backend. */
export const cloudFavoriteSchema = z.object({
  name: text,
  urlName: text,
  coverUrl: text,
  pageUrl: text,
  /** The last read chapter number (the same value as `lastReadChapter`), not the manga's latest chapter. */
  lastChapter: text,
  /** May be missing or null in records the backend sends back. */
  lastReadChapter: z.optional(z.nullable(text)),
  source: text,
  isOngoing: z.boolean(),
});
export type CloudFavoriteRecord = z.Infer<typeof cloudFavoriteSchema>;

/** A favourite as the stand-in backend keeps and serves it: always with its last read chapter, or null. */
export const servedCloudFavoriteSchema = z.narrow(cloudFavoriteSchema, { lastReadChapter: z.nullable(text) });
export type ServedCloudFavoriteRecord = z.Infer<typeof servedCloudFavoriteSchema>;

/** Answer of `RegisterUser` and `CreateAccount`; stored whole as the cloud-user slice. */
export const cloudUserSchema = z.object({
  id: text,
  /** Empty while the user has no account. */
  email: text,
  /** An interface language code. */
  language: text,
  /** The device's push token. */
  expoToken: text,
  /** Points in time in the server's own form; stored as received and read nowhere. */
  lastLogin: text,
  lastCheck: text,
  hasBeenResetted: z.boolean(),
  otakuScore: z.number(),
  username: text,
});
export type CloudUserRecord = z.Infer<typeof cloudUserSchema>;

/** Answer of `CheckCredentials` and `RestoreUserData`. */
export const cloudUserWithFavoritesSchema = z.extend(cloudUserSchema, {
  favorites: z.array(cloudFavoriteSchema),
});
export type CloudUserWithFavoritesRecord = z.Infer<typeof cloudUserWithFavoritesSchema>;

/** The whole cloud copy of a user as the stand-in backend serves it. */
export const servedCloudUserWithFavoritesSchema = z.narrow(cloudUserWithFavoritesSchema, {
  favorites: z.array(servedCloudFavoriteSchema),
});
export type ServedCloudUserWithFavoritesRecord = z.Infer<typeof servedCloudUserWithFavoritesSchema>;

/** Element of the leaderboard, best first. */
export const leaderboardEntrySchema = z.object({
  username: text,
  otakuScore: z.number(),
});
export type LeaderboardEntry = z.Infer<typeof leaderboardEntrySchema>;
