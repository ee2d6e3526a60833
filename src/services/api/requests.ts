import { logger } from '../../lib/logger';
import type { LocalScraperApi } from '../scraper/localScraper';
import { requiresDeviceHtml } from '../catalogue/sources';
import type { AnswerStore } from '../serverState/answerStore';
import { storeKey, type CacheParameter } from './answerCache';
import { addressForLog, type EndpointName } from './endpointTable';
import { deliver, type HttpPost, type OnRefused } from './httpLayer';
import type { Completion } from './records';

/** What every operation of the client works with. */
export interface ClientContext {
  endpoint(name: EndpointName): string;
  httpPost: HttpPost;
  cache: AnswerStore;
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
 * An uncached read: sent every time, but a call made while the identical request is under way
 * waits for that request's answer instead of sending another.
 */
export function sharedRequest<T>(
  ctx: ClientContext,
  address: string,
  body: object,
  completion: Completion<T>,
  send: Send<T>,
): void {
  const key = storeKey(address, [{ key: 'body', value: JSON.stringify(body) }]);
  const waits = ctx.cache.isUnderWay(key);
  if (!waits) logger.log(`(API): ${addressForLog(address)}`);
  ctx.cache.read({ key, keep: false, send }, (answer) => deliver(completion, answer));
}

/**
 * A cached read: an answer kept for the address and key is handed over before this returns; a call
 * made while the identical request is under way waits for it; otherwise the request is sent, and an
 * answer (never a null) is kept.
 */
export function cachedRequest<T>(
  ctx: ClientContext,
  address: string,
  key: readonly CacheParameter[],
  completion: Completion<T>,
  send: Send<T>,
): void {
  const storeId = storeKey(address, key);
  if (ctx.cache.peek(storeId) !== undefined)
    logger.log(`(API): ${addressForLog(address)}: served from cache`);
  else if (!ctx.cache.isUnderWay(storeId)) logger.log(`(API): ${addressForLog(address)}`);
  ctx.cache.read({ key: storeId, keep: true, send }, (answer) => deliver(completion, answer));
}
