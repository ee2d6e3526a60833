import { IS_PROMOTION } from '../../config';
import { LocalScraper, type LocalScraperApi } from '../scraper/localScraper';
import { accountOperations } from './accountOperations';
import { answerStore, createAnswerStore, type AnswerStore } from '../serverState/answerStore';
import { communityOperations } from './communityOperations';
import { contentOperations } from './contentOperations';
import { getEndpointTable, type EndpointAddresses } from './endpointTable';
import { HttpLayer, type HttpPost } from './httpLayer';
import { passwordManagerOperations } from './passwordManager';
import { ratingManagerOperations } from './ratingManager';
import type { ClientContext } from './requests';

export interface BackendClientOptions {
  /** Resolved on first use. */
  endpoints?: () => EndpointAddresses;
  httpPost?: HttpPost;
  cache?: AnswerStore;
  scraper?: LocalScraperApi;
  isPromotion?: boolean;
}

/**
 * Every operation of the backend protocol. Each reports exactly once through the completion given
 * as its last argument, with the answer or null, and never throws.
 */
export function createBackendClient(options: BackendClientOptions = {}) {
  const endpoints = options.endpoints ?? (() => getEndpointTable().endpoints);
  const ctx: ClientContext = {
    endpoint: (name) => endpoints()[name],
    httpPost: options.httpPost ?? HttpLayer.httpPost,
    cache: options.cache ?? createAnswerStore(),
    scraper: options.scraper ?? LocalScraper,
    isPromotion: options.isPromotion ?? IS_PROMOTION,
  };
  return {
    ...contentOperations(ctx),
    ...accountOperations(ctx),
    ...communityOperations(ctx),
    passwordManager: passwordManagerOperations(ctx),
    ratingManager: ratingManagerOperations(ctx),
  };
}

export type BackendClient = ReturnType<typeof createBackendClient>;

/** The client of this build, with the process-wide answer store. */
export const backendClient = createBackendClient({ cache: answerStore });
