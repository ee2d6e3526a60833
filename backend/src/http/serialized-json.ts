import { gzipSync } from 'node:zlib';

/** Answers shorter than this are sent as they are: compressing them saves next to nothing. */
export const COMPRESS_FROM_BYTES = 1024;

/**
 * An answer already written as JSON text, sent as it is (an endpoint's handler may return one),
 * with its gzip form when it is long enough to gain from one, for clients that accept it.
 */
export class SerializedJson {
  constructor(
    readonly bytes: Buffer,
    readonly gzipped?: Buffer,
  ) {}

  static of(value: unknown): SerializedJson {
    const bytes = Buffer.from(JSON.stringify(value));
    // The fastest level: JSON this repetitive still shrinks to about a ninth, in a fraction of a millisecond.
    return new SerializedJson(
      bytes,
      bytes.length >= COMPRESS_FROM_BYTES ? gzipSync(bytes, { level: 1 }) : undefined,
    );
  }
}

/** Whether an Accept-Encoding header takes gzip (listed, and not with q=0). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  if (header === undefined) return false;
  for (const part of (Array.isArray(header) ? header.join(',') : header).split(',')) {
    const [coding, ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (coding !== 'gzip') continue;
    const quality = parameters.find((parameter) => parameter.startsWith('q='));
    return quality === undefined || Number(quality.slice(2)) > 0;
  }
  return false;
}
