import type { Clock } from '../cloud/clock.ts';
import type { SqliteDatabase } from '../db/connection.ts';

export interface Mail {
  to: string;
  subject: string;
  body: string;
}

export interface QueuedMail extends Mail {
  id: number;
  queuedAt: string;
}

/** A day: how long a mail stays when the owner of the outbox does not say otherwise. */
const KEPT_MS = 24 * 60 * 60 * 1000;

/**
 * Mails the backend would send; they are kept here for the operator instead of being sent, as a
 * mail queue keeps them (a reset mail holds its code), and deleted once `keptMs` old.
 */
export class MailOutbox {
  constructor(
    private readonly db: SqliteDatabase,
    private readonly now: Clock,
    private readonly keptMs = KEPT_MS,
  ) {}

  add(mail: Mail): void {
    this.expire();
    this.db
      .prepare('INSERT INTO mail_outbox (recipient, subject, body, queued_at) VALUES (?, ?, ?, ?)')
      .run(mail.to, mail.subject, mail.body, this.now());
  }

  /** The latest mails, newest first, optionally only those to one address. */
  latest(limit: number, to?: string): QueuedMail[] {
    this.expire();
    const rows = this.db
      .prepare<
        [string | null, string | null, number],
        { id: number; recipient: string; subject: string; body: string; queued_at: number }
      >(
        `SELECT id, recipient, subject, body, queued_at FROM mail_outbox
         WHERE ? IS NULL OR recipient = ? COLLATE NOCASE ORDER BY id DESC LIMIT ?`,
      )
      .all(to ?? null, to ?? null, limit);
    return rows.map((row) => ({
      id: row.id,
      to: row.recipient,
      subject: row.subject,
      body: row.body,
      queuedAt: new Date(row.queued_at).toISOString(),
    }));
  }

  /** Deletes the mails older than `keptMs`. */
  expire(): void {
    this.db.prepare('DELETE FROM mail_outbox WHERE queued_at <= ?').run(this.now() - this.keptMs);
  }
}
