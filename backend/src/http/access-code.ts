import { createHash, timingSafeEqual } from 'node:crypto';

/**
 * Checks a presented access code against the expected one in constant time (both sides are hashed
 * to equal length first). An empty expected code refuses everything, so an endpoint whose code is
 * not configured stays closed.
 */
export function accessCodeChecker(expected: string): (presented: unknown) => boolean {
  const expectedDigest = digest(expected);
  return (presented) =>
    expected !== '' && typeof presented === 'string' && timingSafeEqual(digest(presented), expectedDigest);
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}
