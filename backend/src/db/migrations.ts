import type { SqliteDatabase } from './connection.ts';

/**
 * One schema step. Ids are applied once each, in list order, and must never change once released;
 * prefix them with the module's name (`content-001-...`) so modules cannot clash.
 */
export interface Migration {
  id: string;
  sql: string;
}

export function runMigrations(db: SqliteDatabase, migrations: readonly Migration[]): string[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    id TEXT PRIMARY KEY,
    applied_at TEXT NOT NULL
  )`);
  const duplicate = migrations.find((m, i) => migrations.findIndex((other) => other.id === m.id) !== i);
  if (duplicate) throw new Error(`migration id used twice: ${duplicate.id}`);
  const isApplied = db.prepare<[string], { id: string }>('SELECT id FROM schema_migrations WHERE id = ?');
  const record = db.prepare<[string, string]>('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)');
  const applied: string[] = [];
  for (const migration of migrations) {
    if (isApplied.get(migration.id)) continue;
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.id, new Date().toISOString());
    })();
    applied.push(migration.id);
  }
  return applied;
}
