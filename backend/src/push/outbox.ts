import type { Clock } from '../cloud/clock.ts';
import type { SqliteDatabase } from '../db/connection.ts';
import { write } from '../db/writes.ts';
import type { PushContent, PushMessage } from './messages.ts';

interface OutboxRow {
  id: number;
  token: string;
  title: string;
  body: string;
  data: string;
}

export interface Addressed<T> {
  token: string;
  content: T;
}

/** How long a message stays in the outbox when none is given, delivered or not. */
export const DEFAULT_PUSH_KEPT_MS = 72 * 60 * 60 * 1000;

/**
 * Notifications waiting for a push service, and those it has taken. A message leaves the outbox
 * `keptMs` after it was queued, whether it was delivered or not (a device that has not listened
 * for that long is not waited for).
 */
export class PushOutbox {
  constructor(
    private readonly db: SqliteDatabase,
    private readonly now: Clock,
    private readonly keptMs = DEFAULT_PUSH_KEPT_MS,
  ) {}

  queue(messages: readonly Addressed<PushContent>[]): Promise<void> {
    const insert = this.db.prepare(
      'INSERT INTO push_outbox (token, kind, title, body, data, queued_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    return write(this.db, () => {
      this.db.prepare('DELETE FROM push_outbox WHERE queued_at <= ?').run(this.now() - this.keptMs);
      for (const { token, content } of messages) {
        insert.run(
          token,
          content.data.type,
          content.title,
          content.body,
          JSON.stringify(content.data),
          this.now(),
        );
      }
    });
  }

  /** Messages not delivered yet, oldest first; only those of one device when a token is given. */
  pending(token?: string): PushMessage[] {
    // The token is bound twice. With null the first test holds for every row; with a token the
    // second one picks that device's rows.
    const rows = this.db
      .prepare<[string | null, string | null], OutboxRow>(
        `SELECT id, token, title, body, data FROM push_outbox
         WHERE sent_at IS NULL AND (? IS NULL OR token = ?) ORDER BY id`,
      )
      .all(token ?? null, token ?? null);
    return rows.map((row) => ({
      id: row.id,
      token: row.token,
      title: row.title,
      body: row.body,
      data: JSON.parse(row.data),
    }));
  }

  /**
   * Takes a waiting message for delivery, marking it sent; false when it was taken already (by
   * another process serving the API, say), so that no message is handed over twice.
   */
  claim(id: number): Promise<boolean> {
    return write(
      this.db,
      () =>
        this.db
          .prepare(
            'UPDATE push_outbox SET sent_at = ?, attempts = attempts + 1 WHERE id = ? AND sent_at IS NULL',
          )
          .run(this.now(), id).changes === 1,
    );
  }

  /** Puts a taken message back to wait, when the provider could not deliver it. */
  release(id: number): Promise<void> {
    return write(this.db, () => {
      this.db.prepare('UPDATE push_outbox SET sent_at = NULL WHERE id = ?').run(id);
    });
  }
}
