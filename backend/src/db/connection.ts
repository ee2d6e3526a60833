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
