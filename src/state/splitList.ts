/**
 * A long list stored in parts: each item goes to one of `PART_COUNT` parts by the manga it is about,
 * so a change to one item rewrites one part, not the list. The list's order is kept apart as the
 * part number of each position; the items of a part keep their order in the list.
 */
import { isRecord } from './storedState';

export const PART_COUNT = 16;

/** What the slice's record holds in place of the list. */
export interface SplitListOrder {
  parts: number;
  /** The part of each item, in the list's order. */
  order: number[];
}

export function isSplitListOrder(value: unknown): value is SplitListOrder {
  return (
    isRecord(value) &&
    typeof value.parts === 'number' &&
    Array.isArray(value.order) &&
    value.order.every((part) => Number.isInteger(part))
  );
}

/** The part of each item met so far: the state's records are never changed in place. */
const partsOfItems = new WeakMap<object, number>();

/** The part of an item: a hash of its source and `urlName`, which do not change while it is listed. */
function partOf(item: unknown): number {
  const known = typeof item === 'object' && item !== null ? partsOfItems.get(item) : undefined;
  if (known !== undefined) return known;
  if (!isRecord(item)) return 0;
  const key = `${String(item.source)}\n${String(item.urlName)}`;
  let hash = 2166136261;
  for (let i = 0; i < key.length; i += 1) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 16777619);
  }
  const part = (hash >>> 0) % PART_COUNT;
  partsOfItems.set(item, part);
  return part;
}

export function splitList(list: readonly unknown[]): { order: SplitListOrder; parts: unknown[][] } {
  const parts: unknown[][] = Array.from({ length: PART_COUNT }, () => []);
  const order = list.map((item) => {
    const part = partOf(item);
    parts[part].push(item);
    return part;
  });
  return { order: { parts: PART_COUNT, order }, parts };
}

/**
 * The list back from its order and parts. The order and the parts are written one after the other,
 * so after a write cut short they may disagree: a position whose part has run out is skipped, and
 * items no position names come last. No stored item is lost.
 */
export function joinList(
  order: SplitListOrder,
  parts: readonly (readonly unknown[] | undefined)[],
): unknown[] {
  const next = parts.map(() => 0);
  const list: unknown[] = [];
  for (const part of order.order) {
    const items = parts[part];
    if (!items || next[part] >= items.length) continue;
    list.push(items[next[part]]);
    next[part] += 1;
  }
  parts.forEach((items, part) => {
    if (items) list.push(...items.slice(next[part]));
  });
  // Each item read from a part goes back to it: its next write need not hash it again.
  if (order.parts === PART_COUNT) {
    parts.forEach((items, part) =>
      items?.forEach((item) => {
        if (isRecord(item)) partsOfItems.set(item, part);
      }),
    );
  }
  return list;
}

/** Whether two parts hold the same items, in the same order. */
export function sameItems(a: readonly unknown[] | undefined, b: readonly unknown[]): boolean {
  return a !== undefined && a.length === b.length && a.every((item, index) => item === b[index]);
}
