import type { Clock } from '../cloud/clock.ts';
import type { SqliteDatabase } from '../db/connection.ts';

export interface AttemptLimit {
  /** Attempts allowed within the window. */
  limit: number;
  windowMs: number;
}

/** Counts attempts of one kind per e-mail address in a sliding window. */
export class AttemptLimiter {
  private readonly count;
  private readonly insert;
  private readonly prune;
  private readonly removeAll;

  constructor(
    db: SqliteDatabase,
    private readonly action: string,
    private readonly rule: AttemptLimit,
    private readonly now: Clock,
  ) {
    this.count = db.prepare<[string, string, number], { attempts: number }>(
      'SELECT COUNT(*) AS attempts FROM account_attempts WHERE action = ? AND address = ? AND at > ?',
    );
    this.insert = db.prepare<[string, string, number]>(
      'INSERT INTO account_attempts (action, address, at) VALUES (?, ?, ?)',
    );
    this.prune = db.prepare<[string, string, number]>(
      'DELETE FROM account_attempts WHERE action = ? AND address = ? AND at <= ?',
    );
    this.removeAll = db.prepare<[string, string]>(
      'DELETE FROM account_attempts WHERE action = ? AND address = ?',
    );
  }

  isBlocked(address: string): boolean {
    return this.count.get(this.action, address, this.windowStart())!.attempts >= this.rule.limit;
  }

  record(address: string): void {
    this.prune.run(this.action, address, this.windowStart());
    this.insert.run(this.action, address, this.now());
  }

  clear(address: string): void {
    this.removeAll.run(this.action, address);
  }

  private windowStart(): number {
    return this.now() - this.rule.windowMs;
  }
}
