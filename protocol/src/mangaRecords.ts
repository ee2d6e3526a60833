/**
 * The manga records (the lists of manga, a manga's information and its chapter list) as schemas,
 * their types inferred from them, and the stricter forms the stand-in backend serves. Field names are
 * the JSON keys on the wire; chapter numbers are always texts and are compared as texts. Fields not
 * named here pass the check and are left out of the checked value.
 */
import * as z from './schema.ts';

const text = z.string();
const texts = z.array(text);

/** A source identifier such as "MangaEden" (see the source catalogue). */
export type SourceId = string;

/** The translation team of a manga. */
export const groupSchema = z.object({
  name: text,
  link: z.nullable(text),
});
export type GroupRecord = z.Infer<typeof groupSchema>;

/** A chapter of a manga, as listed in its information record (newest first). */
export const chapterSchema = z.object({
  /** The chapter's identity within the manga, such as "12" or "12.5". */
  number: text,
  displayNumber: text,
  name: text,
  /** Release date as the server formatted it. */
  date: text,
  /** Address of the chapter at the source; sent back when the chapter is fetched. */
  chapterUrl: text,
  /** The chapter's position, used as its index by the downloader. */
  ordinal: z.number(),
});
export type ChapterRecord = z.Infer<typeof chapterSchema>;

/** Answer of `GetMangaInfo`. */
export const mangaInfoSchema = z.object({
  /** Newest chapter first, the first chapter last. */
  chapters: z.array(chapterSchema),
  lastChapter: text,
  isCompleted: z.boolean(),
  coverUrl: z.nullable(text),
  author: text,
  genres: z.nullable(texts),
  description: z.nullable(text),
  group: z.nullable(groupSchema),
});
export type MangaInfoRecord = z.Infer<typeof mangaInfoSchema>;

/** The element of every list of manga the backend returns. */
export const mangaSchema = z.object({
  name: text,
  /** The source's identifier of the manga. */
  urlName: text,
  source: text,
  coverUrl: text,
  author: text,
  genres: z.nullable(texts),
  lastChapter: text,
  mangaPageUrl: text,
  /** Only in the most-liked list: how many users hold the manga as favourite. */
  likeCount: z.optional(z.number()),
});
export type MangaRecord = z.Infer<typeof mangaSchema>;

/** A manga as the backend serves it: a like count only where one is due. */
export const servedMangaSchema = z.omit(mangaSchema, ['likeCount']);
export type ServedMangaRecord = z.Infer<typeof servedMangaSchema>;

/** An element of the most-liked list, which always carries its like count. */
export const servedLikedMangaSchema = z.narrow(mangaSchema, { likeCount: z.number() });
export type ServedLikedMangaRecord = z.Infer<typeof servedLikedMangaSchema>;

/** A manga's information as the stand-in backend serves it: every demo manga has a cover. */
export const servedMangaInfoSchema = z.narrow(mangaInfoSchema, { coverUrl: text });
export type ServedMangaInfoRecord = z.Infer<typeof servedMangaInfoSchema>;
