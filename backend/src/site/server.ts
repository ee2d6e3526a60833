/*
 * Answers the demo site's addresses with HTML built from the shared backend context. A request
 * passes the fault hook first, then, for a form post, the body parser, and then its route, which
 * asks `ContentService` for data of the one `SOURCE` and renders it with a page function. Every
 * response goes out through `html`, which sets status and content type together.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { BackendContext } from '../context.ts';
import { Addresses } from '../content/addresses.ts';
import { ContentService } from '../content/service.ts';
import { DEVICE_FETCHED_SOURCE as SOURCE } from '../catalogue/sources.ts';
import { createApp } from '../server.ts';
import { readFormFields } from './form.ts';
import { chapterPage, mangaListPage, mangaPage, notFoundPage, siteDownPage } from './pages.ts';

/**
 * Returns the reply, so that async handlers and hooks can return it in turn, which tells Fastify
 * that the response has been sent.
 */
const html = (reply: FastifyReply, page: string, status = 200) =>
  reply.code(status).type('text/html; charset=utf-8').send(page);

/**
 * The demo web site of the device-fetched source, with the pages the app fetches: search,
 * most viewed, news (recent updates, POST with `pagina`), genre lists from page 1, manga and
 * chapter pages. With the site switched off (fault switch) every page answers 521.
 */
export async function buildSite(context: BackendContext): Promise<FastifyInstance> {
  const app = await createApp(context.config, (_request, reply) => html(reply, notFoundPage(), 404));
  const service = new ContentService(context.content, new Addresses(context.config));
  // Accepts 1 to 999999 without sign, spaces or leading zeros, and gives 0 for the rest, which
  // routes treat as invalid: "12" gives 12, while "012", "0" and a missing value give 0.
  const pageNumber = (text: string | undefined) =>
    text !== undefined && /^[1-9][0-9]{0,5}$/.test(text) ? Number(text) : 0;

  // The switch is read on each request, so flipping it takes effect without rebuilding the app.
  // Returning the sent reply ends the request here, before any body is parsed or route run.
  app.addHook('onRequest', async (_request, reply) => {
    if (context.faults?.siteDown) return html(reply, siteDownPage(), 521);
  });
  // The whole content type header is handed on, since a multipart body can only be split with the
  // boundary named in it.
  app.addContentTypeParser(
    ['multipart/form-data', 'application/x-www-form-urlencoded'],
    { parseAs: 'string' },
    (request, body, done) =>
      done(null, readFormFields(request.headers['content-type'] ?? '', body as string)),
  );

  app.get<{ Querystring: { q?: string } }>('/assets/busca.php', async (request, reply) => {
    // A repeated parameter such as `?q=a&q=b` can arrive as an array, which is searched as empty
    // text.
    const text = typeof request.query.q === 'string' ? request.query.q : '';
    return html(reply, mangaListPage(`Busca: ${text}`, await service.search(SOURCE, text)));
  });

  app.get('/mangas/visualizacoes', async (_request, reply) =>
    html(reply, mangaListPage('Mais visualizados', await service.featured(SOURCE))),
  );

  app.post<{ Body: Record<string, string> | undefined }>('/assets/noticias.php', async (request, reply) => {
    // A missing body or field ends up as 0 and so as a 400. The site counts pages from 1 and the
    // service call from 0, so `pagina` 3 asks for page 2.
    const page = pageNumber(request.body?.pagina);
    if (page === 0) return html(reply, notFoundPage(), 400);
    return html(
      reply,
      mangaListPage('Últimas atualizações', await service.recentlyUpdated(SOURCE, page - 1)),
    );
  });

  app.get<{ Params: { genre: string; page: string } }>(
    '/lista-mangas/:genre/:page',
    async (request, reply) => {
      const page = pageNumber(request.params.page);
      // Here the page number is part of the address, so a bad one is answered as an unknown page,
      // 404, and not as a bad request.
      if (page === 0) return html(reply, notFoundPage(), 404);
      const list = await service.byGenres(SOURCE, [request.params.genre], page - 1);
      return html(reply, mangaListPage(request.params.genre, list));
    },
  );

  app.get<{ Params: { urlName: string } }>('/manga/:urlName', async (request, reply) => {
    const page = await service.mangaPage(SOURCE, request.params.urlName);
    return page ? html(reply, mangaPage(page)) : html(reply, notFoundPage(), 404);
  });

  app.get<{ Params: { urlName: string; number: string } }>(
    '/leitor/:urlName/:number',
    async (request, reply) => {
      // The chapter number stays text as it stood in the address; it is not converted to a number.
      const chapter = await service.chapter(SOURCE, request.params.urlName, request.params.number);
      return chapter ? html(reply, chapterPage(chapter)) : html(reply, notFoundPage(), 404);
    },
  );

  // The app is not listening yet; the caller either listens or uses `inject`.
  return app;
}
