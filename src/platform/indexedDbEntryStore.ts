import type { EntryStore, StoredEntry } from './virtualFileSystem';

const DATABASE = 'yomora-files';
const STORE = 'entries';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Files of the browser build, kept in IndexedDB so they survive page reloads. */
export function createIndexedDbEntryStore(): EntryStore {
  let opened: Promise<IDBDatabase> | null = null;
  const database = () => {
    if (!opened) {
      const open = indexedDB.open(DATABASE, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(STORE, { keyPath: 'uri' });
      opened = request(open);
    }
    return opened;
  };

  return {
    async get(uri) {
      const db = await database();
      const result = await request(db.transaction(STORE).objectStore(STORE).get(uri));
      return result as StoredEntry | undefined;
    },
    async put(entry) {
      const db = await database();
      const tx = db.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).put(entry);
      await transactionDone(tx);
    },
    async remove(uris) {
      const db = await database();
      const tx = db.transaction(STORE, 'readwrite');
      for (const uri of uris) tx.objectStore(STORE).delete(uri);
      await transactionDone(tx);
    },
    async urisWithPrefix(prefix) {
      const db = await database();
      const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
      const keys = await request(db.transaction(STORE).objectStore(STORE).getAllKeys(range));
      return keys.map(String);
    },
  };
}
