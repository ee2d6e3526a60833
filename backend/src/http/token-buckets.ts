import type { SqliteDatabase } from '../db/connection.ts';
import type { Migration } from '../db/migrations.ts';

/** A steady rate with room for a burst: `burst` at once, then `perSecond`. */
export interface Rate {
  perSecond: number;
  burst: number;
}

export const TOKEN_BUCKET_MIGRATIONS: readonly Migration[] = [
  {
    id: 'limits-001-token-buckets',
    sql: `
      CREATE TABLE token_buckets (
        name TEXT NOT NULL,
        key TEXT NOT NULL,
        tokens REAL NOT NULL,
        at INTEGER NOT NULL,
        PRIMARY KEY (name, key)
      ) WITHOUT ROWID;
    `,
  },
];

/** Keys kept before full buckets (keys that have been quiet long enough) are swept away. */
const SWEEP_ABOVE = 10_000;

/**
 * One token bucket per key (a client address, say), created full on first use. The buckets live
 * in the database, so every process serving the API takes from the same ones: a client's limit
 * holds however its connections are spread. Each take is a single statement, so two processes
 * cannot both take the last token.
 */
export class TokenBuckets {
  private readonly statements;
  /** Keys at the last count plus the takes since, to tell when a sweep is due (other processes' keys show at the next count). */
  private keysAtMost: number;

  /** `name` tells these buckets apart from the other kinds in the table. */
  constructor(
    db: SqliteDatabase,
    private readonly name: string,
    private readonly rate: Rate,
    private readonly now: () => number = () => Date.now(),
  ) {
    // The bucket refilled to now, as SQL over the row's `tokens` and `at`; parameters :now, :perSecond, :burst.
    const refilled = 'MIN(:burst, tokens + MAX(0, :now - at) / 1000.0 * :perSecond)';
    this.statements = {
      take: db.prepare<Record<string, number | string>, { tokens: number }>(
        `INSERT INTO token_buckets (name, key, tokens, at) VALUES (:name, :key, :burst - 1, :now)
         ON CONFLICT (name, key) DO UPDATE SET tokens = ${refilled} - 1, at = :now
         WHERE ${refilled} >= 1
         RETURNING tokens`,
      ),
      giveBack: db.prepare<Record<string, number | string>>(
        'UPDATE token_buckets SET tokens = MIN(:burst, tokens + 1) WHERE name = :name AND key = :key',
      ),
      count: db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM token_buckets WHERE name = ?'),
      sweep: db.prepare<Record<string, number | string>>(
        `DELETE FROM token_buckets WHERE name = :name AND ${refilled} >= :burst`,
      ),
    };
    this.keysAtMost = this.statements.count.get(name)!.n;
  }

  /** Takes a token for the key; false when its bucket is empty. Throws when the take cannot be written. */
  take(key: string): boolean {
    const now = this.now();
    if (++this.keysAtMost > SWEEP_ABOVE) this.sweep(now);
    // Run to its end, not just to its first row: the write commits only then, and a commit that
    // fails (a full disk, a database turned read-only) throws here instead of passing as a take.
    return this.statements.take.all({ ...this.rateAt(now), key }).length > 0;
  }

  /** Gives back a token taken for work that was not done after all. */
  giveBack(key: string): void {
    this.statements.giveBack.run({ name: this.name, key, burst: this.rate.burst });
  }

  private sweep(now: number): void {
    this.statements.sweep.run(this.rateAt(now));
    this.keysAtMost = this.statements.count.get(this.name)!.n;
  }

  private rateAt(now: number) {
    return { name: this.name, now, perSecond: this.rate.perSecond, burst: this.rate.burst };
  }
}
