/** A sorted copy, ascending by `field`; the input stays as it was. */
export function sort<T, K extends keyof T>(list: readonly T[], field: K): T[] {
  return [...list].sort((a, b) => {
    const x = a[field];
    const y = b[field];
    if (x < y) return -1;
    if (x > y) return 1;
    return 0;
  });
}

/** A new list in random order: each element is paired with a uniform random number, and the pairs are sorted by it. */
export function shuffle<T>(list: readonly T[]): T[] {
  return list
    .map((value) => ({ value, key: Math.random() }))
    .sort((a, b) => a.key - b.key)
    .map(({ value }) => value);
}

/** Consecutive groups of `size` elements, the last holding the remainder; an empty list gives no groups. */
export function chunk<T>(list: readonly T[], size: number): T[][] {
  if (!(size >= 1)) throw new RangeError('chunk size must be at least 1');
  const groups: T[][] = [];
  for (let start = 0; start < list.length; start += size) groups.push(list.slice(start, start + size));
  return groups;
}

/** A uniform random real number in [0, floor(n)). */
export function getRandom(n: number): number {
  return Math.random() * Math.floor(n);
}

/** A uniform random whole number in [0, n). */
export function getRandomInt(n: number): number {
  return Math.floor(Math.random() * n);
}
