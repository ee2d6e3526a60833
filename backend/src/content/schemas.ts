import {
  chapterBodySchema,
  genreBodySchema,
  mangaBodySchema,
  searchBodySchema,
  sourceBodySchema,
} from '@yomora/protocol';
import * as z from '@yomora/protocol/schema';
import { SOURCE_SCHEMA } from '../catalogue/sources.ts';
import { textUpTo } from '../devices/schemas.ts';

/**
 * Longest posted page read, in characters: the site's pages are about 115 KB, its longest chapter
 * list well under 200 KB. A longer `html` is refused (400) before any worker sees it.
 */
export const PAGE_HTML_LIMIT = 1024 * 1024;
/**
 * Largest content body in bytes: room for a page of `PAGE_HTML_LIMIT` characters however its text
 * is encoded in JSON; a larger body answers 413 before it is parsed.
 */
export const CONTENT_BODY_LIMIT = 3 * PAGE_HTML_LIMIT + 64 * 1024;

/** Fields every content body may carry: the source, and the page the device fetched for it. */
const common = { source: SOURCE_SCHEMA, html: z.optional(textUpTo(PAGE_HTML_LIMIT)) };

const name = textUpTo(300, 1);

export const SOURCE_BODY = z.narrow(sourceBodySchema, common);
export const SEARCH_BODY = z.narrow(searchBodySchema, { ...common, text: textUpTo(300) });
export const GENRE_BODY = z.narrow(genreBodySchema, {
  ...common,
  genres: z.check(z.array(textUpTo(100)), z.maxLength(50)),
  page: z.check(z.int(), z.atLeast(0), z.atMost(100_000)),
});
export const MANGA_BODY = z.narrow(mangaBodySchema, {
  ...common,
  mangaName: name,
  displayName: z.optional(textUpTo(300)),
});
export const CHAPTER_BODY = z.narrow(chapterBodySchema, {
  ...common,
  mangaName: name,
  chapterNumber: textUpTo(50, 1),
  chapterUrl: z.optional(textUpTo(2000)),
});
