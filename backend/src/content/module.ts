/*
 * Serves the manga content endpoints, answering a call either from a web page posted in its body
 * or from the stored catalogue. `fromPageOr` makes that choice per call. Posted pages go to one
 * `PageReader`, which reads them in worker threads. Catalogue questions go through one answer
 * cache in front of the `ContentService`, while answers read from pages are not kept. The reader
 * and the cache are created once per plugin registration and shared by the endpoints, so their
 * limits and entries span them all.
 */
import type { FastifyRequest } from 'fastify';
import type { SourceName } from '@yomora/protocol';
import type * as z from '@yomora/protocol/schema';
import { generateCatalogue } from '../catalogue/generate.ts';
import { DEFAULT_PAGE_READING, shareCapsOf } from '../config.ts';
import { DEVICE_FETCHED_SOURCE } from '../catalogue/sources.ts';
import { CONTENT_MIGRATIONS } from '../db/content-migrations.ts';
import { clientSharesOf } from '../http/client-shares.ts';
import { HttpError, notFound } from '../http/errors.ts';
import type { BackendModule } from '../module.ts';
import { Addresses } from './addresses.ts';
import { AnswerCache } from './answer-cache.ts';
import { PageReader, type PageAnswers } from './page-reader.ts';
import {
  CHAPTER_BODY,
  CONTENT_BODY_LIMIT,
  GENRE_BODY,
  MANGA_BODY,
  SEARCH_BODY,
  SOURCE_BODY,
} from './schemas.ts';
import { ContentService } from './service.ts';

type SourceBody = z.Infer<typeof SOURCE_BODY>;
type MangaBody = z.Infer<typeof MANGA_BODY>;
type ChapterBody = z.Infer<typeof CHAPTER_BODY>;

/**
 * Answers from the posted page when the device fetched one, else from the catalogue. Only the
 * device-fetched source's pages are read; a page for any other source is refused.
 */
function fromPageOr<Body extends SourceBody>(
  readPage: (html: string, body: Body, client: string) => Promise<unknown>,
  fromCatalogue: (body: Body) => Promise<unknown>,
): (body: Body, request: FastifyRequest) => Promise<unknown> {
  return async (body, request) => {
    // Only a missing `html` leads to the catalogue; an empty string still counts as a posted page.
    if (body.html === undefined) return fromCatalogue(body);
    if (body.source !== DEVICE_FETCHED_SOURCE) {
      throw new HttpError(400, `Bad request: body/html is only read for the source ${DEVICE_FETCHED_SOURCE}`);
    }
    // The address becomes the key under which the reader counts this client's pages waiting or
    // being read.
    return readPage(body.html, body, request.ip);
  };
}

/**
 * Only `undefined` becomes a 404, so an empty list or an empty string would pass through as an
 * answer.
 */
function found<T>(what: string, answer: T | undefined): T {
  if (answer === undefined) throw notFound(what);
  return answer;
}

export const contentModule: BackendModule = {
  name: 'content',
  migrations: CONTENT_MIGRATIONS,

  async seed(context) {
    // Generates only into an empty store, so a later start leaves the stored catalogue as it is.
    if (!(await context.content.hasCatalogue())) await context.content.saveCatalogue(generateCatalogue());
  },

  async plugin(app, context) {
    const service = new ContentService(context.content, new Addresses(context.config));
    const cache = new AnswerCache((source) => context.content.catalogueVersion(source as SourceName));
    /** The answer to a question about one source's manga, asked of the service only the first time. */
    const kept = (key: [string, SourceName, ...unknown[]], make: () => Promise<unknown>) =>
      cache.answer(key[1], JSON.stringify(key), make);
    const reader = new PageReader(
      context.config.pageReading ?? DEFAULT_PAGE_READING,
      clientSharesOf(shareCapsOf(context.config)),
    );
    // Closing refuses pages still waiting with a 503 and stops the workers, so no caller is left
    // hanging when the app shuts down.
    app.addHook('onClose', () => reader.close());
    // Takes the kind first and returns a function of the shape `fromPageOr` expects. Of the body,
    // only the source travels on with the page.
    const page =
      <Kind extends keyof PageAnswers>(kind: Kind) =>
      <Body extends SourceBody>(html: string, body: Body, client: string) =>
        reader.read(kind, html, body.source, client);
    const list = page('list');
    // A manga the service does not know stays `undefined` through `?.`, which `found` later turns
    // into a 404.
    const mangaInfo = fromPageOr(page('mangaInfo'), (body: MangaBody) =>
      kept(
        ['info', body.source, body.mangaName],
        async () => (await service.mangaPage(body.source, body.mangaName))?.info,
      ),
    );
    // `chapterUrl` is neither passed to the service nor part of the key, so calls differing only
    // in it share an answer.
    const chapter = fromPageOr(page('chapter'), (body: ChapterBody) =>
      kept(['chapter', body.source, body.mangaName, body.chapterNumber], () =>
        service.chapter(body.source, body.mangaName, body.chapterNumber),
      ),
    );

    // The key holds the trimmed text, so "one" and " one " share an entry. That holds only while
    // the service gives both the same answer.
    context.endpoint(app, 'SearchManga', {
      body: SEARCH_BODY,
      bodyLimit: CONTENT_BODY_LIMIT,
      handle: fromPageOr(list, (body) =>
        kept(['search', body.source, body.text.trim()], () => service.search(body.source, body.text)),
      ),
    });
    // The key keeps the genres in the order sent, because a source may use only the first:
    // ["1","2"] and ["2","1"] are separate entries.
    context.endpoint(app, 'SearchGenre', {
      body: GENRE_BODY,
      bodyLimit: CONTENT_BODY_LIMIT,
      handle: fromPageOr(list, (body) =>
        kept(['genres', body.source, body.page, body.genres], () =>
          service.byGenres(body.source, body.genres, body.page),
        ),
      ),
    });
    context.endpoint(app, 'GetFeatured', {
      body: SOURCE_BODY,
      bodyLimit: CONTENT_BODY_LIMIT,
      handle: fromPageOr(list, (body) =>
        kept(['featured', body.source], () => service.featured(body.source)),
      ),
    });
    context.endpoint(app, 'GetRecentUpdates', {
      body: SOURCE_BODY,
      bodyLimit: CONTENT_BODY_LIMIT,
      handle: fromPageOr(list, (body) =>
        kept(['recentlyUpdated', body.source], () => service.recentlyUpdated(body.source)),
      ),
    });
    context.endpoint(app, 'GetPromotion', {
      body: SOURCE_BODY,
      bodyLimit: CONTENT_BODY_LIMIT,
      handle: fromPageOr(list, (body) =>
        kept(['promotion', body.source], () => service.promotion(body.source)),
      ),
    });
    context.endpoint(app, 'GetMangaInfo', {
      body: MANGA_BODY,
      bodyLimit: CONTENT_BODY_LIMIT,
      // `found` wraps both roads, so a posted page that yields no manga is a 404 too.
      handle: async (body, request) => found('Manga', await mangaInfo(body, request)),
    });
    context.endpoint(app, 'GetChapter', {
      body: CHAPTER_BODY,
      bodyLimit: CONTENT_BODY_LIMIT,
      handle: async (body, request) => found('Chapter', await chapter(body, request)),
    });
  },
};
