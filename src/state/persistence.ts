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

/**
 * How long changes are gathered before they are written. A write-back of a large library costs
 * more than a frame, so a run of changes (finishing a chapter dispatches several) makes one write.
 */
export const WRITE_BATCH_MS = 200;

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
 * can reuse the text of unchanged slices. Changes are gathered for `batchMs`, and while a write is on
 * its way further changes only replace the one pending snapshot, which is written as soon as the file
 * is free. Every change thus reaches the file promptly and in order, the latest one last.
 */
export function createStateWriter(fileStorage: FileStorage, batchMs = WRITE_BATCH_MS) {
  const encoder = createStateEncoder();
  const pending = new Map<string, StateSnapshot>();
  /** What the file holds, per key, as far as this writer knows. */
  const inFile = new Map<string, StateSnapshot>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let draining: Promise<void> | null = null;
  let wakeDrain: (() => void) | null = null;

  async function drain(): Promise<void> {
    await new Promise<void>((resolve) => {
      wakeDrain = resolve;
      timer = setTimeout(resolve, batchMs);
    });
    if (timer) clearTimeout(timer);
    timer = null;
    wakeDrain = null;
    while (pending.size > 0) {
      const [key, snapshot] = pending.entries().next().value as [string, StateSnapshot];
      pending.delete(key);
      const known = inFile.get(key);
      if (known && holdsSameValues(known, snapshot)) continue;
      try {
        await fileStorage.setItem(key, encoder.encode(snapshot));
        inFile.set(key, snapshot);
      } catch (error) {
        inFile.delete(key);
        logger.warn('writing the state file failed; the next change writes it again', error);
      }
    }
    draining = null;
  }

  const storage: Storage = {
    getItem: (key: string) => fileStorage.getItem(key),
    removeItem: (key: string) => fileStorage.removeItem(key),
    setItem(key: string, state: StateSnapshot) {
      // The library keeps changing the object it passed; the snapshot is the state at this call.
      pending.set(key, { ...state });
      draining ??= drain();
      return draining;
    },
  };

  return {
    storage,
    /** Records what was read from the file, so that an unchanged restored state is not written again. */
    rememberStored(key: string, decoded: DecodedState): void {
      inFile.set(key, decoded.state);
      for (const [slice, json] of Object.entries(decoded.texts)) encoder.remember(decoded.state[slice], json);
    },
    /** Writes what is pending now, and resolves once every snapshot handed over is in the file (or failed). */
    async whenWritten(): Promise<void> {
      while (draining) {
        wakeDrain?.();
        await draining;
      }
      await fileStorage.whenIdle();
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
