import { putFileRefusal, type EntryStore, type StoredEntry } from './virtualFileSystem';

const DATABASE = 'yomora-files';
const VERSION = 2;
const STORE = 'entries';
/** Entries by kind and URI, so that a write can learn whether a URI is a folder without reading a file. */
const BY_KIND = 'kindAndUri';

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

function prefixRange(prefix: string): IDBKeyRange {
  return IDBKeyRange.bound(prefix, `${prefix}\uffff`);
}

/** Files of the browser build, kept in IndexedDB so they survive page reloads. */
export function createIndexedDbEntryStore(): EntryStore {
  let opened: Promise<IDBDatabase> | null = null;
  const database = () => {
    if (!opened) {
      const open = indexedDB.open(DATABASE, VERSION);
      open.onupgradeneeded = () => {
        const db = open.result;
        const store = db.objectStoreNames.contains(STORE)
          ? open.transaction!.objectStore(STORE)
          : db.createObjectStore(STORE, { keyPath: 'uri' });
        if (!store.indexNames.contains(BY_KIND)) store.createIndex(BY_KIND, ['kind', 'uri']);
      };
      opened = request(open).then((db) => {
        // A newer version opened in another tab waits for this connection to close.
        db.onversionchange = () => {
          db.close();
          opened = null;
        };
        return db;
      });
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
    async putFile(entry, parent) {
      const db = await database();
      const tx = db.transaction(STORE, 'readwrite');
      const done = transactionDone(tx);
      const store = tx.objectStore(STORE);
      const folders = store.index(BY_KIND);
      let refusal: Error | null = null;
      // Requests of one transaction answer in order, so the second answer comes after the first; the
      // put is made in that answer's callback, while the transaction is still active.
      let parentIsFolder = parent === null;
      if (parent !== null) {
        folders.count(['dir', parent]).onsuccess = (event) => {
          parentIsFolder = (event.target as IDBRequest<number>).result > 0;
        };
      }
      folders.count(['dir', entry.uri]).onsuccess = (event) => {
        const isFolder = (event.target as IDBRequest<number>).result > 0;
        if (!parentIsFolder || isFolder) {
          refusal = putFileRefusal(entry, parent, parentIsFolder);
          tx.abort();
        } else {
          store.put(entry);
        }
      };
      try {
        await done;
      } catch (error) {
        throw refusal ?? error;
      }
    },
    async putFileNow(entry) {
      const db = await database();
      const tx = db.transaction(STORE, 'readwrite');
      const done = transactionDone(tx);
      tx.objectStore(STORE).put(entry);
      // Committed now rather than once the renderer has seen the put's answer: a page reloaded or
      // left a moment later still keeps the file.
      tx.commit?.();
      await done;
    },
    async remove(uris) {
      const db = await database();
      const tx = db.transaction(STORE, 'readwrite');
      for (const uri of uris) tx.objectStore(STORE).delete(uri);
      await transactionDone(tx);
    },
    async urisWithPrefix(prefix) {
      const db = await database();
      const keys = await request(db.transaction(STORE).objectStore(STORE).getAllKeys(prefixRange(prefix)));
      return keys.map(String);
    },
    async entriesWithPrefix(prefix) {
      const db = await database();
      const store = db.transaction(STORE).objectStore(STORE);
      // One request per entry, made in the answer's callback while the transaction is active: a
      // single request for all of them answers more slowly when they hold long texts.
      const keysRead = store.getAllKeys(prefixRange(prefix));
      const entries = await new Promise<Promise<unknown>[]>((resolve, reject) => {
        keysRead.onsuccess = () => resolve(keysRead.result.map((key) => request(store.get(key))));
        keysRead.onerror = () => reject(keysRead.error ?? new Error('IndexedDB request failed'));
      });
      return (await Promise.all(entries)).filter(Boolean) as StoredEntry[];
    },
  };
}
