import type { BodySchema } from '../http/endpoint.ts';
import type { CloudFavorite } from './records.ts';

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

/** A favourite as the app sends it; only its identity and name are required. */
export const FAVORITE_SCHEMA = {
  type: 'object',
  required: ['name', 'urlName', 'source'],
  properties: {
    name: text(500),
    urlName: { type: 'string', minLength: 1, maxLength: 500 },
    coverUrl: text(2000),
    pageUrl: text(2000),
    lastChapter: text(100),
    lastReadChapter: { anyOf: [text(100), { type: 'null' }] },
    source: { type: 'string', minLength: 1, maxLength: 100 },
    isOngoing: { type: 'boolean' },
  },
} as const;

export const FAVORITE_LIST_SCHEMA = { type: 'array', maxItems: 5000, items: FAVORITE_SCHEMA } as const;

/** The highest score a device may send: ten million chapters read, at 100 points each. */
export const MAX_OTAKU_SCORE = 1e9;

export const LANGUAGE_SCHEMA = text(20);
export const USER_ID_SCHEMA = text(100);
export const TOKEN_SCHEMA = { type: 'string', minLength: 1, maxLength: 500 } as const;

export type FavoriteBody = Partial<CloudFavorite> & Pick<CloudFavorite, 'name' | 'urlName' | 'source'>;

export interface RegisterBody {
  language: string;
  expoToken: string;
  favorites?: FavoriteBody[];
}

export interface TokenBody {
  expoToken: string;
}

export interface SyncBody {
  id: string;
  language: string;
  favorites: FavoriteBody[];
  otakuScore: number;
  selectedSource: string;
  readingStyle: string;
}

export interface FavoriteChangeBody {
  id: string;
  language: string;
  favoriteManga: FavoriteBody;
}

export const REGISTER_BODY: BodySchema = {
  type: 'object',
  required: ['language', 'expoToken'],
  properties: { language: LANGUAGE_SCHEMA, expoToken: TOKEN_SCHEMA, favorites: FAVORITE_LIST_SCHEMA },
};

export const TOKEN_BODY: BodySchema = {
  type: 'object',
  required: ['expoToken'],
  properties: { expoToken: TOKEN_SCHEMA },
};

export const SYNC_BODY: BodySchema = {
  type: 'object',
  required: ['id', 'language', 'favorites', 'otakuScore', 'selectedSource', 'readingStyle'],
  properties: {
    id: USER_ID_SCHEMA,
    language: LANGUAGE_SCHEMA,
    favorites: FAVORITE_LIST_SCHEMA,
    otakuScore: { type: 'number', minimum: 0, maximum: MAX_OTAKU_SCORE },
    selectedSource: text(100),
    readingStyle: text(100),
  },
};

export const FAVORITE_CHANGE_BODY: BodySchema = {
  type: 'object',
  required: ['id', 'favoriteManga'],
  properties: { id: USER_ID_SCHEMA, language: LANGUAGE_SCHEMA, favoriteManga: FAVORITE_SCHEMA },
};

/** Fills the fields an older app may leave out, so every stored favourite is complete. */
export function completeFavorite(body: FavoriteBody): CloudFavorite {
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
