/*
 * Describes the request bodies of the community endpoints twice, as types for the handlers and as
 * JSON schemas for the check at run time. The compiler does not compare the two, so a changed
 * field has to be changed in both. The body for adding a talk is the draft type itself, which lets
 * the handler pass it straight to the store.
 */
import { LANGUAGE_SCHEMA } from '../devices/schemas.ts';
import type { BodySchema } from '../http/endpoint.ts';
import { TALK_LANGUAGES } from './talk-texts.ts';
import type { TalkDraft } from './talks.ts';

export interface TalksBody {
  language: string;
}

export interface TalkViewBody {
  talkId: number | string;
  talkLanguage: string;
}

export type AddTalkBody = TalkDraft;

export const EMPTY_BODY: BodySchema = { type: 'object' };

export const TALKS_BODY: BodySchema = {
  type: 'object',
  required: ['language'],
  properties: { language: LANGUAGE_SCHEMA },
};

/**
 * An id is an integer from 1 up, or a string of at most 16 digits without a leading zero: 7 and
 * "7" pass, while 0, "07" and "7;" fail.
 */
export const TALK_VIEW_BODY: BodySchema = {
  type: 'object',
  required: ['talkId', 'talkLanguage'],
  properties: {
    talkId: {
      anyOf: [
        { type: 'integer', minimum: 1 },
        { type: 'string', pattern: '^[1-9][0-9]{0,15}$' },
      ],
    },
    talkLanguage: LANGUAGE_SCHEMA,
  },
};

/**
 * Required text of 1 to 300 characters. The manga's author and artist have their own rule below
 * because they may be empty.
 */
const text = { type: 'string', minLength: 1, maxLength: 300 } as const;
/** Addresses of pictures and pages that the app opens; only web addresses. */
const webAddress = { type: 'string', maxLength: 2000, pattern: '^https?://[^\\s]+$' } as const;

/**
 * Unlike the bodies that devices send, the language must be one the talks are written in. At least
 * one line is needed, while images and mangaLinks must be present but may be empty lists.
 */
export const ADD_TALK_BODY: BodySchema = {
  type: 'object',
  additionalProperties: false,
  required: [
    'language',
    'title',
    'headerImage',
    'mangaName',
    'mangaAuthor',
    'mangaArtist',
    'author',
    'authorLink',
    'lines',
    'images',
    'mangaLinks',
  ],
  properties: {
    language: { type: 'string', enum: TALK_LANGUAGES },
    title: text,
    headerImage: webAddress,
    mangaName: text,
    mangaAuthor: { type: 'string', maxLength: 300 },
    mangaArtist: { type: 'string', maxLength: 300 },
    author: text,
    authorLink: webAddress,
    lines: {
      type: 'array',
      minItems: 1,
      maxItems: 200,
      items: { type: 'string', minLength: 1, maxLength: 5000 },
    },
    images: { type: 'array', maxItems: 50, items: webAddress },
    mangaLinks: {
      type: 'array',
      maxItems: 20,
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['source', 'mangaUrlName'],
        properties: { source: { type: 'string', minLength: 1, maxLength: 100 }, mangaUrlName: text },
      },
    },
  },
};
