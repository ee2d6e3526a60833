import { SOURCE_SCHEMA } from '../catalogue/sources.ts';
import type { BodySchema } from '../http/endpoint.ts';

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
const common = {
  source: SOURCE_SCHEMA,
  html: { type: 'string', maxLength: PAGE_HTML_LIMIT },
} as const;

const name = { type: 'string', minLength: 1, maxLength: 300 } as const;

function body(required: string[], properties: Record<string, unknown>): BodySchema {
  return { type: 'object', required: ['source', ...required], properties: { ...common, ...properties } };
}

export const SEARCH_BODY = body(['text'], { text: { type: 'string', maxLength: 300 } });
export const GENRE_BODY = body(['genres', 'page'], {
  genres: { type: 'array', maxItems: 50, items: { type: 'string', maxLength: 100 } },
  page: { type: 'integer', minimum: 0, maximum: 100_000 },
});
export const SOURCE_BODY = body([], {});
export const MANGA_BODY = body(['mangaName'], {
  mangaName: name,
  displayName: { type: 'string', maxLength: 300 },
});
export const CHAPTER_BODY = body(['mangaName', 'chapterNumber'], {
  mangaName: name,
  chapterNumber: { type: 'string', minLength: 1, maxLength: 50 },
  chapterUrl: { type: 'string', maxLength: 2000 },
});
