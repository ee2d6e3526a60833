/*
 * Builds the catalogue calls of the client: each method fixes its address and typed body, then
 * passes them on with the completion. Text search, manga info, chapters and featured lists go
 * through cachedRequest with a key, while genre search and recent updates go through
 * sharedRequest, which takes the body in place of a key. The last argument is the step that
 * fetches; it reports through its own done callback, not straight to the caller's completion.
 * Apart from recent updates, road builds that step from the backend address and body plus a
 * callback that runs the device scraper.
 */
import type { RequestBody } from '@yomora/protocol';
import { cacheKey } from './answerCache';
import type { ChapterData, Completion, MangaInfoRecord, MangaRecord, RecentUpdatesStatus } from './records';
import { requiresDeviceHtml } from '../catalogue/sources';
import { cachedRequest, direct, feedAddress, road, sharedRequest, type ClientContext } from './requests';

/**
 * The backend branch of getRecentlyUpdated sets these two itself, because direct reports only data
 * or null and no HTTP status.
 */
const STATUS_OK = 200;
const STATUS_FAILED = 500;

export function contentOperations(ctx: ClientContext) {
  return {
    searchManga(text: string, source: string, completion: Completion<MangaRecord[]>): void {
      const address = ctx.endpoint('SearchManga');
      const body: RequestBody<'SearchManga'> = { text, source };
      cachedRequest(
        ctx,
        address,
        cacheKey({ text, source }),
        completion,
        road(ctx, source, address, body, (done) => ctx.scraper.searchManga(text, source, body, done)),
      );
    },

    /** Never kept: every page of a genre search is asked again (an identical one under way is shared). */
    searchGenre(
      genres: readonly string[],
      source: string,
      page: number,
      completion: Completion<MangaRecord[]>,
    ): void {
      const address = ctx.endpoint('SearchGenre');
      // The spread gives the body its own mutable array, so the caller's readonly list is not
      // shared with it; the scraper receives the original list.
      const body: RequestBody<'SearchGenre'> = { genres: [...genres], source, page };
      sharedRequest(
        ctx,
        address,
        body,
        completion,
        road(ctx, source, address, body, (done) => ctx.scraper.searchGenre(genres, source, page, body, done)),
      );
    },

    /** Keyed by the manga alone: the display name does not matter. */
    getMangaInfo(
      urlName: string,
      source: string,
      name: string,
      completion: Completion<MangaInfoRecord>,
    ): void {
      const address = ctx.endpoint('GetMangaInfo');
      const body: RequestBody<'GetMangaInfo'> = { mangaName: urlName, source, displayName: name };
      cachedRequest(
        ctx,
        address,
        cacheKey({ mangaName: urlName, source }),
        completion,
        road(ctx, source, address, body, (done) => ctx.scraper.getMangaInfo(urlName, source, body, done)),
      );
    },

    getChapter(
      urlName: string,
      chapterNumber: string,
      chapterUrl: string,
      source: string,
      completion: Completion<ChapterData>,
    ): void {
      const address = ctx.endpoint('GetChapter');
      // The body also serves as the key, so two addresses for the same chapter number are kept
      // apart, and a field added here becomes part of the key too.
      const body: RequestBody<'GetChapter'> = { mangaName: urlName, chapterNumber, chapterUrl, source };
      cachedRequest(
        ctx,
        address,
        cacheKey(body),
        completion,
        road(ctx, source, address, body, (done) =>
          ctx.scraper.getChapter(urlName, chapterNumber, chapterUrl, source, body, done),
        ),
      );
    },

    /** Keyed by the address used, so promotion answers stay apart from featured ones. */
    getFeatured(source: string, completion: Completion<MangaRecord[]>): void {
      const body: RequestBody<'GetFeatured'> = { source };
      const address = feedAddress(ctx, source, 'GetFeatured');
      cachedRequest(
        ctx,
        address,
        cacheKey({ source }),
        completion,
        road(ctx, source, address, body, (done) => ctx.scraper.getFeatured(source, body, done)),
      );
    },

    // The completion type has no null: a failed backend call arrives as a record whose data is
    // null.
    getRecentlyUpdated(source: string, completion: (status: RecentUpdatesStatus) => void): void {
      const body: RequestBody<'GetRecentUpdates'> = { source };
      const address = feedAddress(ctx, source, 'GetRecentUpdates');
      sharedRequest<RecentUpdatesStatus>(
        ctx,
        address,
        body,
        completion as Completion<RecentUpdatesStatus>,
        (done) => {
          // The branch is written out because the two sides report different shapes: the scraper
          // hands over a whole status record, the backend a bare list that must be wrapped. A null
          // answer becomes data null with 500, while an empty list is still a success with 200.
          if (requiresDeviceHtml(source)) ctx.scraper.getRecentlyUpdated(source, body, done);
          else
            direct<MangaRecord[]>(
              ctx,
              address,
              body,
            )((data) => done({ data, statusCode: data === null ? STATUS_FAILED : STATUS_OK }));
        },
      );
    },
  };
}
