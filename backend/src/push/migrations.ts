/*
 * Defines the outbox table of queued notifications, where `sent_at` stays null until a message is
 * delivered; the partial index covers just those waiting rows by token, the later one all rows by
 * `queued_at`.
 */
import type { Migration } from '../db/migrations.ts';

export const PUSH_MIGRATIONS: readonly Migration[] = [
  {
    id: 'push-001-outbox',
    sql: `
      CREATE TABLE push_outbox (
        id INTEGER PRIMARY KEY,
        token TEXT NOT NULL,
        kind TEXT NOT NULL,
        title TEXT NOT NULL,
        body TEXT NOT NULL,
        data TEXT NOT NULL,
        queued_at INTEGER NOT NULL,
        sent_at INTEGER,
        attempts INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX push_outbox_pending ON push_outbox (token, id) WHERE sent_at IS NULL;
    `,
  },
  {
    id: 'push-002-outbox-by-time',
    sql: 'CREATE INDEX push_outbox_by_time ON push_outbox (queued_at);',
  },
];
