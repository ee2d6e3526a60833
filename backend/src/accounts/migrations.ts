/*
 * Builds the account tables as an ordered list of SQL steps. Passwords and reset codes refer to
 * rows of `cloud_users`, while attempts, tries on a code and mails are kept by address or client
 * as plain text, so they can also exist for an address without an account.
 */
import type { Migration } from '../db/migrations.ts';

/**
 * The order of the entries matters: the second alters `account_attempts` and
 * `account_reset_codes`, which the first creates. The column `client` is NOT NULL, and SQLite adds
 * such a column only with a default that is not null. `address` is the primary key of the reset
 * codes, so one address holds at most one code at a time.
 */
export const ACCOUNTS_MIGRATIONS: readonly Migration[] = [
  {
    id: 'accounts-001-passwords-resets-mail',
    sql: `
      CREATE TABLE account_passwords (
        user_id TEXT PRIMARY KEY REFERENCES cloud_users (id) ON DELETE CASCADE,
        password_hash TEXT NOT NULL,
        changed_at INTEGER NOT NULL
      );
      CREATE TABLE account_reset_codes (
        address TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES cloud_users (id) ON DELETE CASCADE,
        code_hash TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        attempts_left INTEGER NOT NULL,
        verified_at INTEGER
      );
      CREATE TABLE account_attempts (
        action TEXT NOT NULL,
        address TEXT NOT NULL,
        at INTEGER NOT NULL
      );
      CREATE INDEX account_attempts_by_address ON account_attempts (action, address, at);
      CREATE TABLE mail_outbox (
        id INTEGER PRIMARY KEY,
        recipient TEXT NOT NULL,
        subject TEXT NOT NULL,
        body TEXT NOT NULL,
        queued_at INTEGER NOT NULL
      );
    `,
  },
  {
    id: 'accounts-002-attempts-by-client-confirming-client',
    sql: `
      ALTER TABLE account_attempts ADD COLUMN client TEXT NOT NULL DEFAULT '';
      CREATE INDEX account_attempts_by_client ON account_attempts (action, client, at);
      CREATE INDEX account_attempts_by_time ON account_attempts (action, at);
      ALTER TABLE account_reset_codes ADD COLUMN verified_by TEXT;
      CREATE INDEX mail_outbox_by_time ON mail_outbox (queued_at);
    `,
  },
  {
    // Wrong tries are counted per client address on each code, so that no one but the client that
    // made them is held back by them.
    id: 'accounts-003-reset-tries-per-client',
    sql: `
      CREATE TABLE account_reset_tries (
        address TEXT NOT NULL,
        client TEXT NOT NULL,
        tries INTEGER NOT NULL,
        PRIMARY KEY (address, client)
      ) WITHOUT ROWID;
    `,
  },
];
