import { logger } from '../../lib/logger';
import type { LocalScraperApi } from '../scraper/localScraper';
import { requiresDeviceHtml } from '../catalogue/sources';
import type { AnswerCache, CacheParameter } from './answerCache';
import { addressForLog, type EndpointName } from './endpointTable';
import { deliver, type HttpPost, type OnRefused } from './httpLayer';
import type { Completion } from './records';

/** What every operation of the client works with. */
export interface ClientContext {
  endpoint(name: EndpointName): string;
  httpPost: HttpPost;
  cache: AnswerCache;
  scraper: LocalScraperApi;
  isPromotion: boolean;
}

/** Sends a request and hands its answer over once. */
export type Send<T> = (done: Completion<T>) => void;

/** The direct road: the body posted to the backend address. */
export function direct<T>(ctx: ClientContext, address: string, body: object, onRefused?: OnRefused): Send<T> {
  return (done) => ctx.httpPost(address, body, done as Completion<unknown>, onRefused);
}

/** The device road for a source whose pages the device fetches, otherwise the direct road. */
export function road<T>(
  ctx: ClientContext,
  source: string,
  address: string,
  body: object,
  device: Send<T>,
): Send<T> {
  return requiresDeviceHtml(source) ? device : direct(ctx, address, body);
}

/** The address a feed operation posts to: the promotion list replaces it, except on the device road. */
export function feedAddress(
  ctx: ClientContext,
  source: string,
  name: 'GetFeatured' | 'GetRecentUpdates',
): string {
  return ctx.endpoint(ctx.isPromotion && !requiresDeviceHtml(source) ? 'GetPromotion' : name);
}

/** An uncached request: logged, then sent. */
export function request<C>(address: string, completion: C, send: (done: C) => void): void {
  logger.log(`(API): ${addressForLog(address)}`);
  send(completion);
}

/**
 * A cached request: the oldest answer stored for the address and key is handed over before this
 * returns; otherwise the request is sent, and an answer (never a null) is stored.
 */
export function cachedRequest<T>(
  ctx: ClientContext,
  address: string,
  key: readonly CacheParameter[],
  completion: Completion<T>,
  send: Send<T>,
): void {
  const hit = ctx.cache.find(address, key);
  if (hit) {
    logger.log(`(API): ${addressForLog(address)}: served from cache`);
    deliver(completion, hit.result as T);
    return;
  }
  request<Completion<T>>(address, completion, (done) =>
    send((answer) => {
      if (answer !== null && answer !== undefined) ctx.cache.add(address, key, answer);
      done(answer);
    }),
  );
}
