import type { SqliteDatabase } from '../db/connection.ts';
import type { CloudUserRecord } from '@yomora/protocol';

export interface CloudUserRow {
  id: string;
  expo_token: string | null;
  language: string;
  username: string | null;
  email: string | null;
  otaku_score: number;
  selected_source: string | null;
  reading_style: string | null;
  has_been_resetted: number;
  last_login: number;
  last_check: number;
}

export interface SyncedData {
  language: string;
  otakuScore: number;
  selectedSource: string;
  readingStyle: string;
}

/** A device that can be reached by push, with the language it registered. */
export interface PushTarget {
  token: string;
  language: string;
}

export interface RankedUser {
  username: string;
  otakuScore: number;
}

/**
 * The owner's view of a user. It holds the e-mail address, so it is only ever answered to the
 * device that holds the user's push token or proved the account's password.
 */
export function toCloudUserRecord(row: CloudUserRow): CloudUserRecord {
  return {
    id: row.id,
    email: row.email ?? '',
    language: row.language,
    expoToken: row.expo_token ?? '',
    lastLogin: new Date(row.last_login).toISOString(),
    lastCheck: new Date(row.last_check).toISOString(),
    hasBeenResetted: row.has_been_resetted === 1,
    otakuScore: row.otaku_score,
    username: row.username ?? '',
  };
}

const COLUMNS = `id, expo_token, language, username, email, otaku_score, selected_source, reading_style,
  has_been_resetted, last_login, last_check`;

/** The registered devices and the accounts attached to them. */
export class CloudUsers {
  private readonly byId;
  private readonly byToken;
  private readonly byEmail;
  private readonly byUsername;
  private readonly insert;
  private readonly detachToken;
  private readonly attachToken;
  private readonly remove;

  constructor(private readonly db: SqliteDatabase) {
    this.byId = db.prepare<[string], CloudUserRow>(`SELECT ${COLUMNS} FROM cloud_users WHERE id = ?`);
    this.byToken = db.prepare<[string], CloudUserRow>(
      `SELECT ${COLUMNS} FROM cloud_users WHERE expo_token = ?`,
    );
    this.byEmail = db.prepare<[string], CloudUserRow>(
      `SELECT ${COLUMNS} FROM cloud_users WHERE email = ? COLLATE NOCASE`,
    );
    this.byUsername = db.prepare<[string], CloudUserRow>(
      `SELECT ${COLUMNS} FROM cloud_users WHERE username = ? COLLATE NOCASE`,
    );
    this.insert = db.prepare<[string, string, string, number, number, number]>(
      `INSERT INTO cloud_users (id, expo_token, language, last_login, last_check, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    this.detachToken = db.prepare<[string]>('UPDATE cloud_users SET expo_token = NULL WHERE id = ?');
    this.attachToken = db.prepare<[string, number, string]>(
      'UPDATE cloud_users SET expo_token = ?, last_login = ? WHERE id = ?',
    );
    this.remove = db.prepare<[string]>('DELETE FROM cloud_users WHERE id = ?');
  }

  findById(id: string): CloudUserRow | undefined {
    return this.byId.get(id);
  }

  findByToken(token: string): CloudUserRow | undefined {
    return this.byToken.get(token);
  }

  findByEmail(email: string): CloudUserRow | undefined {
    return this.byEmail.get(email.trim());
  }

  findByUsername(username: string): CloudUserRow | undefined {
    return this.byUsername.get(username);
  }

  isUsernameTaken(username: string): boolean {
    return this.findByUsername(username) !== undefined;
  }

  isEmailTaken(email: string): boolean {
    return this.findByEmail(email) !== undefined;
  }

  create(id: string, token: string, language: string, now: number): CloudUserRow {
    this.insert.run(id, token, language, now, now, now);
    return this.byId.get(id)!;
  }

  touchLogin(id: string, now: number): void {
    this.db.prepare('UPDATE cloud_users SET last_login = ? WHERE id = ?').run(now, id);
  }

  /**
   * Stores a device's copy. The score only grows while reading, so a lower one is an older copy (a
   * device of the same account that had not caught up): the stored score is never lowered.
   */
  saveSync(id: string, data: SyncedData, now: number): void {
    this.db
      .prepare(
        `UPDATE cloud_users SET language = ?, otaku_score = MAX(otaku_score, ?), selected_source = ?,
           reading_style = ?, last_check = ?
         WHERE id = ?`,
      )
      .run(data.language, data.otakuScore, data.selectedSource, data.readingStyle, now, id);
  }

  /** Gives a user without an account its user name and address; false when it already has an account. */
  addAccount(id: string, username: string, email: string): boolean {
    const result = this.db
      .prepare('UPDATE cloud_users SET username = ?, email = ? WHERE id = ? AND email IS NULL')
      .run(username, email.trim(), id);
    return result.changes > 0;
  }

  setResetted(id: string, resetted: boolean): boolean {
    const result = this.db
      .prepare('UPDATE cloud_users SET has_been_resetted = ? WHERE id = ?')
      .run(resetted ? 1 : 0, id);
    return result.changes > 0;
  }

  /**
   * Gives the push token to the user (a sign-in on that device). The device's former user loses the
   * token; one without an account can no longer be reached by anyone and is removed.
   */
  moveToken(id: string, token: string, now: number): void {
    this.db.transaction(() => {
      const holder = this.byToken.get(token);
      if (holder && holder.id !== id) {
        if (holder.email === null) this.remove.run(holder.id);
        else this.detachToken.run(holder.id);
      }
      this.attachToken.run(token, now, id);
    })();
  }

  /** Users with a user name, best score first (equal scores by name). */
  leaderboard(limit: number): RankedUser[] {
    return this.db
      .prepare<[number], RankedUser>(
        `SELECT username, otaku_score AS otakuScore FROM cloud_users
         WHERE username IS NOT NULL ORDER BY otaku_score DESC, username COLLATE NOCASE LIMIT ?`,
      )
      .all(limit);
  }

  targetsByLanguage(language: string): PushTarget[] {
    return this.db
      .prepare<[string], PushTarget>(
        'SELECT expo_token AS token, language FROM cloud_users WHERE expo_token IS NOT NULL AND language = ?',
      )
      .all(language);
  }
}
