import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase, type SqliteDatabase } from '../db/connection.ts';
import { runMigrations, type Migration } from '../db/migrations.ts';

export interface SharedDatabase {
  /** Two connections to one database file, as two processes serving over it have. */
  connections: [SqliteDatabase, SqliteDatabase];
  /** A folder of its own beside the file, removed with it. */
  folder: string;
  close(): void;
}

/** A fresh database file with the given tables, opened twice. */
export function sharedDatabase(migrations: readonly Migration[]): SharedDatabase {
  const folder = mkdtempSync(join(tmpdir(), 'yomora-shared-'));
  const file = join(folder, 'yomora.db');
  const connections: [SqliteDatabase, SqliteDatabase] = [openDatabase(file), openDatabase(file)];
  runMigrations(connections[0], migrations);
  return {
    connections,
    folder,
    close() {
      for (const connection of connections) connection.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
