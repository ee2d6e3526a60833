import type { RequestBody } from '@yomora/protocol';
import { cacheKey } from './answerCache';
import type { Completion, MangaId, RatingRecord } from './records';
import { cachedRequest, direct, request, type ClientContext } from './requests';

export function ratingManagerOperations(ctx: ClientContext) {
  return {
    /** Cached by manga: after a vote the same run still shows the rating fetched before it. */
    getMangaRating(
      urlName: string,
      source: string,
      mangaId: MangaId | undefined,
      completion: Completion<RatingRecord>,
    ): void {
      const address = ctx.endpoint('GetMangaRating');
      const body: RequestBody<'GetMangaRating'> = { urlName, source, mangaId };
      cachedRequest(ctx, address, cacheKey({ urlName, source }), completion, direct(ctx, address, body));
    },

    /** `newRating` runs from 0 to 10 in steps of 0.5; `mangaId` and `prevRating` are absent for a first vote. */
    rateManga(
      urlName: string,
      source: string,
      name: string,
      mangaId: MangaId | undefined,
      newRating: number,
      prevRating: number | undefined,
      userId: string,
      userLanguage: string,
      coverUrl: string,
      completion: Completion<RatingRecord>,
    ): void {
      const address = ctx.endpoint('RateManga');
      const body: RequestBody<'RateManga'> = {
        urlName,
        source,
        mangaId,
        name,
        newRating,
        prevRating,
        userId,
        coverUrl,
        userLanguage,
      };
      request(address, completion, direct<RatingRecord>(ctx, address, body));
    },
  };
}
