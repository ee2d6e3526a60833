/** Plain HTTP calls. Every call resolves with the status and body text, or rejects on a network failure or time-out. */

export interface HttpAnswer {
  status: number;
  text: string;
}

export interface Http {
  postJson(url: string, body: unknown, timeoutMs: number): Promise<HttpAnswer>;
  getPage(url: string): Promise<HttpAnswer>;
  /** A multipart form POST with text fields. */
  postForm(url: string, fields: Record<string, string>): Promise<HttpAnswer>;
}
