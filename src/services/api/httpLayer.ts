import { errorSchema } from '@yomora/protocol';

import { http } from '../../platform';
import { logger } from '../../lib/logger';
import * as z from '../../lib/schema';
import { ANSWER_SCHEMAS, describeMismatch } from './answerSchemas';
import { addressForLog, endpointOfAddress, redactAccessCodes } from './endpointTable';
import type { Completion } from './records';

/** Per attempt. */
export const REQUEST_TIMEOUT_MS = 10_000;

/** A 503 answer is sent again at once, at most this many times (four attempts in all). */
export const MAX_RETRIES_ON_503 = 3;

const STATUS_OK = 200;
const STATUS_UNAVAILABLE = 503;

/**
 * Sends a JSON body to a backend address and hands the answer, or null, to the completion once.
 * Every answer is checked against its endpoint's schema here, before any caller or cache sees it.
 */
export type HttpPost = (
  address: string,
  body: object,
  completion: Completion<unknown>,
  onRefused?: OnRefused,
) => void;

/**
 * Told the backend's reason when it refuses a request (an answer of status 4xx whose body is
 * `{ "error": text }`), just before the completion receives null.
 */
export type OnRefused = (reason: string) => void;

/** The reason a refusal gives, or undefined when the answer is no refusal or gives none. */
export function refusalReason(status: number, text: string): string | undefined {
  if (status < 400 || status >= 500) return undefined;
  const checked = z.safeParse(errorSchema, readAnswerBody(text));
  return checked.success && checked.data.error.trim() !== '' ? checked.data.error : undefined;
}

/** The body of a 200 answer: parsed JSON when it parses, else the raw text (an empty body is ""). */
export function readAnswerBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The answer when it has the shape its endpoint answers, else null with a warning that names the
 * endpoint and what did not match (never the body, which may be a whole page). A JSON null is the
 * backend's own "no answer" and passes as it is.
 */
export function checkAnswer(address: string, answer: unknown): unknown {
  const name = endpointOfAddress(address);
  if (answer === null || name === undefined) return answer;
  const checked = z.safeParse(ANSWER_SCHEMAS[name], answer);
  if (checked.success) return answer;
  logger.warn('(API): answer of the wrong shape', addressForLog(address), describeMismatch(checked.error));
  return null;
}

function describeFailure(error: unknown): string {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return redactAccessCodes(message);
}

/** Hands the outcome over outside the request's own error handling, so a failing completion is never called twice. */
export function deliver<T>(completion: (answer: T) => void, answer: T): void {
  try {
    completion(answer);
  } catch (error) {
    logger.warn('(API): completion failed', describeFailure(error));
  }
}

export function createHttpLayer(options: { timeoutMs?: number } = {}) {
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;

  async function attempt(
    address: string,
    body: object,
    attemptNumber: number,
    onRefused?: OnRefused,
  ): Promise<unknown> {
    let status: number;
    let text: string;
    try {
      ({ status, text } = await http.postJson(address, body, timeoutMs));
    } catch (error) {
      logger.warn('(API): request failed', addressForLog(address), describeFailure(error));
      return null;
    }
    if (status === STATUS_OK) return checkAnswer(address, readAnswerBody(text));
    if (status === STATUS_UNAVAILABLE && attemptNumber < MAX_RETRIES_ON_503) {
      logger.log('503, automatic retry');
      return attempt(address, body, attemptNumber + 1, onRefused);
    }
    logger.warn('(API): request failed', addressForLog(address), `status ${status}`);
    const reason = refusalReason(status, text);
    if (onRefused && reason !== undefined) deliver(onRefused, reason);
    return null;
  }

  const httpPost: HttpPost = (address, body, completion, onRefused) => {
    void attempt(address, body, 0, onRefused).then((answer) => deliver(completion, answer));
  };

  return { httpPost };
}

/** The client's HTTP layer: one JSON POST per attempt with the 503 retry. */
export const HttpLayer = createHttpLayer();
