/**
 * The talks and the ratings as schemas, with their types inferred from them.
 * Fields not named here pass the check and are left out of the checked value.
 */
import * as z from './schema.ts';

const text = z.string();
const texts = z.array(text);

/** The server's identifier of a talk or a manga, sent back as it was received. */
export const serverIdSchema = z.union([text, z.number()]);
export type MangaId = z.Infer<typeof serverIdSchema>;

export const talkMangaLinkSchema = z.object({
  source: text,
  mangaUrlName: text,
});
export type TalkMangaLink = z.Infer<typeof talkMangaLinkSchema>;

/** A short article about a manga. */
export const talkSchema = z.object({
  id: serverIdSchema,
  language: text,
  title: text,
  headerImage: text,
  mangaName: text,
  mangaAuthor: text,
  mangaArtist: text,
  author: text,
  authorLink: text,
  views: z.number(),
  /** The article's paragraphs. */
  lines: texts,
  images: texts,
  mangaLinks: z.array(talkMangaLinkSchema),
});
export type TalkRecord = z.Infer<typeof talkSchema>;

/** Answer of `GetMangaRating` and `RateManga`. */
export const ratingSchema = z.object({
  mangaId: serverIdSchema,
  /** The average vote. */
  rating: z.number(),
  ratingCount: z.number(),
});
export type RatingRecord = z.Infer<typeof ratingSchema>;
