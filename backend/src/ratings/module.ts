import { rateBodySchema, ratingBodySchema } from '@yomora/protocol';
import * as z from '@yomora/protocol/schema';
import { CloudCatalogue } from '../cloud/catalogue.ts';
import { systemClock, type Clock } from '../cloud/clock.ts';
import { write } from '../db/writes.ts';
import { LANGUAGE_SCHEMA, USER_ID_SCHEMA, textUpTo } from '../devices/schemas.ts';
import { CloudUsers } from '../devices/users.ts';
import { HttpError, notFound } from '../http/errors.ts';
import type { BackendModule } from '../module.ts';
import { RATINGS_MIGRATIONS } from './migrations.ts';
import { Ratings } from './store.ts';

const mangaFields = {
  urlName: textUpTo(500, 1),
  source: textUpTo(100, 1),
  /** The id the app stored from an earlier answer; the manga is found by source and name. */
  mangaId: z.optional(z.nullable(z.int())),
};

const RATING_BODY = z.narrow(ratingBodySchema, mangaFields);

const RATE_BODY = z.narrow(rateBodySchema, {
  ...mangaFields,
  name: textUpTo(500),
  newRating: z.check(z.number(), z.atLeast(0), z.atMost(10), z.multipleOf(0.5)),
  userId: USER_ID_SCHEMA,
  coverUrl: z.optional(z.nullable(textUpTo(2000))),
  userLanguage: z.optional(LANGUAGE_SCHEMA),
});

export const NOT_IN_CATALOGUE = 'Bad request: this manga is not in the catalogue';

/** Users' votes on manga and the average rating of each manga. */
export function createRatingsModule(now: Clock = systemClock): BackendModule {
  return {
    name: 'ratings',
    migrations: RATINGS_MIGRATIONS,
    async plugin(app, context) {
      const ratings = new Ratings(context.database);
      const users = new CloudUsers(context.database);
      const catalogue = new CloudCatalogue(context);
      context.endpoint(app, 'GetMangaRating', {
        body: RATING_BODY,
        handle: async (body) => {
          const isCatalogued = (await catalogue.manga(body.source, body.urlName)) !== undefined;
          // Its first question gives a manga of the catalogue its id, a write.
          return write(context.database, () => ratings.rating(body, isCatalogued));
        },
      });
      context.endpoint(app, 'RateManga', {
        body: RATE_BODY,
        handle: async (body) => {
          if (!users.findById(body.userId)) throw notFound('User');
          // Votes are kept only for manga the catalogue holds, so no one fills the table with names.
          if (!(await catalogue.manga(body.source, body.urlName))) throw new HttpError(400, NOT_IN_CATALOGUE);
          const vote = {
            userId: body.userId,
            rating: body.newRating,
            name: body.name,
            coverUrl: body.coverUrl ?? '',
          };
          return write(context.database, () => ratings.vote(body, vote, now()));
        },
      });
    },
  };
}
