import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type SqliteDatabase = Database.Database;

/** What the write-ahead log of a database file may keep once it has been checkpointed. */
export const DEFAULT_WAL_LIMIT_BYTES = 64 * 1024 * 1024;

/**
 * Opens (and creates) the SQLite file with write-ahead logging, or an in-memory database. Each
 * time the log starts over it is cut back to `walLimitBytes` (it is otherwise left as long as it
 * ever grew).
 */
export function openDatabase(path: string, walLimitBytes = DEFAULT_WAL_LIMIT_BYTES): SqliteDatabase {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma(`journal_size_limit = ${Math.floor(walLimitBytes)}`);
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

/**
 * Leaves the log's checkpoints to the checkpointer (`startCheckpointer`): else the connection whose
 * commit takes the log past 1,000 pages copies them into the database file and waits for the disk
 * there and then, on the event loop that answers requests.
 */
export function leaveCheckpointsToCheckpointer(db: SqliteDatabase): void {
  db.pragma('wal_autocheckpoint = 0');
}
