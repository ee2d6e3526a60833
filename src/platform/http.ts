/*
 * Sends all requests through one helper that resolves with the status and the body read as text,
 * so a 404 resolves like a 200. Only JSON posts pass a time limit.
 */
import type { Http, HttpAnswer } from './http.contract';

async function send(url: string, init: RequestInit, timeoutMs?: number): Promise<HttpAnswer> {
  const controller = new AbortController();
  const timer = timeoutMs === undefined ? undefined : setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    // Awaiting the text inside the try keeps the timer running until the body is read, so a
    // stalled body is aborted too.
    return { status: response.status, text: await response.text() };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

/** fetch exists on phones and in browsers alike, so one implementation serves both. */
export const http = {
  postJson: (url, body, timeoutMs) =>
    send(
      url,
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
      timeoutMs,
    ),

  getPage: (url) => send(url, { method: 'GET' }),

  postForm(url, fields) {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    return send(url, { method: 'POST', body: form });
  },
} satisfies Http;
