/**
 * The write-back of the state and its restore, with the encoding of `storedState.ts`: each slice in
 * a record of its own, written through as soon as it changed.
 */
import { logger } from '../lib/logger';
import type { FileStorage } from './fileStorage';
import { isSplitListOrder, joinList, sameItems, splitList } from './splitList';
import { createStateEncoder, decodeState, isRecord } from './storedState';

type StateSnapshot = Record<string, unknown>;

/** The folder of the slices' records, inside the state's storage. */
export const SLICES_FOLDER = 'state';

/** Joins the slice, the list's field and the part number in the name of a part's record. */
const PART_MARK = '.';
const partNameOf = (slice: string, field: string, part: number) =>
  [slice, field, String(part)].join(PART_MARK);

/** A file name label of the current time, such as corrupt-2025-03-01T10-20-30-000Z. */
function corruptLabel(now: Date): string {
  return `corrupt-${now.toISOString()}`;
}

async function setAside(fileStorage: FileStorage, key: string, reason: string): Promise<void> {
  try {
    const aside = await fileStorage.moveItemAside(key, corruptLabel(new Date()));
    logger.warn(`state file ${reason}; kept it as ${aside} and started from the initial values`);
  } catch (error) {
    logger.warn(`state file ${reason} and could not be moved aside`, error);
  }
}

/**
 * Reads the state file of earlier versions (every slice in one file). Undefined when there is none
 * or when it cannot be used; such a file is first moved aside under a name with the time, so that
 * nothing destroys it. Slices whose text is damaged are left out, and the file is kept aside too.
 */
export async function readEarlierState(
  fileStorage: FileStorage,
  key: string,
): Promise<StateSnapshot | undefined> {
  if (!(await fileStorage.hasItem(key).catch(() => false))) return undefined;
  let text: string;
  try {
    text = await fileStorage.getItem(key);
  } catch (readError) {
    await setAside(fileStorage, key, `cannot be read (${String(readError)})`);
    return undefined;
  }
  if (text.trim() === '') return undefined;
  const decoded = decodeState(text);
  if (!decoded) {
    await setAside(fileStorage, key, 'cannot be parsed');
    return undefined;
  }
  if (decoded.damagedSlices.length > 0) {
    await setAside(fileStorage, key, `has damaged slices (${decoded.damagedSlices.join(', ')})`);
  }
  return decoded.state;
}

/**
 * The state's write-back and restore: each slice is a record of its own in the `state` folder,
 * written only when the slice changed. Before that layout, the whole state was one file under
 * `earlierKey`; its slices are read where no record exists yet, and the file is removed once every
 * slice and the downloads it held are in records of their own (`releaseEarlierFile`).
 * `writeChanged` begins the writes of every record that changed before it returns (the parts of a
 * long list before the slice's record, which orders them), so that nothing waits for a later task:
 * a reload, a navigation or a process ended right after still finds them begun.
 */
export function createStateWriter(
  fileStorage: FileStorage,
  earlierKey: string,
  /** The long lists of each slice (by field name), stored in parts (`splitList.ts`). */
  splitLists: Readonly<Record<string, readonly string[]>> = {},
) {
  const slices = fileStorage.folder(SLICES_FOLDER);
  const encoder = createStateEncoder();
  /** What each record holds, or is being written with, as far as this writer knows. */
  const inFile = new Map<string, unknown>();
  /** Whether the earlier file is still there, and whether it may go once the slices are written. */
  let earlierFile: 'none' | 'kept' | 'releasable' = 'none';
  /** The writes begun last, with the removal of the earlier file that may follow them. */
  let lastWrites: Promise<void> = Promise.resolve();

  /** Begins the write of a record; a failed one is forgotten, so that the next change writes it again. */
  function writeRecord(name: string, value: unknown, text: string): Promise<boolean> {
    inFile.set(name, value);
    return slices.setItem(name, text).then(
      () => true,
      (error: unknown) => {
        if (inFile.get(name) === value) inFile.delete(name);
        logger.warn('writing the state file failed; the next change writes it again', error);
        return false;
      },
    );
  }

  /** Begins the writes of the slice: the parts of its long lists that changed, then its record. */
  function writeSlice(name: string, value: unknown): Promise<boolean>[] {
    const writes: Promise<boolean>[] = [];
    const fields = splitLists[name];
    let record = value;
    if (fields && isRecord(value)) {
      const withOrders: Record<string, unknown> = { ...value };
      for (const field of fields) {
        const list = value[field];
        if (!Array.isArray(list)) continue;
        const { order, parts } = splitList(list);
        for (const [part, items] of parts.entries()) {
          const partName = partNameOf(name, field, part);
          if (sameItems(inFile.get(partName) as unknown[] | undefined, items)) continue;
          writes.push(writeRecord(partName, items, encoder.encodeList(items)));
        }
        withOrders[field] = order;
      }
      record = withOrders;
    }
    writes.push(writeRecord(name, value, encoder.encode(record)));
    return writes;
  }

  async function removeEarlierFile(): Promise<void> {
    try {
      await fileStorage.removeItem(earlierKey);
      earlierFile = 'none';
    } catch (error) {
      logger.warn('removing the state file of the earlier layout failed', error);
    }
  }

  /** Begins the writes of every slice that differs from its record; resolves once they have ended. */
  function writeChanged(state: StateSnapshot): Promise<void> {
    const writes: Promise<boolean>[] = [];
    for (const [name, value] of Object.entries(state)) {
      if (value !== undefined && inFile.get(name) !== value) writes.push(...writeSlice(name, value));
    }
    if (writes.length === 0 && earlierFile !== 'releasable') return lastWrites;
    const release = earlierFile === 'releasable';
    const ended = Promise.all([lastWrites, ...writes]).then(async ([, ...results]) => {
      // The earlier file goes only once the records hold everything it held.
      if (release && earlierFile === 'releasable' && results.every(Boolean)) await removeEarlierFile();
    });
    lastWrites = ended;
    return ended;
  }

  /** The slice with its long lists joined back from their parts. */
  function joinParts(name: string, value: unknown, records: Map<string, unknown>): unknown {
    const fields = splitLists[name];
    if (!fields || !isRecord(value)) return value;
    const joined: Record<string, unknown> = { ...value };
    for (const field of fields) {
      const order = value[field];
      if (!isSplitListOrder(order)) continue;
      const parts = Array.from({ length: order.parts }, (_, part) => {
        const partName = partNameOf(name, field, part);
        const items = records.get(partName);
        if (!Array.isArray(items)) return undefined;
        inFile.set(partName, items);
        return items as unknown[];
      });
      joined[field] = joinList(order, parts);
    }
    return joined;
  }

  /**
   * Reads every slice: from its record, or else from the earlier file. A record that cannot be read
   * or parsed is moved aside and its slice starts from its initial values. Undefined on a first start.
   * The earlier file's own slices come back in `earlier` too, for what it holds beyond them (the
   * downloads). `onRecordsRead` is called once the records' texts are in, before they are parsed.
   */
  async function readStoredState(
    onRecordsRead?: () => void,
  ): Promise<{ state: StateSnapshot; earlier: StateSnapshot } | undefined> {
    // The earlier file is looked for while the records are read.
    const earlierRead = readEarlierState(fileStorage, earlierKey);
    const texts = await slices.readAll().catch(() => new Map<string, string | Error>());
    onRecordsRead?.();
    const records = new Map<string, unknown>();
    for (const [name, text] of texts) {
      try {
        if (typeof text !== 'string') throw text;
        const value: unknown = JSON.parse(text);
        records.set(name, value);
        encoder.remember(value, text);
      } catch (error) {
        await setAside(slices, name, `cannot be read (${String(error)})`);
      }
    }
    const state: StateSnapshot = {};
    for (const [name, value] of records) {
      if (name.includes(PART_MARK)) continue;
      state[name] = joinParts(name, value, records);
      inFile.set(name, state[name]);
    }
    const earlier = await earlierRead;
    if (earlier) earlierFile = 'kept';
    const restored = { ...earlier, ...state };
    delete restored._persist;
    if (texts.size === 0 && !earlier) return undefined;
    return { state: restored, earlier: earlier ?? {} };
  }

  return {
    readStoredState,
    writeChanged,
    /** Resolves once the writes begun so far have ended. */
    whenWritten: () => lastWrites,
    /** Makes the records' folder now, so that the first write after the restore begins at once. */
    prepare: () => slices.prepare(),
    /**
     * Lets the earlier file go once every slice is in its record (the caller has moved what else it
     * held), and writes the slices read from it.
     */
    releaseEarlierFile(state: StateSnapshot): Promise<void> {
      if (earlierFile === 'none') return Promise.resolve();
      earlierFile = 'releasable';
      return writeChanged(state);
    },
  };
}
