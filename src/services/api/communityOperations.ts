import type { RequestBody } from '@yomora/protocol';
import { cacheKey } from './answerCache';
import type { Completion, LeaderboardEntry, MangaRecord, TalkRecord } from './records';
import { cachedRequest, direct, request, type ClientContext } from './requests';

/** Fetched once per run: the key is empty. */
const ONCE_PER_RUN = cacheKey({});

export function communityOperations(ctx: ClientContext) {
  return {
    getLeaderboard(completion: Completion<LeaderboardEntry[]>): void {
      const address = ctx.endpoint('GetLeaderboard');
      cachedRequest(ctx, address, ONCE_PER_RUN, completion, direct(ctx, address, {}));
    },

    /** The language is not part of the key: the first answer of the run serves every later call. */
    getTalks(language: string, completion: Completion<TalkRecord[]>): void {
      const address = ctx.endpoint('GetTalks');
      const body: RequestBody<'GetTalks'> = { language };
      cachedRequest(ctx, address, ONCE_PER_RUN, completion, direct(ctx, address, body));
    },

    addViewToTalk(talkId: TalkRecord['id'], talkLanguage: string, completion: Completion<unknown>): void {
      const address = ctx.endpoint('AddViewToTalk');
      const body: RequestBody<'AddViewToTalk'> = { talkId, talkLanguage };
      request(address, completion, direct(ctx, address, body));
    },

    getMostLiked(completion: Completion<MangaRecord[]>): void {
      const address = ctx.endpoint('GetMostLiked');
      const body: RequestBody<'GetMostLiked'> = {};
      cachedRequest(ctx, address, ONCE_PER_RUN, completion, direct(ctx, address, body));
    },

    /**
     * Keyed by the page and the user: after signing in to another account in the same run, the
     * previous account's pages are not served.
     */
    getUserRecommendations(
      page: number,
      userId: string,
      language: string,
      completion: Completion<MangaRecord[]>,
    ): void {
      const address = ctx.endpoint('GetUserRecommendation');
      const body: RequestBody<'GetUserRecommendation'> = { page, language, userId };
      cachedRequest(ctx, address, cacheKey({ page, userId }), completion, direct(ctx, address, body));
    },
  };
}
