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

/** The one pending reset code of each address, stored only as a hash, with each client's tries on it. */
export class ResetCodes {
  constructor(private readonly db: SqliteDatabase) {}

  /**
   * Keeps a new code for the address unless a live one is kept already (not expired, not used):
   * false then, and the earlier code stays as it was. Tries on an earlier code are forgotten.
   */
  save(address: string, userId: string, codeHash: string, now: number, expiresAt: number): boolean {
    return this.db
      .transaction(() => {
        if (this.live(address, now)) return false;
        this.db
          .prepare(
            `INSERT OR REPLACE INTO account_reset_codes
             (address, user_id, code_hash, expires_at, attempts_left, verified_at, verified_by)
           VALUES (?, ?, ?, ?, 0, NULL, NULL)`,
          )
          .run(address, userId, codeHash, expiresAt);
        this.db.prepare('DELETE FROM account_reset_tries WHERE address = ?').run(address);
        return true;
      })
      .immediate();
  }

  /** The address's code while it lives. */
  live(address: string, now: number): ResetCodeRow | undefined {
    const row = this.find(address);
    return row !== undefined && row.expires_at > now ? row : undefined;
  }

  /**
   * Uses up one of the client's tries on the address's live code and gives the code back, or
   * nothing when there is no live code or the client has made `triesPerClient` on it. Taking the
   * try before the check keeps parallel guesses counted; another client's tries never count.
   */
  takeAttempt(
    address: string,
    client: string,
    now: number,
    triesPerClient: number,
  ): ResetCodeRow | undefined {
    return this.db
      .transaction(() => {
        const code = this.live(address, now);
        if (!code) return undefined;
        const taken = this.db
          .prepare(
            `INSERT INTO account_reset_tries (address, client, tries) VALUES (?, ?, 1)
           ON CONFLICT (address, client) DO UPDATE SET tries = tries + 1 WHERE tries < ?`,
          )
          .run(address, client, triesPerClient);
        return taken.changes === 0 ? undefined : code;
      })
      .immediate();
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
    this.db.prepare('DELETE FROM account_reset_tries WHERE address = ?').run(address);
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
