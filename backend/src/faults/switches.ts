import type { SqliteDatabase } from '../db/connection.ts';
import type { Migration } from '../db/migrations.ts';
import { write } from '../db/writes.ts';

export const FAULTS_MIGRATIONS: readonly Migration[] = [
  {
    id: 'faults-001-switches',
    sql: `
      CREATE TABLE fault_settings (
        name TEXT PRIMARY KEY,
        value INTEGER NOT NULL
      ) WITHOUT ROWID;
      CREATE TABLE fault_planned_failures (
        path TEXT PRIMARY KEY,
        times INTEGER NOT NULL
      ) WITHOUT ROWID;
    `,
  },
];

type Setting = 'delay-ms' | 'site-down';

/**
 * Test switches that make the backend misbehave on purpose; only built when faults are enabled.
 * They live in the database, so a switch set through one process holds in every process serving
 * the API and in the demo site.
 */
export class FaultSwitches {
  private readonly statements;

  constructor(private readonly db: SqliteDatabase) {
    this.statements = {
      setting: db.prepare<[Setting], { value: number }>('SELECT value FROM fault_settings WHERE name = ?'),
      set: db.prepare<[Setting, number]>(
        'INSERT INTO fault_settings (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value',
      ),
      planned: db.prepare<[string], { times: number }>(
        'SELECT times FROM fault_planned_failures WHERE path = ?',
      ),
      plan: db.prepare<[string, number]>(
        'INSERT INTO fault_planned_failures (path, times) VALUES (?, ?) ON CONFLICT (path) DO UPDATE SET times = excluded.times',
      ),
      // One statement, so that two processes cannot use up the same planned failure.
      takeOne: db.prepare<[string]>(
        'UPDATE fault_planned_failures SET times = times - 1 WHERE path = ? AND times > 0',
      ),
      reset: db.transaction(() => {
        db.prepare('DELETE FROM fault_settings').run();
        db.prepare('DELETE FROM fault_planned_failures').run();
      }),
    };
  }

  /** Extra wait before every API answer, in milliseconds. */
  get delayMs(): number {
    return this.statements.setting.get('delay-ms')?.value ?? 0;
  }

  set delayMs(ms: number) {
    this.statements.set.run('delay-ms', ms);
  }

  /** Makes the demo site answer 521 to every page. */
  get siteDown(): boolean {
    return this.statements.setting.get('site-down')?.value === 1;
  }

  set siteDown(down: boolean) {
    this.statements.set.run('site-down', down ? 1 : 0);
  }

  /** The next `times` calls of the endpoint at `path` answer 503. */
  failNext(path: string, times: number): void {
    this.statements.plan.run(path, times);
  }

  /** Uses up one planned 503 of the endpoint; true when this call must fail. */
  async takeFailure(path: string): Promise<boolean> {
    // Read first: most calls have nothing planned, and a read takes no write lock.
    if ((this.statements.planned.get(path)?.times ?? 0) === 0) return false;
    return write(this.db, () => this.statements.takeOne.run(path).changes === 1);
  }

  reset(): void {
    this.statements.reset();
  }
}
