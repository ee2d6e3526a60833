import type { WriteJournal } from './virtualFileSystem';

/** The key of the browser's local storage that holds the writes kept when the page went away. */
const KEY = 'yomora-unlanded-writes';

/**
 * The browser's write journal: kept in local storage, which a page may still write as it goes away
 * (its writes are done before the call returns), in `pagehide`, which a reload, a navigation and
 * a closed tab all fire.
 */
export function createPageLeaveJournal(storage: Storage = window.localStorage): WriteJournal {
  return {
    read() {
      try {
        const kept: unknown = JSON.parse(storage.getItem(KEY) ?? '[]');
        if (!Array.isArray(kept)) return new Map();
        return new Map(
          kept.filter(
            (pair): pair is [string, string] =>
              Array.isArray(pair) && typeof pair[0] === 'string' && typeof pair[1] === 'string',
          ),
        );
      } catch {
        return new Map();
      }
    },
    clear() {
      storage.removeItem(KEY);
    },
    keepOnLeave(unlanded) {
      window.addEventListener('pagehide', () => {
        const writes = [...unlanded()];
        if (writes.length === 0) return;
        try {
          storage.setItem(KEY, JSON.stringify(writes));
        } catch {
          // Over the storage's quota: those writes may still land, as they would without a journal.
        }
      });
    },
  };
}
