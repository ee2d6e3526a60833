import { SOURCE_SCHEMA } from '../catalogue/sources.ts';
import type { BodySchema } from '../http/endpoint.ts';

/** Fields every content body may carry: the source, and the page the device fetched for it. */
const common = {
  source: SOURCE_SCHEMA,
  html: { type: 'string', maxLength: 6_000_000 },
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
