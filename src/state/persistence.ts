/**
 * The link between the persistence library and `FileStorage`: the write-back of the state and its
 * restore, with the encoding of `storedState.ts`.
 */
import type { Storage } from 'redux-persist';

import { logger } from '../lib/logger';
import type { FileStorage } from './fileStorage';
import { isSplitListOrder, joinList, sameItems, splitList } from './splitList';
import { createStateEncoder, decodeState, isRecord } from './storedState';

type StateSnapshot = Record<string, unknown>;

/** Runs a task once the app is idle; returns the function that cancels it. */
export type IdleScheduler = (task: () => void) => () => void;

/**
 * How long changes are gathered before they are written when no idle scheduler is given. A run of
 * changes (finishing a chapter dispatches several) makes one write.
 */
export const WRITE_BATCH_MS = 200;

export function timerScheduler(ms = WRITE_BATCH_MS): IdleScheduler {
  return (task) => {
    const timer = setTimeout(task, ms);
    return () => clearTimeout(timer);
  };
}

/**
 * The writes of the stored records, run one after the other at idle time. Each record has at most
 * one pending write, staged under its name: a later change replaces it, so a run of changes makes
 * one write of each record it touched, and the latest state is written last. The write itself
 * decides, when it runs, whether the record still needs it.
 */
export function createWriteQueue(schedule: IdleScheduler) {
  const pending = new Map<string, () => Promise<void>>();
  let draining: Promise<void> | null = null;
  let wake: (() => void) | null = null;

  async function drain(): Promise<void> {
    await new Promise<void>((resolve) => {
      const cancel = schedule(resolve);
      wake = () => {
        cancel();
        resolve();
      };
    });
    wake = null;
    while (pending.size > 0) {
      const [name, write] = pending.entries().next().value as [string, () => Promise<void>];
      pending.delete(name);
      await write();
    }
    draining = null;
  }

  return {
    /** Stages the write of a record (it must not fail: it handles its own errors). */
    stage(name: string, write: () => Promise<void>): Promise<void> {
      pending.set(name, write);
      draining ??= drain();
      return draining;
    },
    /** Writes what is pending now, and resolves once every staged write has run. */
    async whenWritten(): Promise<void> {
      while (draining) {
        wake?.();
        await draining;
      }
    },
  };
}

export type WriteQueue = ReturnType<typeof createWriteQueue>;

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
 * The persistence library's storage hands over the state itself (not text), so that the encoder
 * can reuse the text of unchanged records; the writes go through the queue.
 */
export function createStateWriter(
  fileStorage: FileStorage,
  queue: WriteQueue,
  earlierKey: string,
  /** The long lists of each slice (by field name), stored in parts (`splitList.ts`). */
  splitLists: Readonly<Record<string, readonly string[]>> = {},
) {
  const slices = fileStorage.folder(SLICES_FOLDER);
  const encoder = createStateEncoder();
  /** What each slice's record holds, as far as this writer knows. */
  const inFile = new Map<string, unknown>();
  let latest: StateSnapshot = {};
  /** Whether the earlier file is still there, and whether it may go once the slices are written. */
  let earlierFile: 'none' | 'kept' | 'releasable' = 'none';

  /** Writes the parts of the slice's long lists that changed; resolves with what the slice's record holds. */
  async function writeParts(name: string, value: unknown): Promise<unknown> {
    const fields = splitLists[name];
    if (!fields || !isRecord(value)) return value;
    const record: Record<string, unknown> = { ...value };
    for (const field of fields) {
      const list = value[field];
      if (!Array.isArray(list)) continue;
      const { order, parts } = splitList(list);
      for (const [part, items] of parts.entries()) {
        const partName = partNameOf(name, field, part);
        if (sameItems(inFile.get(partName) as unknown[] | undefined, items)) continue;
        await slices.setItem(partName, encoder.encodeList(items));
        inFile.set(partName, items);
      }
      record[field] = order;
    }
    return record;
  }

  async function writeSlice(name: string): Promise<void> {
    const value = latest[name];
    if (value === undefined || inFile.get(name) === value) return;
    try {
      // The parts go first: a write cut short leaves an order that the parts can still be joined by.
      await slices.setItem(name, encoder.encode(await writeParts(name, value)));
      inFile.set(name, value);
    } catch (error) {
      inFile.delete(name);
      logger.warn('writing the state file failed; the next change writes it again', error);
    }
  }

  async function removeEarlierFile(): Promise<void> {
    if (earlierFile !== 'releasable') return;
    if (Object.entries(latest).some(([name, value]) => inFile.get(name) !== value)) return;
    try {
      await fileStorage.removeItem(earlierKey);
      earlierFile = 'none';
    } catch (error) {
      logger.warn('removing the state file of the earlier layout failed', error);
    }
  }

  function stageChanged(state: StateSnapshot): Promise<void> {
    latest = {};
    for (const [name, value] of Object.entries(state)) if (name !== '_persist') latest[name] = value;
    let staged: Promise<void> = Promise.resolve();
    for (const [name, value] of Object.entries(latest)) {
      if (inFile.get(name) !== value) staged = queue.stage(`slice:${name}`, () => writeSlice(name));
    }
    if (earlierFile === 'releasable') staged = queue.stage('earlier', removeEarlierFile);
    return staged;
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

  const storage: Storage = {
    getItem: () => Promise.reject(new Error('the state is read by readStoredState')),
    removeItem: (key: string) => fileStorage.removeItem(key),
    // The library keeps changing the object it passed; the snapshot is the state at this call.
    setItem: (_key: string, state: StateSnapshot) => stageChanged({ ...state }),
  };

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
    storage,
    readStoredState,
    /**
     * Lets the earlier file go once every slice is in its record (the caller has moved what else it
     * held), and writes the slices read from it.
     */
    releaseEarlierFile(state: StateSnapshot): Promise<void> {
      if (earlierFile === 'none') return Promise.resolve();
      earlierFile = 'releasable';
      return stageChanged(state);
    },
  };
}
