/*
 * Declares the operator endpoint ReleaseChapter: a JSON schema describes the body, releaseChapter
 * does the publishing, and the handler cuts the result down to the fields that identify the new
 * chapter.
 */
import { releaseChapter, type ReleaseRequest } from '../catalogue/release.ts';
import { SOURCE_SCHEMA } from '../catalogue/sources.ts';
import type { BackendModule } from '../module.ts';

/** Operator endpoints, mounted only when ENABLE_ADMIN is set. */
export const adminModule: BackendModule = {
  name: 'admin',
  migrations: [],
  async plugin(app, context) {
    context.adminEndpoint<ReleaseRequest>(app, 'ReleaseChapter', {
      body: {
        type: 'object',
        required: ['source', 'urlName'],
        additionalProperties: false,
        properties: {
          source: SOURCE_SCHEMA,
          urlName: { type: 'string', minLength: 1, maxLength: 200 },
          number: { type: 'string', pattern: '^[A-Za-z0-9._ -]{1,50}$' },
          name: { type: 'string', maxLength: 200 },
        },
      },
      // An omitted `number` is passed on as undefined, which makes releaseChapter choose the next
      // whole number; a number the manga already has ends in a 409.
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
