/*
 * Serves pages of recommended manga for a known user. The user's favourites and voted manga are
 * gathered into one list, `recommend` ranks other manga by the genres they share with it, and each
 * ranked key is turned into the record the app receives.
 */
import { recommendationBodySchema, type ServedMangaRecord } from '@yomora/protocol';
import * as z from '@yomora/protocol/schema';
import { CloudCatalogue } from '../cloud/catalogue.ts';
import { CloudFavorites } from '../devices/favorites.ts';
import { LANGUAGE_SCHEMA, USER_ID_SCHEMA } from '../devices/schemas.ts';
import { CloudUsers } from '../devices/users.ts';
import { notFound } from '../http/errors.ts';
import type { BackendModule } from '../module.ts';
import { Ratings } from '../ratings/store.ts';
import { recommend } from './recommend.ts';

const RECOMMENDATION_BODY = z.narrow(recommendationBodySchema, {
  page: z.check(z.int(), z.atLeast(0), z.atMost(10_000)),
  language: z.optional(LANGUAGE_SCHEMA),
  userId: USER_ID_SCHEMA,
});

/** Manga recommended from the genres of each user's favourites and rated manga. */
export const recommendationsModule: BackendModule = {
  name: 'recommendations',
  migrations: [],
  async plugin(app, context) {
    const users = new CloudUsers(context.database);
    const favorites = new CloudFavorites(context.database);
    const ratings = new Ratings(context.database);
    const catalogue = new CloudCatalogue(context);
    context.endpoint(app, 'GetUserRecommendation', {
      body: RECOMMENDATION_BODY,
      handle: async (body): Promise<ServedMangaRecord[]> => {
        if (!users.findById(body.userId)) throw notFound('User');
        // A manga both favourited and voted on appears twice here, so each of its genres counts 2
        // in the ranking instead of 1.
        const held = [...favorites.of(body.userId), ...ratings.votedBy(body.userId)];
        const page = await recommend(context.content, held, body.page);
        const records = await Promise.all(page.map((manga) => catalogue.record(manga.source, manga.urlName)));
        // Manga without a record are dropped after paging, so a page can hold fewer than 20
        // entries without being the last.
        return records.filter((record) => record !== undefined);
      },
    });
  },
};
