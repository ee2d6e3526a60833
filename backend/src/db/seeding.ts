import type { SqliteDatabase } from './connection.ts';

/**
 * Runs a module's seed once: its writes and a mark row go in one transaction, so a start that is
 * stopped half-way leaves neither, and the next start seeds again. Seeds may await (the storage
 * interface is asynchronous); nothing else uses the connection while the backend starts, and a
 * seed's own transactions nest as savepoints.
 */
export async function seedOnce(db: SqliteDatabase, name: string, seed: () => Promise<void>): Promise<void> {
  db.exec(`CREATE TABLE IF NOT EXISTS seeded_modules (
    module TEXT PRIMARY KEY,
    seeded_at TEXT NOT NULL
  )`);
  const isSeeded = db.prepare<[string], { module: string }>(
    'SELECT module FROM seeded_modules WHERE module = ?',
  );
  if (isSeeded.get(name)) return;
  db.exec('BEGIN IMMEDIATE');
  try {
    await seed();
    db.prepare('INSERT INTO seeded_modules (module, seeded_at) VALUES (?, ?)').run(
      name,
      new Date().toISOString(),
    );
    db.exec('COMMIT');
  } catch (error) {
    if (db.inTransaction) db.exec('ROLLBACK');
    throw error;
  }
}
