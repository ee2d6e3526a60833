/**
 * The body of every request, as schemas with their types inferred from them: the app builds its
 * requests to these types and the stand-in backend checks what it receives with stricter forms of
 * the same schemas (sizes, patterns, ranges). A field marked optional may be left out: the app
 * always sends it, older apps did not.
 */
import { cloudFavoriteSchema } from './cloudRecords.ts';
import { serverIdSchema, talkSchema } from './communityRecords.ts';
import type { EndpointName } from './endpoints.ts';
import * as z from './schema.ts';

const text = z.string();

/** What every content request carries: the source, and on the device road the page fetched for it. */
const contentFields = { source: text, html: z.optional(text) };

export const sourceBodySchema = z.object(contentFields);
export const searchBodySchema = z.object({ ...contentFields, text });
export const genreBodySchema = z.object({ ...contentFields, genres: z.array(text), page: z.number() });
export const mangaBodySchema = z.object({ ...contentFields, mangaName: text, displayName: z.optional(text) });
export const chapterBodySchema = z.object({
  ...contentFields,
  mangaName: text,
  chapterNumber: text,
  chapterUrl: z.optional(text),
});

/** A favourite as a device sends it: its identity and name, and what older apps may leave out. */
export const favoriteBodySchema = z.partial(cloudFavoriteSchema, [
  'coverUrl',
  'pageUrl',
  'lastChapter',
  'lastReadChapter',
  'isOngoing',
]);
export const registerBodySchema = z.object({
  language: text,
  expoToken: text,
  favorites: z.optional(z.array(favoriteBodySchema)),
});
export const tokenBodySchema = z.object({ expoToken: text });
export const syncBodySchema = z.object({
  id: text,
  language: text,
  favorites: z.array(favoriteBodySchema),
  otakuScore: z.number(),
  selectedSource: text,
  readingStyle: text,
});
export const favoriteChangeBodySchema = z.object({
  id: text,
  language: z.optional(text),
  favoriteManga: favoriteBodySchema,
});

export const availabilityBodySchema = z.object({ username: text, email: text });
export const createAccountBodySchema = z.object({
  language: text,
  id: text,
  username: text,
  email: text,
  password: text,
});
export const credentialsBodySchema = z.object({ email: text, password: text, expoToken: text });
export const resetMailBodySchema = z.object({ email: text, language: z.optional(text) });
export const resetCheckBodySchema = z.extend(resetMailBodySchema, { code: text });
export const newPasswordBodySchema = z.extend(resetMailBodySchema, { newPassword: text });

/** The lists everyone reads the same. */
export const emptyBodySchema = z.object({});
export const talksBodySchema = z.object({ language: text });
export const talkViewBodySchema = z.object({ talkId: serverIdSchema, talkLanguage: text });
/** A talk as its writer sends it (an operator's request): the talk without the server's own fields. */
export const talkDraftSchema = z.omit(talkSchema, ['id', 'views']);

/** The manga a rating is of; `mangaId` is the identifier an earlier answer gave. */
export const ratingBodySchema = z.object({
  urlName: text,
  source: text,
  mangaId: z.optional(z.nullable(serverIdSchema)),
});
export const rateBodySchema = z.extend(ratingBodySchema, {
  name: text,
  /** From 0 to 10 in steps of 0.5. */
  newRating: z.number(),
  /** The user's earlier vote as the app remembers it. */
  prevRating: z.optional(z.nullable(z.number())),
  userId: text,
  coverUrl: z.optional(z.nullable(text)),
  userLanguage: z.optional(text),
});
export const recommendationBodySchema = z.object({
  page: z.number(),
  language: z.optional(text),
  userId: text,
});

/** The body each endpoint takes. */
export const REQUEST_BODIES = {
  SearchManga: searchBodySchema,
  GetMangaInfo: mangaBodySchema,
  GetChapter: chapterBodySchema,
  GetFeatured: sourceBodySchema,
  SearchGenre: genreBodySchema,
  GetPromotion: sourceBodySchema,
  GetRecentUpdates: sourceBodySchema,
  RegisterUser: registerBodySchema,
  RestoreUserData: tokenBodySchema,
  SyncUserData: syncBodySchema,
  GetLeaderboard: emptyBodySchema,
  CreateAccount: createAccountBodySchema,
  CheckAccountAvailable: availabilityBodySchema,
  CheckCredentials: credentialsBodySchema,
  GetTalks: talksBodySchema,
  AddViewToTalk: talkViewBodySchema,
  SendResetCode: resetMailBodySchema,
  CheckResetCode: resetCheckBodySchema,
  ResetPassword: newPasswordBodySchema,
  GetMostLiked: emptyBodySchema,
  AddUserFavorites: favoriteChangeBodySchema,
  RemoveUserFavorites: favoriteChangeBodySchema,
  GetMangaRating: ratingBodySchema,
  RateManga: rateBodySchema,
  GetUserRecommendation: recommendationBodySchema,
} as const satisfies Record<EndpointName, z.Schema>;

/** The body of a request to the endpoint. */
export type RequestBody<N extends EndpointName> = z.Infer<(typeof REQUEST_BODIES)[N]>;
export type FavoriteBody = z.Infer<typeof favoriteBodySchema>;
export type TalkDraft = z.Infer<typeof talkDraftSchema>;
