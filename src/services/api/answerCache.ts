/** A value of a cache key: texts compare exactly, numbers by value. */
export type CacheValue = string | number | boolean | null | undefined;

export interface CacheParameter {
  key: string;
  value: CacheValue;
}

export interface CacheEntry {
  /** The full address used. */
  endpoint: string;
  parameters: readonly CacheParameter[];
  result: unknown;
}

function sameParameters(a: readonly CacheParameter[], b: readonly CacheParameter[]): boolean {
  return a.length === b.length && a.every((p, i) => p.key === b[i].key && p.value === b[i].value);
}

/**
 * Answers kept for the life of the process: entries are only appended, so a lookup finds the
 * oldest answer stored for an address and key.
 */
export function createAnswerCache() {
  const entries: CacheEntry[] = [];
  return {
    /** The oldest stored entry for the address and key, if any. */
    find(endpoint: string, parameters: readonly CacheParameter[]): CacheEntry | undefined {
      return entries.find((e) => e.endpoint === endpoint && sameParameters(e.parameters, parameters));
    },
    add(endpoint: string, parameters: readonly CacheParameter[], result: unknown): void {
      entries.push({ endpoint, parameters: [...parameters], result });
    },
  };
}

export type AnswerCache = ReturnType<typeof createAnswerCache>;

/** Builds the ordered key from pairs written as an object literal (its order is the key's order). */
export function cacheKey(pairs: Record<string, CacheValue>): CacheParameter[] {
  return Object.entries(pairs).map(([key, value]) => ({ key, value }));
}
