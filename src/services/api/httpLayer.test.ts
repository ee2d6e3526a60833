/*
 * Checks address building, the JSON POST layer and the reading of refusals. The addresses come
 * from the real table builder with made-up access codes, and the HTTP tests run against the
 * platform's fake transport, which answers by route and records requests. Routes must not survive
 * from one test to the next: the failure test registers none and relies on the request failing.
 */
import { ENDPOINT_PATHS, SETTINGS, type EndpointName } from '../../config';
import { platformFakes } from '../../platform/fakes/platformFakes';
import { buildEndpointTable } from './endpointTable';
import { HttpLayer, REQUEST_TIMEOUT_MS, refusalReason } from './httpLayer';

/**
 * Each code holds characters that a query must escape, so `GetRecentUpdates+/secret==` has to
 * appear as `GetRecentUpdates%2B%2Fsecret%3D%3D`. The shared word "secret" is what the log test
 * searches for.
 */
const CODES = Object.fromEntries(Object.keys(ENDPOINT_PATHS).map((n) => [n, `${n}+/secret==`])) as Record<
  EndpointName,
  string
>;
const HOSTS = { scheme: 'https', host: SETTINGS.backendHost, devHost: SETTINGS.devHost, codes: CODES };
/**
 * The path says GetRecentlyUpdated and the code GetRecentUpdates, since the code is looked up by
 * logical name and the path comes from its own table.
 */
const PRODUCTION = `https://${SETTINGS.backendHost}/api/GetRecentlyUpdated?code=GetRecentUpdates%2B%2Fsecret%3D%3D`;

describe('endpoint table', () => {
  it.each([
    [{ isDev: false, isProdTest: true }, PRODUCTION],
    [{ isDev: false, isProdTest: false }, PRODUCTION],
    [{ isDev: true, isProdTest: true }, PRODUCTION],
    [{ isDev: true, isProdTest: false }, `http://${SETTINGS.devHost}/api/GetRecentlyUpdated`],
  ])('with %j the recent updates are at %s', (flags, address) => {
    const table = buildEndpointTable(flags, HOSTS);
    expect(table.endpoints.GetRecentUpdates).toBe(address);
    // Array equality also compares order, so the protocol's endpoint names must be listed in the
    // same order as the configured paths.
    expect(Object.keys(table.endpoints)).toEqual(Object.keys(ENDPOINT_PATHS));
    expect(table).toMatchObject(flags);
  });
});

describe('HttpLayer', () => {
  const address = buildEndpointTable({ isDev: false, isProdTest: true }, HOSTS).endpoints.GetTalks;

  it('gives each attempt ten seconds', async () => {
    platformFakes.http.route(`https://${SETTINGS.backendHost}/`, { status: 200, text: '[]' });
    await new Promise((done) => HttpLayer.httpPost(address, { language: 'en' }, done));
    // The list must match in full, which also proves that a 200 answer is not sent again.
    expect(platformFakes.http.requests).toEqual([
      { method: 'POST_JSON', url: address, body: { language: 'en' }, timeoutMs: REQUEST_TIMEOUT_MS },
    ]);
    // The literal pins the value; the comparison above would pass with any timeout.
    expect(REQUEST_TIMEOUT_MS).toBe(10_000);
  });

  it('keeps the access code out of a failure message that quotes the address', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With no route the post rejects, and the layer turns that into a warning and null.
    const answer = await new Promise((done) => HttpLayer.httpPost(address, {}, done));
    expect(answer).toBeNull();
    const logged = warn.mock.calls.flat().map(String).join(' ');
    expect(logged).toContain('Network request failed');
    expect(logged).not.toContain('secret');
    warn.mockRestore();
  });

  it('calls a completion that throws only once', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    platformFakes.http.route(`https://${SETTINGS.backendHost}/`, { status: 200, text: '{}' });
    const completion = jest.fn(() => {
      throw new Error('screen bug');
    });
    HttpLayer.httpPost(address, {}, completion);
    // httpPost returns nothing to await, so a zero timer lets its pending promise steps finish
    // before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(completion).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});

describe('refusalReason', () => {
  it.each([
    [409, '{"error":"This username is already taken"}', 'This username is already taken'],
    [429, '{"error":"Too many attempts","retryAfter":60}', 'Too many attempts'],
    [400, '{"error":"   "}', undefined],
    [400, 'Bad request', undefined],
    [400, '{"error":42}', undefined],
    [500, '{"error":"Internal error"}', undefined],
    [503, '{"error":"Busy"}', undefined],
  ])('status %d with %s gives %j', (status, text, reason) => {
    // The status range is tested before the body is read, so a 503 with a well-formed error still
    // gives undefined. Within 4xx, a blank, non-text or unparsable error gives no reason either.
    expect(refusalReason(status, text)).toBe(reason);
  });
});
