/*
 * Drives a listening server over raw TCP sockets, since the tests need requests that are left
 * unfinished and connections that are held open. One server with short header and request limits
 * and a cap of 3 connections serves both tests. `open` collects what each socket receives, and the
 * tests wait on its `closed` promise or poll the text received.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { ENDPOINT_PATHS } from '@yomora/protocol';
import { buildServer } from '../server.ts';
import { testConfig } from '../testing/fixtures.ts';

/** A raw connection and all it has received, with a promise settled when the server closes it. */
function open(port: number) {
  const socket: Socket = connect(port, '127.0.0.1');
  const state = {
    received: '',
    socket,
    closed: new Promise<void>((resolve) => socket.once('close', () => resolve())),
  };
  socket.on('data', (chunk: Buffer) => (state.received += chunk.toString()));
  // A reset by the server would otherwise be thrown as an unhandled 'error' event; 'close' still
  // follows and settles `closed`.
  socket.on('error', () => {});
  return state;
}

/**
 * Complete headers, then only the first 8 bytes of the announced body, so the request never
 * finishes unless `bodyBytes` is 8 or less.
 */
const head = (code: string, bodyBytes: number) =>
  `POST ${ENDPOINT_PATHS.SearchManga}?code=${code} HTTP/1.1\r\nHost: x\r\n` +
  `Content-Type: application/json\r\nContent-Length: ${bodyBytes}\r\n\r\n{"text":`;

describe('connections', { timeout: 20_000 }, () => {
  let app: FastifyInstance;
  let port: number;
  before(async () => {
    // With these limits the server looks for late requests every 20 ms (a tenth of 200). The idle
    // limit is longer than the 20 seconds the suite may take, so it cannot be what closes a
    // connection here.
    app = await buildServer({
      config: testConfig({
        limits: {
          headersTimeoutMs: 200,
          requestTimeoutMs: 300,
          idleTimeoutMs: 60_000,
          connectionsPerClient: 3,
        },
      }),
    });
    await app.listen({ host: '127.0.0.1', port: 0 });
    port = (app.server.address() as { port: number }).port;
  });
  after(() => app.close());

  test('a refused call, a trickled body and trickled headers each end with the server closing the connection', async () => {
    // Refused on its headers alone: the 401 closes the connection without waiting for the rest of
    // the body.
    const refused = open(port);
    refused.socket.write(head('wrong', 100_000));
    const trickled = open(port);
    // The right code gets past the first check, so this one ends by the request limit of 300 ms.
    trickled.socket.write(head('code-of-SearchManga', 100_000));
    const slowHeaders = open(port);
    // No blank line ends these headers, so the limit of 200 ms applies.
    slowHeaders.socket.write(`POST ${ENDPOINT_PATHS.SearchManga} HTTP/1.1\r\nHost: x\r\n`);
    await Promise.all([refused.closed, trickled.closed, slowHeaders.closed]);
    assert.match(refused.received, /^HTTP\/1\.1 401/);
    assert.match(trickled.received, /^HTTP\/1\.1 408/);
  });

  test('past its cap a client address has further connections refused (429) and closed, and its open ones still served', async () => {
    const kept = [open(port), open(port), open(port)];
    await Promise.all(kept.map((one) => new Promise((resolve) => one.socket.once('connect', resolve))));
    // Asked and answered on the first, so the server has counted all three before the next arrive.
    kept[0]!.socket.write('GET /health HTTP/1.1\r\nHost: x\r\n\r\n');
    // The connection stays open after the answer, so there is no close to wait for.
    while (!kept[0]!.received.includes('"ok":true')) await new Promise((resolve) => setTimeout(resolve, 10));
    const extra = [open(port), open(port)];
    // Asked for at once: not served, only refused.
    for (const one of extra) one.socket.write('GET /health HTTP/1.1\r\nHost: x\r\n\r\n');
    await Promise.all(extra.map((one) => one.closed));
    for (const one of extra) {
      assert.match(one.received, /^HTTP\/1\.1 429 [^]*"error":"Too many connections/);
      assert.doesNotMatch(one.received, /"ok":true/);
    }
    // Refusing the extra two must not have disturbed the connections already counted.
    kept[2]!.socket.write('GET /health HTTP/1.1\r\nHost: x\r\n\r\n');
    while (!kept[2]!.received.includes('"ok":true')) await new Promise((resolve) => setTimeout(resolve, 10));
    for (const one of kept) one.socket.destroy();
    const serverOpen = () =>
      new Promise<number>((resolve) => app.server.getConnections((_e, n) => resolve(n)));
    // Shares are given back when the server's side of a socket closes, which comes after `destroy`
    // here. A connection opened sooner could still meet the full cap.
    while ((await serverOpen()) > 0) await new Promise((resolve) => setTimeout(resolve, 10));
    const after = open(port);
    // Asks the server to close after answering, so that `closed` settles promptly.
    after.socket.write('GET /health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    await after.closed;
    assert.match(after.received, /"ok":true/);
  });
});
