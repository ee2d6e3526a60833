/**
 * The link between the persistence library and `FileStorage`: the write-back of the state and its
 * restore, with the encoding of `storedState.ts`.
 */
import type { Storage } from 'redux-persist';

import { logger } from '../lib/logger';
import type { FileStorage } from './fileStorage';
import { createStateEncoder, decodeState } from './storedState';
import type { DecodedState } from './storedState';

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
  let held: Promise<unknown> = Promise.resolve();

  async function drain(): Promise<void> {
    await new Promise<void>((resolve) => {
      const cancel = schedule(resolve);
      wake = () => {
        cancel();
        resolve();
      };
    });
    wake = null;
    await held;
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
    /** Keeps every write waiting until `until` settles. */
    hold(until: Promise<unknown>): void {
      held = until.catch(() => undefined);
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

/** Same slice values (the small `_persist` record compared by content). */
function holdsSameValues(a: StateSnapshot, b: StateSnapshot): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) => a[key] === b[key] || (key === '_persist' && JSON.stringify(a[key]) === JSON.stringify(b[key])),
  );
}

/**
 * The persistence library's storage. It hands over the state itself (not text), so that the encoder
 * can reuse the text of unchanged slices; the writes go through the queue.
 */
export function createStateWriter(fileStorage: FileStorage, queue: WriteQueue) {
  const encoder = createStateEncoder();
  const latest = new Map<string, StateSnapshot>();
  /** What the file holds, per key, as far as this writer knows. */
  const inFile = new Map<string, StateSnapshot>();
  /** Members written along with the state, which the store no longer holds. */
  const carried = new Map<string, StateSnapshot>();

  async function write(key: string): Promise<void> {
    const snapshot = { ...latest.get(key), ...carried.get(key) };
    const known = inFile.get(key);
    if (known && holdsSameValues(known, snapshot)) return;
    try {
      await fileStorage.setItem(key, encoder.encode(snapshot));
      inFile.set(key, snapshot);
    } catch (error) {
      inFile.delete(key);
      logger.warn('writing the state file failed; the next change writes it again', error);
    }
  }

  const stage = (key: string) => queue.stage(`state:${key}`, () => write(key));

  const storage: Storage = {
    getItem: (key: string) => fileStorage.getItem(key),
    removeItem: (key: string) => fileStorage.removeItem(key),
    setItem(key: string, state: StateSnapshot) {
      // The library keeps changing the object it passed; the snapshot is the state at this call.
      latest.set(key, { ...state });
      return stage(key);
    },
  };

  return {
    storage,
    /** Records what was read from the file, so that an unchanged restored state is not written again. */
    rememberStored(key: string, decoded: DecodedState): void {
      inFile.set(key, decoded.state);
      for (const [slice, json] of Object.entries(decoded.texts)) encoder.remember(decoded.state[slice], json);
    },
    /** Writes `members` along with the key's state from now on. */
    carry(key: string, members: StateSnapshot): void {
      carried.set(key, members);
    },
    /** Stages a write of `state` when the library has handed over none since the restore. */
    writeUnlessHandedOver(key: string, state: StateSnapshot): Promise<void> {
      if (!latest.has(key)) latest.set(key, state);
      return stage(key);
    },
  };
}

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
 * Reads the stored state. Undefined when there is none (a first start) or when the file cannot be
 * used; such a file is first moved aside under a name with the time, so that the next write-back
 * does not destroy it. Slices whose text is damaged are left out, and the file is kept aside too.
 * A usable state is also handed to `onDecoded` before it is returned.
 */
export async function readStoredState(
  fileStorage: FileStorage,
  key: string,
  onDecoded?: (decoded: DecodedState) => void,
): Promise<StateSnapshot | undefined> {
  let text: string;
  try {
    text = await fileStorage.getItem(key);
  } catch (readError) {
    const exists = await fileStorage.hasItem(key).catch(() => false);
    if (exists) await setAside(fileStorage, key, `cannot be read (${String(readError)})`);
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
  } else {
    onDecoded?.(decoded);
  }
  return decoded.state;
}
