import { CloudCatalogue } from '../cloud/catalogue.ts';
import { systemClock, type Clock } from '../cloud/clock.ts';
import { write } from '../db/writes.ts';
import { LANGUAGE_SCHEMA, USER_ID_SCHEMA } from '../devices/schemas.ts';
import { CloudUsers } from '../devices/users.ts';
import type { BodySchema } from '../http/endpoint.ts';
import { HttpError, notFound } from '../http/errors.ts';
import type { BackendModule } from '../module.ts';
import { RATINGS_MIGRATIONS } from './migrations.ts';
import { Ratings } from './store.ts';

interface RatingBody {
  urlName: string;
  source: string;
  /** The id the app stored from an earlier answer; the manga is found by source and name. */
  mangaId?: number | null;
}

interface RateBody extends RatingBody {
  name: string;
  newRating: number;
  /** The user's earlier vote as the app remembers it; the stored vote is what counts. */
  prevRating?: number | null;
  userId: string;
  coverUrl?: string | null;
  userLanguage?: string;
}

const MANGA_PROPERTIES = {
  urlName: { type: 'string', minLength: 1, maxLength: 500 },
  source: { type: 'string', minLength: 1, maxLength: 100 },
  mangaId: { type: ['integer', 'null'] },
} as const;

const RATING_BODY: BodySchema = {
  type: 'object',
  required: ['urlName', 'source'],
  properties: MANGA_PROPERTIES,
};

const RATE_BODY: BodySchema = {
  type: 'object',
  required: ['urlName', 'source', 'name', 'newRating', 'userId'],
  properties: {
    ...MANGA_PROPERTIES,
    name: { type: 'string', maxLength: 500 },
    newRating: { type: 'number', minimum: 0, maximum: 10, multipleOf: 0.5 },
    prevRating: { type: ['number', 'null'] },
    userId: USER_ID_SCHEMA,
    coverUrl: { type: ['string', 'null'], maxLength: 2000 },
    userLanguage: LANGUAGE_SCHEMA,
  },
};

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
      context.endpoint<RatingBody>(app, 'GetMangaRating', {
        body: RATING_BODY,
        handle: async (body) => {
          const isCatalogued = (await catalogue.manga(body.source, body.urlName)) !== undefined;
          // Its first question gives a manga of the catalogue its id, a write.
          return write(context.database, () => ratings.rating(body, isCatalogued));
        },
      });
      context.endpoint<RateBody>(app, 'RateManga', {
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
