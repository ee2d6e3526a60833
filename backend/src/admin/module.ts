/*
 * Registers one operator endpoint, ReleaseChapter. Its body is checked against a strict schema,
 * passed as it is to the shared releaseChapter function, and answered with four identifying fields
 * instead of the whole manga and chapter records.
 */
import * as z from '@yomora/protocol/schema';
import type { Schema } from '@yomora/protocol/schema';
import { releaseChapter, type ReleaseRequest } from '../catalogue/release.ts';
import { SOURCE_SCHEMA } from '../catalogue/sources.ts';
import { textUpTo } from '../devices/schemas.ts';
import type { BackendModule } from '../module.ts';

/**
 * A number takes 1 to 50 characters from the listed set, so "12.5" and "Extra 2" pass but "12/13"
 * is refused.
 */
const RELEASE_BODY = z.strictObject({
  source: SOURCE_SCHEMA,
  urlName: textUpTo(200, 1),
  number: z.optional(z.check(z.string(), z.pattern('^[A-Za-z0-9._ -]{1,50}$'))),
  name: z.optional(textUpTo(200)),
}) satisfies Schema<ReleaseRequest>;

/** Operator endpoints, mounted only when ENABLE_ADMIN is set. */
export const adminModule: BackendModule = {
  name: 'admin',
  migrations: [],
  async plugin(app, context) {
    context.adminEndpoint(app, 'ReleaseChapter', {
      body: RELEASE_BODY,
      handle: async (body) => {
        const { manga, chapter } = await releaseChapter(context.content, context.events, body);
        return {
          source: manga.source,
          urlName: manga.urlName,
          number: chapter.number,
          ordinal: chapter.ordinal,
        };
      },
    });
  },
};
