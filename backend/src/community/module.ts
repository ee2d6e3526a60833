/*
 * Ties the community features into the backend as one module. At the start, seed fills an empty
 * talks table with demo talks; plugin then registers the endpoints, the writers' web pages and,
 * when the configuration allows it, the operator's endpoint for new talks. Reads go straight to
 * the stores, while the handlers that change talks go through write. A new talk is also announced
 * on the events object that the caller passed in, which is how other modules can learn of it.
 */
import { CloudCatalogue } from '../cloud/catalogue.ts';
import { systemClock, type Clock } from '../cloud/clock.ts';
import { CloudFavorites } from '../devices/favorites.ts';
import { CloudUsers } from '../devices/users.ts';
import { write } from '../db/writes.ts';
import { notFound } from '../http/errors.ts';
import type { BackendModule } from '../module.ts';
import type { CommunityEvents } from './events.ts';
import { mostLiked } from './most-liked.ts';
import { COMMUNITY_MIGRATIONS } from './migrations.ts';
import { ADD_TALK_BODY, EMPTY_BODY, TALK_VIEW_BODY, TALKS_BODY } from './schemas.ts';
import { seedTalkDrafts } from './talk-seed.ts';
import { isTalkLanguage } from './talk-texts.ts';
import { Talks } from './talks.ts';
import { writerOfSlug, writerPage } from './writer-page.ts';

export const LEADERBOARD_SIZE = 100;
/**
 * Seeding dates the talks with this step: of 10 drafts, the first is dated ten days back and the
 * last one day back. Their view counts spread from 40 to at most 939; the draft at index 7 gets 40
 * + 959 % 900 = 99.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** Leaderboard, manga talks and the most liked manga. */
export function createCommunityModule(events: CommunityEvents, now: Clock = systemClock): BackendModule {
  return {
    name: 'community',
    migrations: COMMUNITY_MIGRATIONS,

    async seed(context) {
      const talks = new Talks(context.database);
      // Talks are added only to an empty table, so a restart neither doubles them nor resets their
      // views.
      if (!talks.isEmpty()) return;
      const drafts = await seedTalkDrafts({
        content: context.content,
        catalogue: new CloudCatalogue(context),
        writerOrigin: context.config.publicOrigin,
      });
      // Older talks first, a day apart, so the list reads newest first like a real feed.
      drafts.forEach((draft, index) =>
        talks.add(draft, 40 + ((index * 137) % 900), now() - (drafts.length - index) * DAY_MS),
      );
    },

    async plugin(app, context) {
      const talks = new Talks(context.database);
      const users = new CloudUsers(context.database);
      const favorites = new CloudFavorites(context.database);
      const catalogue = new CloudCatalogue(context);

      context.endpoint(app, 'GetLeaderboard', {
        body: EMPTY_BODY,
        handle: () => users.leaderboard(LEADERBOARD_SIZE),
      });
      context.endpoint(app, 'GetMostLiked', {
        body: EMPTY_BODY,
        handle: () => mostLiked(favorites, catalogue),
      });
      context.endpoint(app, 'GetTalks', {
        body: TALKS_BODY,
        // A device that registered with a language the talks are not written in reads them in English.
        handle: (body) => talks.inLanguage(isTalkLanguage(body.language) ? body.language : 'en'),
      });
      context.endpoint(app, 'AddViewToTalk', {
        body: TALK_VIEW_BODY,
        handle: async (body) => {
          // The id can be a number or digits, hence the conversion. addView answers false when no
          // row matched, which becomes the 404.
          if (!(await write(context.database, () => talks.addView(Number(body.talkId), body.talkLanguage))))
            throw notFound('Talk');
        },
      });

      app.get<{ Params: { slug: string } }>('/writers/:slug', async (request, reply) => {
        // Only the demo writers have a page. A talk posted by an operator under another author's
        // name does not create one.
        const writer = writerOfSlug(request.params.slug);
        if (!writer) throw notFound('Writer');
        return reply.type('text/html; charset=utf-8').send(writerPage(writer, talks.byAuthor(writer)));
      });

      // Without this setting the route is not registered at all.
      if (context.config.enableAdmin) {
        context.adminEndpoint(app, 'AddTalk', {
          body: ADD_TALK_BODY,
          handle: async (body) => {
            const talk = await write(context.database, () => talks.add(body, 0, now()));
            // Announced after the write has finished, so listeners get a stored talk with its id,
            // and a failed write announces nothing.
            events.emit('talkAdded', talk);
            return talk;
          },
        });
      }
    },
  };
}
