import {
  favoriteBodySchema,
  favoriteChangeBodySchema,
  registerBodySchema,
  syncBodySchema,
  tokenBodySchema,
  type FavoriteBody,
  type ServedCloudFavoriteRecord,
} from '@yomora/protocol';
import * as z from '@yomora/protocol/schema';

/** A text of at most `maxLength` characters (and at least `minLength`). */
export function textUpTo(maxLength: number, minLength = 0) {
  return minLength > 0
    ? z.check(z.string(), z.minLength(minLength), z.maxLength(maxLength))
    : z.check(z.string(), z.maxLength(maxLength));
}

export const LANGUAGE_SCHEMA = textUpTo(20);
export const USER_ID_SCHEMA = textUpTo(100);
export const TOKEN_SCHEMA = textUpTo(500, 1);

/** A favourite as the app sends it; only its identity and name are required. */
export const FAVORITE_SCHEMA = z.narrow(favoriteBodySchema, {
  name: textUpTo(500),
  urlName: textUpTo(500, 1),
  coverUrl: z.optional(textUpTo(2000)),
  pageUrl: z.optional(textUpTo(2000)),
  lastChapter: z.optional(textUpTo(100)),
  // A choice of the two (anyOf), whose refusal names both.
  lastReadChapter: z.optional(z.union([textUpTo(100), z.nullValue()])),
  source: textUpTo(100, 1),
});

export const FAVORITE_LIST_SCHEMA = z.check(z.array(FAVORITE_SCHEMA), z.maxLength(5000));

/** The highest score a device may send: ten million chapters read, at 100 points each. */
export const MAX_OTAKU_SCORE = 1e9;

export const REGISTER_BODY = z.narrow(registerBodySchema, {
  language: LANGUAGE_SCHEMA,
  expoToken: TOKEN_SCHEMA,
  favorites: z.optional(FAVORITE_LIST_SCHEMA),
});

export const TOKEN_BODY = z.narrow(tokenBodySchema, { expoToken: TOKEN_SCHEMA });

export const SYNC_BODY = z.narrow(syncBodySchema, {
  id: USER_ID_SCHEMA,
  language: LANGUAGE_SCHEMA,
  favorites: FAVORITE_LIST_SCHEMA,
  otakuScore: z.check(z.number(), z.atLeast(0), z.atMost(MAX_OTAKU_SCORE)),
  selectedSource: textUpTo(100),
  readingStyle: textUpTo(100),
});

export const FAVORITE_CHANGE_BODY = z.narrow(favoriteChangeBodySchema, {
  id: USER_ID_SCHEMA,
  language: z.optional(LANGUAGE_SCHEMA),
  favoriteManga: FAVORITE_SCHEMA,
});

export type RegisterBody = z.Infer<typeof REGISTER_BODY>;
export type SyncBody = z.Infer<typeof SYNC_BODY>;
export type FavoriteChangeBody = z.Infer<typeof FAVORITE_CHANGE_BODY>;

/** Fills the fields an older app may leave out, so every stored favourite is complete. */
export function completeFavorite(body: FavoriteBody): ServedCloudFavoriteRecord {
  return {
    name: body.name,
    urlName: body.urlName,
    coverUrl: body.coverUrl ?? '',
    pageUrl: body.pageUrl ?? '',
    lastChapter: body.lastChapter ?? '0',
    lastReadChapter: body.lastReadChapter ?? null,
    source: body.source,
    isOngoing: body.isOngoing ?? true,
  };
}
