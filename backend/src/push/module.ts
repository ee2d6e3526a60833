import { limitsOf } from '../config.ts';
import type { FastifyInstance } from 'fastify';
import { CloudCatalogue } from '../cloud/catalogue.ts';
import { systemClock, type Clock } from '../cloud/clock.ts';
import type { CommunityEvents } from '../community/events.ts';
import type { TalkRecord } from '../community/talks.ts';
import { CloudFavorites } from '../devices/favorites.ts';
import { CloudUsers } from '../devices/users.ts';
import type { ChapterReleased } from '../events.ts';
import type { BackendModule, ModuleContext } from '../module.ts';
import { addPushEventsRoute } from './events-route.ts';
import { LocalPushProvider } from './local-provider.ts';
import { newChapterContent, newTalkContent } from './messages.ts';
import { PUSH_MIGRATIONS } from './migrations.ts';
import { PushOutbox } from './outbox.ts';
import type { PushProvider } from './provider.ts';
import { PushService } from './service.ts';

export interface PushModule extends BackendModule {
  /** Settles once the notifications of every event so far are queued and handed over. */
  idle(): Promise<void>;
}

/** Runs a reaction to an event in the background, logging (without details of devices) when it fails. */
function inBackground<T>(
  app: FastifyInstance,
  pending: Set<Promise<void>>,
  what: string,
  react: (event: T) => Promise<void>,
) {
  return (event: T) => {
    const work = react(event).catch((error: unknown) =>
      app.log.error({ err: error }, `${what} notifications failed`),
    );
    pending.add(work);
    void work.finally(() => pending.delete(work));
  };
}

/**
 * New-chapter notifications for the devices holding a released manga as favourite, and new-talk
 * notifications for the devices of the talk's language, queued in the push outbox. The local
 * provider (server-sent events for the web build) delivers them when the setting enables it;
 * another provider can be given instead.
 */
export function createPushModule(
  events: CommunityEvents,
  now: Clock = systemClock,
  provider?: PushProvider,
): PushModule {
  const pending = new Set<Promise<void>>();
  let push: PushService | undefined;

  return {
    name: 'push',
    migrations: PUSH_MIGRATIONS,
    async idle() {
      while (pending.size > 0) await Promise.all(pending);
      await push?.idle();
    },
    async plugin(app, context: ModuleContext) {
      const users = new CloudUsers(context.database);
      const favorites = new CloudFavorites(context.database);
      const catalogue = new CloudCatalogue(context);
      const local = !provider && context.config.enableLocalPush ? new LocalPushProvider() : undefined;
      const service = new PushService(
        new PushOutbox(context.database, now, limitsOf(context.config).pushKeptMs),
        provider ?? local,
      );
      push = service;

      const onChapter = inBackground(app, pending, 'new-chapter', async (release: ChapterReleased) => {
        const manga = await catalogue.record(release.source, release.urlName);
        if (!manga) return;
        await service.notify(favorites.holders(release), (language) =>
          newChapterContent(manga, release.number, language),
        );
      });
      const onTalk = inBackground(app, pending, 'new-talk', async (talk: TalkRecord) => {
        await service.notify(users.targetsByLanguage(talk.language), (language) =>
          newTalkContent(talk, language),
        );
      });
      context.events.on('chapterReleased', onChapter);
      events.on('talkAdded', onTalk);
      app.addHook('onClose', async () => {
        context.events.off('chapterReleased', onChapter);
        events.off('talkAdded', onTalk);
      });

      if (local) addPushEventsRoute(app, local, service, users);
    },
  };
}
