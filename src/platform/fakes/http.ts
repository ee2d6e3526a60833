/*
 * Turns the three kinds of request into one record shape and passes them through a single function
 * that logs them and finds an answer. A test adds routes first, then reads the log to see what was
 * sent.
 */
import type { Http, HttpAnswer } from '../http.contract';

export interface RecordedRequest {
  method: 'POST_JSON' | 'GET' | 'POST_FORM';
  url: string;
  body?: unknown;
  timeoutMs?: number;
}

type Responder = (request: RecordedRequest) => HttpAnswer | Promise<HttpAnswer>;

/** Routes requests by address prefix to answers the test sets; unrouted addresses fail like a lost connection. */
export function createFakeHttp() {
  const routes: { prefix: string; respond: Responder }[] = [];
  const requests: RecordedRequest[] = [];

  async function handle(request: RecordedRequest): Promise<HttpAnswer> {
    // Logged before the route is looked up, so requests that fail are recorded as well.
    requests.push(request);
    // Searches from the newest route on a copy. With '/a' added first and '/a/b' second, '/a/b/1'
    // gets the second answer and '/a/c' the first.
    const route = [...routes].reverse().find((r) => request.url.startsWith(r.prefix));
    if (!route) throw new TypeError(`Network request failed: ${request.url}`);
    return route.respond(request);
  }

  const http: Http = {
    postJson: (url, body, timeoutMs) => handle({ method: 'POST_JSON', url, body, timeoutMs }),
    getPage: (url) => handle({ method: 'GET', url }),
    postForm: (url, fields) => handle({ method: 'POST_FORM', url, body: fields }),
  };

  const controls = {
    /** Answers requests whose address starts with `prefix`; later routes win. */
    route(prefix: string, respond: Responder | HttpAnswer) {
      // A fixed answer is wrapped in a function, so `handle` can treat both forms alike; each
      // matching request then gets the same answer object.
      routes.push({ prefix, respond: typeof respond === 'function' ? respond : () => respond });
    },
    requests,
    reset() {
      routes.length = 0;
      requests.length = 0;
    },
  };
  return { http, controls };
}

const fake = createFakeHttp();
export const http = fake.http;
export const fakeHttp = fake.controls;
