import type { Clock } from '../cloud/clock.ts';
import type { SqliteDatabase } from '../db/connection.ts';

/**
 * Attempts of one kind (failed sign-ins, reset mails), each kept under the account's address and
 * the client address it came from for `windowMs`; older ones are deleted as new ones come.
 */
export class AttemptLog {
  private readonly statements;

  constructor(
    db: SqliteDatabase,
    private readonly action: string,
    private readonly windowMs: number,
    private readonly now: Clock,
  ) {
    const count = (where: string) =>
      db.prepare<unknown[], { n: number }>(
        `SELECT COUNT(*) AS n FROM account_attempts WHERE action = ? AND ${where} AND at > ?`,
      );
    this.statements = {
      byAccount: count('address = ?'),
      byClient: count('client = ?'),
      byClientOnAccount: count('client = ? AND address = ?'),
      insert: db.prepare<[string, string, string, number]>(
        'INSERT INTO account_attempts (action, address, client, at) VALUES (?, ?, ?, ?)',
      ),
      expire: db.prepare<[string, number]>('DELETE FROM account_attempts WHERE action = ? AND at <= ?'),
      forget: db.prepare<[number]>('DELETE FROM account_attempts WHERE rowid = ?'),
      clear: db.prepare<[string, string, string]>(
        'DELETE FROM account_attempts WHERE action = ? AND client = ? AND address = ?',
      ),
    };
  }

  /** Counts an attempt; the id lets a caller take it back. */
  record(address: string, client: string): number {
    this.statements.expire.run(this.action, this.windowStart());
    return Number(this.statements.insert.run(this.action, address, client, this.now()).lastInsertRowid);
  }

  forget(id: number): void {
    this.statements.forget.run(id);
  }

  byAccount(address: string): number {
    return this.statements.byAccount.get(this.action, address, this.windowStart())!.n;
  }

  byClient(client: string): number {
    return this.statements.byClient.get(this.action, client, this.windowStart())!.n;
  }

  byClientOnAccount(client: string, address: string): number {
    return this.statements.byClientOnAccount.get(this.action, client, address, this.windowStart())!.n;
  }

  /** Forgets the client's attempts on the account (after it proved the password). */
  clear(address: string, client: string): void {
    this.statements.clear.run(this.action, client, address);
  }

  private windowStart(): number {
    return this.now() - this.windowMs;
  }
}
