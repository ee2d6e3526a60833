/*
 * Describes the request bodies that the community endpoints accept. Each starts from the
 * protocol's shared schema, and most narrow its fields to the limits that this backend sets.
 */
import {
  emptyBodySchema,
  talkDraftSchema,
  talkMangaLinkSchema,
  talksBodySchema,
  talkViewBodySchema,
} from '@yomora/protocol';
import * as z from '@yomora/protocol/schema';
import { LANGUAGE_SCHEMA, textUpTo } from '../devices/schemas.ts';
import { TALK_LANGUAGES } from './talk-texts.ts';

export const EMPTY_BODY = emptyBodySchema;

/**
 * The language is not limited to those the talks are written in, because GetTalks falls back to
 * English for others. ADD_TALK_BODY does limit it, since a talk stored in another language would
 * not be listed by that endpoint.
 */
export const TALKS_BODY = z.narrow(talksBodySchema, { language: LANGUAGE_SCHEMA });

/**
 * A talkId is a whole number from 1 up, or the same as text of at most 16 digits without a leading
 * zero: '12' passes, while '0', '012' and '12a' do not.
 */
export const TALK_VIEW_BODY = z.narrow(talkViewBodySchema, {
  talkId: z.union([z.check(z.int(), z.atLeast(1)), z.check(z.string(), z.pattern('^[1-9][0-9]{0,15}$'))]),
  talkLanguage: LANGUAGE_SCHEMA,
});

const text = textUpTo(300, 1);
/** Addresses of pictures and pages that the app opens; only web addresses. */
const webAddress = z.check(textUpTo(2000), z.pattern('^https?://[^\\s]+$'));

/** A talk as an operator posts it: every field checked, and no other field. */
export const ADD_TALK_BODY = z.strict(
  z.narrow(talkDraftSchema, {
    language: z.oneOf(TALK_LANGUAGES),
    title: text,
    headerImage: webAddress,
    mangaName: text,
    mangaAuthor: textUpTo(300),
    mangaArtist: textUpTo(300),
    author: text,
    authorLink: webAddress,
    lines: z.check(z.array(textUpTo(5000, 1)), z.minLength(1), z.maxLength(200)),
    images: z.check(z.array(webAddress), z.maxLength(50)),
    mangaLinks: z.check(
      z.array(z.strict(z.narrow(talkMangaLinkSchema, { source: textUpTo(100, 1), mangaUrlName: text }))),
      z.maxLength(20),
    ),
  }),
);
