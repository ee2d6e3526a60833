import type Database from 'better-sqlite3';
import type { SqliteDatabase } from '../db/connection.ts';

export interface RunStatement {
  source: string;
  args: unknown[];
}

const RUNS = new Set(['run', 'get', 'all', 'iterate']);

/**
 * The connection as code under test sees it, with every statement it prepares through it noting
 * each run (its text and arguments) in `runs`. Transactions and everything else go to the connection.
 */
export function recordingStatements(db: SqliteDatabase): { db: SqliteDatabase; runs: RunStatement[] } {
  const runs: RunStatement[] = [];
  const track = (statement: Database.Statement) =>
    new Proxy(statement, {
      get(target, key) {
        const value: unknown = Reflect.get(target, key, target);
        if (typeof value !== 'function') return value;
        if (typeof key === 'string' && RUNS.has(key)) {
          return (...args: unknown[]) => {
            runs.push({ source: target.source, args });
            return (value as (...a: unknown[]) => unknown).apply(target, args);
          };
        }
        return (value as (...a: unknown[]) => unknown).bind(target);
      },
    });
  const recorded = new Proxy(db, {
    get(target, key) {
      if (key === 'prepare') return (source: string) => track(target.prepare(source));
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
  });
  return { db: recorded, runs };
}

const EQUALS = /=\?/g;

/** How many columns the key has that a plan step names: a unique index's or a table's primary key; 0 when not unique. */
function uniqueKeyColumns(db: SqliteDatabase, table: string, via: string): number {
  if (via === 'INTEGER PRIMARY KEY') return 1;
  if (via === 'PRIMARY KEY') {
    return db
      .prepare<[string], { pk: number }>('SELECT pk FROM pragma_table_info(?)')
      .all(table)
      .filter((c) => c.pk > 0).length;
  }
  const index = /INDEX (\S+)$/.exec(via)?.[1];
  const listed = db
    .prepare<[string], { name: string; unique: number }>('SELECT name, "unique" FROM pragma_index_list(?)')
    .all(table)
    .find((entry) => entry.name === index);
  if (!listed?.unique) return 0;
  return db.prepare<[string], { name: string }>('SELECT name FROM pragma_index_info(?)').all(index!).length;
}

/**
 * The steps of the statement's query plan that may visit more than one row: any scan, sort or
 * search other than one that names every column of a unique key (of an index or of the table).
 * The plan is the one SQLite chooses for these very arguments.
 */
export function stepsVisitingMany(db: SqliteDatabase, { source, args }: RunStatement): string[] {
  const plan = db.prepare(`EXPLAIN QUERY PLAN ${source}`).all(...(args as never[])) as Array<{
    detail: string;
  }>;
  return plan
    .map((step) => step.detail)
    .filter((detail) => {
      const search =
        /^SEARCH (\S+) USING (INTEGER PRIMARY KEY|PRIMARY KEY|(?:COVERING )?INDEX \S+) \((.*)\)$/.exec(
          detail,
        );
      if (!search) return true;
      const [, table, via, terms] = search;
      const equalities = terms!.match(EQUALS)?.length ?? 0;
      const keyColumns = uniqueKeyColumns(db, table!, via!);
      return keyColumns === 0 || equalities < keyColumns || /[<>]/.test(terms!);
    });
}
