/**
 * The link between the persistence library and `FileStorage`: the write-back of the state and its
 * restore, with the encoding of `storedState.ts`.
 */
import type { Storage } from 'redux-persist';

import { logger } from '../services/logger';
import type { FileStorage } from './fileStorage';
import { createStateEncoder, decodeState } from './storedState';

type StateSnapshot = Record<string, unknown>;

/**
 * The persistence library's storage. It hands over the state itself (not text), so that the encoder
 * can reuse the text of unchanged slices. Writes are coalesced: while one is on its way, further
 * changes only replace the one pending snapshot, which is written as soon as the file is free. Every
 * change thus reaches the file in order, and the latest one always last.
 */
export function createStateWriter(fileStorage: FileStorage) {
  const encode = createStateEncoder();
  const pending = new Map<string, StateSnapshot>();
  let draining: Promise<void> | null = null;

  async function drain(): Promise<void> {
    while (pending.size > 0) {
      const [key, snapshot] = pending.entries().next().value as [string, StateSnapshot];
      pending.delete(key);
      try {
        await fileStorage.setItem(key, encode(snapshot));
      } catch (error) {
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
      if (!draining) draining = drain();
      return draining;
    },
  };

  return {
    storage,
    /** Resolves once every snapshot handed over so far is in the file (or its write failed). */
    async whenWritten(): Promise<void> {
      while (draining) await draining;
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
 */
export async function readStoredState(
  fileStorage: FileStorage,
  key: string,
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
  }
  return decoded.state;
}
