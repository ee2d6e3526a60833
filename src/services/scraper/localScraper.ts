/**
 * The device road of the one source whose pages the backend cannot fetch itself: the device
 * fetches the source's page, adds its whole text to the request body as `html`, and posts the
 * body to the operation's usual backend endpoint.
 */
import { SETTINGS } from '../../config';
import { http } from '../../platform';
import { ALL_SOURCE } from '../catalogue/sources';
import { getEndpointTable, type EndpointAddresses } from '../api/endpointTable';
import { deliver, HttpLayer, type HttpPost } from '../api/httpLayer';
import type { Completion, RecentUpdatesStatus } from '../api/records';
import { logger } from '../../lib/logger';

/** The site answers 521 while it is down. */
const STATUS_SITE_DOWN = 521;
const STATUS_OK = 200;
const STATUS_FAILED = 500;

/** The recent updates are always the site's first page. */
const RECENT_UPDATES_PAGE = '1';

type Body = Record<string, unknown>;

export interface ScraperDependencies {
  httpPost: HttpPost;
  endpoints: () => EndpointAddresses;
  siteUrl: string;
}

/** The search text as typed, with every blank written "+" and everything else percent-encoded. */
export function encodeSearchText(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** The site's page addresses, relative to its scheme and host. */
export function sitePages(siteUrl: string) {
  return {
    search: (text: string) => `${siteUrl}/assets/busca.php?q=${encodeSearchText(text)}`,
    featured: () => `${siteUrl}/mangas/visualizacoes`,
    recentUpdates: () => `${siteUrl}/assets/noticias.php`,
    /** The site counts genre pages from 1, the app from 0. */
    genre: (genreKey: string, page: number) =>
      `${siteUrl}/lista-mangas/${encodeURIComponent(genreKey)}/${page + 1}`,
    manga: (urlName: string) => `${siteUrl}/manga/${encodeURIComponent(urlName)}`,
  };
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The scheme and host (with a port other than the default) of a full address, in lower case; null
 * for a relative address or one with credentials before its host, which could hide another host.
 */
export function originOf(address: string): string | null {
  const match = /^([a-z][a-z\d+.-]*):\/\/([^/?#]*)/i.exec(address.trim());
  if (!match || match[2] === '' || match[2].includes('@')) return null;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const defaultPort = `:${DEFAULT_PORTS[scheme] ?? ''}`;
  return `${scheme}://${host.endsWith(defaultPort) ? host.slice(0, -defaultPort.length) : host}`;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createLocalScraper({ httpPost, endpoints, siteUrl }: ScraperDependencies) {
  const pages = sitePages(siteUrl);
  const siteOrigin = originOf(siteUrl);
  const handlesSource = (source: string) => source === ALL_SOURCE.unionMangas;

  /** A chapter address comes from the backend: only one on the site's own origin is fetched. */
  function onSite(address: string): string | null {
    if (siteOrigin !== null && originOf(address) === siteOrigin) return address;
    logger.warn('fetching refused: the chapter address is not on the site', originOf(address) ?? '(no host)');
    return null;
  }

  /** Fetches a page and posts it with the body; null when the site is down or the page cannot be read. */
  async function fetchAndPost(pageUrl: string, address: string, body: Body): Promise<unknown> {
    logger.log('fetching get url', pageUrl);
    let page;
    try {
      page = await http.getPage(pageUrl);
    } catch (error) {
      logger.warn('fetching failed', describe(error));
      return null;
    }
    if (page.status === STATUS_SITE_DOWN) return null;
    logger.log('fetching completed');
    return new Promise((resolve) => httpPost(address, { ...body, html: page.text }, resolve));
  }

  function getOperation<T>(
    source: string,
    pageUrl: () => string | null,
    address: () => string,
    body: Body,
    completion: Completion<T>,
  ): void {
    const url = handlesSource(source) ? pageUrl() : null;
    if (url === null) {
      deliver<T | null>(completion, null);
      return;
    }
    void fetchAndPost(url, address(), body).then((answer) => deliver(completion, answer as T | null));
  }

  async function recentUpdates(body: Body): Promise<RecentUpdatesStatus> {
    const pageUrl = pages.recentUpdates();
    logger.log('fetching post url', pageUrl);
    let page;
    try {
      page = await http.postForm(pageUrl, { pagina: RECENT_UPDATES_PAGE });
    } catch (error) {
      logger.warn('fetching failed', describe(error));
      return { data: null, statusCode: STATUS_FAILED };
    }
    if (page.status === STATUS_SITE_DOWN) return { data: null, statusCode: STATUS_SITE_DOWN };
    logger.log('fetching completed');
    const answer = await new Promise((resolve) =>
      httpPost(endpoints().GetRecentUpdates, { ...body, html: page.text }, resolve),
    );
    logger.log('scraper backend completed');
    return { data: answer as RecentUpdatesStatus['data'], statusCode: STATUS_OK };
  }

  return {
    searchManga<T>(text: string, source: string, body: Body, completion: Completion<T>): void {
      getOperation(
        source,
        () => pages.search(text),
        () => endpoints().SearchManga,
        body,
        completion,
      );
    },

    getFeatured<T>(source: string, body: Body, completion: Completion<T>): void {
      getOperation(source, pages.featured, () => endpoints().GetFeatured, body, completion);
    },

    /** Only the first genre key is used; with none there is no page to fetch. */
    searchGenre<T>(
      genres: readonly string[],
      source: string,
      page: number,
      body: Body,
      completion: Completion<T>,
    ) {
      const genreKey = genres[0];
      const pageUrl = () => (genreKey === undefined ? null : pages.genre(genreKey, page));
      getOperation(source, pageUrl, () => endpoints().SearchGenre, body, completion);
    },

    getMangaInfo<T>(urlName: string, source: string, body: Body, completion: Completion<T>): void {
      getOperation(
        source,
        () => pages.manga(urlName),
        () => endpoints().GetMangaInfo,
        body,
        completion,
      );
    },

    /** The chapter's own address at the source, as the manga information gave it, if it is on the site. */
    getChapter<T>(
      _urlName: string,
      _chapterNumber: string,
      chapterUrl: string,
      source: string,
      body: Body,
      completion: Completion<T>,
    ): void {
      getOperation(
        source,
        () => onSite(chapterUrl),
        () => endpoints().GetChapter,
        body,
        completion,
      );
    },

    getRecentlyUpdated(source: string, body: Body, completion: (status: RecentUpdatesStatus) => void): void {
      if (!handlesSource(source)) {
        deliver(completion, { data: null, statusCode: STATUS_FAILED });
        return;
      }
      void recentUpdates(body).then((status) => deliver(completion, status));
    },
  };
}

export type LocalScraperApi = ReturnType<typeof createLocalScraper>;

/** The scraper of this build: the backend client's HTTP layer and endpoints, the site from the settings. */
export const LocalScraper = createLocalScraper({
  httpPost: HttpLayer.httpPost,
  endpoints: () => getEndpointTable().endpoints,
  siteUrl: SETTINGS.unionSiteUrl,
});
