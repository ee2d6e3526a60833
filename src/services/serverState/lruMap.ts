/**
 * A map that holds at most `capacity` entries: reading or writing an entry makes it the most
 * recently used, and adding one past the bound drops the least recently used.
 */
export function createLruMap<K, V>(capacity: number) {
  if (!Number.isInteger(capacity) || capacity < 1)
    throw new RangeError(`capacity must be a whole number ≥ 1`);
  const entries = new Map<K, V>();
  return {
    get(key: K): V | undefined {
      if (!entries.has(key)) return undefined;
      const value = entries.get(key) as V;
      entries.delete(key);
      entries.set(key, value);
      return value;
    },
    has(key: K): boolean {
      return entries.has(key);
    },
    set(key: K, value: V): void {
      entries.delete(key);
      entries.set(key, value);
      if (entries.size > capacity) entries.delete(entries.keys().next().value as K);
    },
    get size(): number {
      return entries.size;
    },
    clear(): void {
      entries.clear();
    },
    keys(): K[] {
      return [...entries.keys()];
    },
  };
}

export type LruMap<K, V> = ReturnType<typeof createLruMap<K, V>>;
