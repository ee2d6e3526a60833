import { existsSync } from 'node:fs';
import { loadConfig } from '../config.ts';
import { openDatabase, type SqliteDatabase } from '../db/connection.ts';

/**
 * Opens the backend's database for an operator command. The schema is left to the backend itself
 * (its first start also seeds the catalogue), so a database without the tables is refused.
 */
export function openOperatorDatabase(requiredTables: readonly string[]): SqliteDatabase {
  const { dbPath } = loadConfig();
  const notReady = new Error(`The database at ${dbPath} is not set up: start the backend once first`);
  if (dbPath === ':memory:' || !existsSync(dbPath)) throw notReady;
  const db = openDatabase(dbPath);
  const hasTable = db.prepare<[string], { name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?",
  );
  if (requiredTables.some((table) => !hasTable.get(table))) {
    db.close();
    throw notReady;
  }
  return db;
}

/** Runs an operator command, printing its failure as one line. */
export function runCommand(main: () => void): void {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
