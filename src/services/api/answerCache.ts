/** A value of a cache key: texts compare exactly, numbers by value. */
export type CacheValue = string | number | boolean | null | undefined;

export interface CacheParameter {
  key: string;
  value: CacheValue;
}

/** Builds the ordered key from pairs written as an object literal (its order is the key's order). */
export function cacheKey(pairs: Record<string, CacheValue>): CacheParameter[] {
  return Object.entries(pairs).map(([key, value]) => ({ key, value }));
}

/**
 * The identity of a read in the answer store: the address used and the ordered key. Undefined
 * values are kept apart from nulls and from absent pairs.
 */
export function storeKey(address: string, parameters: readonly CacheParameter[]): string {
  return JSON.stringify([
    address,
    parameters.map(({ key, value }) => [key, value === undefined ? '\u0000' : value]),
  ]);
}
