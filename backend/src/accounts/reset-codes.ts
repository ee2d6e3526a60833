import { randomInt } from 'node:crypto';
import type { SqliteDatabase } from '../db/connection.ts';

/** Letters and digits that cannot be mistaken for one another (no O/0, I/1). */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const RESET_CODE_LENGTH = 6;

export function newResetCode(): string {
  return Array.from({ length: RESET_CODE_LENGTH }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join(
    '',
  );
}

/** The code as the user may type it: surrounding blanks and letter case do not matter. */
export function normalizeResetCode(typed: string): string {
  return typed.trim().toUpperCase();
}

export interface ResetCodeRow {
  user_id: string;
  code_hash: string;
  expires_at: number;
  attempts_left: number;
  verified_at: number | null;
  verified_by: string | null;
}

/** The one pending reset code of each address, stored only as a hash. */
export class ResetCodes {
  constructor(private readonly db: SqliteDatabase) {}

  /** Replaces any earlier code of the address. */
  save(address: string, userId: string, codeHash: string, expiresAt: number, attempts: number): void {
    this.db
      .prepare(
        `INSERT OR REPLACE INTO account_reset_codes
           (address, user_id, code_hash, expires_at, attempts_left, verified_at, verified_by)
         VALUES (?, ?, ?, ?, ?, NULL, NULL)`,
      )
      .run(address, userId, codeHash, expiresAt, attempts);
  }

  /**
   * Uses up one attempt of a live code and gives the code back, or nothing when there is no live
   * code with attempts left. Taking the attempt before the check keeps parallel guesses counted.
   */
  takeAttempt(address: string, now: number): ResetCodeRow | undefined {
    return this.db.transaction(() => {
      const taken = this.db
        .prepare(
          `UPDATE account_reset_codes SET attempts_left = attempts_left - 1
           WHERE address = ? AND attempts_left > 0 AND expires_at > ?`,
        )
        .run(address, now);
      return taken.changes === 0 ? undefined : this.find(address);
    })();
  }

  /** The code was confirmed by the client: only that client may now set the password. */
  markVerified(address: string, now: number, client: string): void {
    this.db
      .prepare('UPDATE account_reset_codes SET verified_at = ?, verified_by = ? WHERE address = ?')
      .run(now, client, address);
  }

  /** A code that the client confirmed less than `windowMs` ago and that has not expired yet. */
  findVerified(address: string, now: number, client: string, windowMs: number): ResetCodeRow | undefined {
    const row = this.find(address);
    const live =
      row !== undefined &&
      row.verified_at !== null &&
      row.verified_by === client &&
      now < row.verified_at + windowMs &&
      row.expires_at > now;
    return live ? row : undefined;
  }

  remove(address: string): void {
    this.db.prepare('DELETE FROM account_reset_codes WHERE address = ?').run(address);
  }

  private find(address: string): ResetCodeRow | undefined {
    return this.db
      .prepare<[string], ResetCodeRow>(
        `SELECT user_id, code_hash, expires_at, attempts_left, verified_at, verified_by
         FROM account_reset_codes WHERE address = ?`,
      )
      .get(address);
  }
}
