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

/** Mails the backend would send; they are kept here for the operator instead of being sent. */
export class MailOutbox {
  constructor(
    private readonly db: SqliteDatabase,
    private readonly now: Clock,
  ) {}

  add(mail: Mail): void {
    this.db
      .prepare('INSERT INTO mail_outbox (recipient, subject, body, queued_at) VALUES (?, ?, ?, ?)')
      .run(mail.to, mail.subject, mail.body, this.now());
  }

  /** The latest mails, newest first, optionally only those to one address. */
  latest(limit: number, to?: string): QueuedMail[] {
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
}
