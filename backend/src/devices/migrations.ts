/*
 * Builds, step by step, the tables for users and their favourites, and the bookkeeping that keeps
 * adding to a list cheap. Triggers on the favourites maintain one row per user with the number
 * held, a running count of changes and the position after the last favourite; `CloudFavorites`
 * reads that row instead of scanning the list. The order of the entries matters: the third
 * replaces a trigger made by the second, and the fourth rebuilds the favourites table with
 * triggers that write the column added by the third.
 */
import type { Migration } from '../db/migrations.ts';

/**
 * An upsert that meets a favourite already held fires the update trigger, not the insert one, so
 * it raises `changes` but not `count`. `next_position` never goes down: with favourites at 0 and 2
 * it is 3, and removing the one at 2 leaves it at 3, so gaps are normal and positions give order,
 * not an index. Dropping a table drops its indexes and triggers as well, which is why the last
 * entry makes them again; it does so after copying the rows, so that the copy is not counted a
 * second time.
 */
export const DEVICES_MIGRATIONS: readonly Migration[] = [
  {
    id: 'devices-001-users-and-favorites',
    sql: `
      CREATE TABLE cloud_users (
        id TEXT PRIMARY KEY,
        expo_token TEXT UNIQUE,
        language TEXT NOT NULL,
        username TEXT,
        email TEXT,
        otaku_score REAL NOT NULL DEFAULT 0,
        selected_source TEXT,
        reading_style TEXT,
        has_been_resetted INTEGER NOT NULL DEFAULT 0,
        last_login INTEGER NOT NULL,
        last_check INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE UNIQUE INDEX cloud_users_by_username ON cloud_users (username COLLATE NOCASE) WHERE username IS NOT NULL;
      CREATE UNIQUE INDEX cloud_users_by_email ON cloud_users (email COLLATE NOCASE) WHERE email IS NOT NULL;
      CREATE INDEX cloud_users_by_score ON cloud_users (otaku_score DESC) WHERE username IS NOT NULL;
      CREATE INDEX cloud_users_by_language ON cloud_users (language) WHERE expo_token IS NOT NULL;
      CREATE TABLE cloud_favorites (
        user_id TEXT NOT NULL REFERENCES cloud_users (id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        source TEXT NOT NULL,
        url_name TEXT NOT NULL,
        name TEXT NOT NULL,
        cover_url TEXT NOT NULL,
        page_url TEXT NOT NULL,
        last_chapter TEXT NOT NULL,
        last_read_chapter TEXT,
        is_ongoing INTEGER NOT NULL,
        PRIMARY KEY (user_id, source, url_name)
      );
      CREATE INDEX cloud_favorites_by_manga ON cloud_favorites (source, url_name);
    `,
  },
  {
    // How many favourites each user holds, and a count of their changes (which tells a reader of the
    // list in pages that it changed meanwhile), kept by triggers; the position index finds the end of
    // a user's list in one step.
    id: 'devices-002-favorite-counts',
    sql: `
      CREATE INDEX cloud_favorites_by_position ON cloud_favorites (user_id, position);
      CREATE TABLE cloud_favorite_counts (
        user_id TEXT PRIMARY KEY,
        count INTEGER NOT NULL,
        changes INTEGER NOT NULL
      ) WITHOUT ROWID;
      INSERT INTO cloud_favorite_counts (user_id, count, changes)
        SELECT user_id, COUNT(*), 0 FROM cloud_favorites GROUP BY user_id;
      CREATE TRIGGER cloud_favorites_added AFTER INSERT ON cloud_favorites BEGIN
        INSERT INTO cloud_favorite_counts (user_id, count, changes) VALUES (new.user_id, 1, 1)
          ON CONFLICT (user_id) DO UPDATE SET count = count + 1, changes = changes + 1;
      END;
      CREATE TRIGGER cloud_favorites_removed AFTER DELETE ON cloud_favorites BEGIN
        UPDATE cloud_favorite_counts SET count = count - 1, changes = changes + 1 WHERE user_id = old.user_id;
      END;
      CREATE TRIGGER cloud_favorites_changed AFTER UPDATE ON cloud_favorites BEGIN
        UPDATE cloud_favorite_counts SET changes = changes + 1 WHERE user_id = new.user_id;
      END;
      CREATE TRIGGER cloud_users_removed AFTER DELETE ON cloud_users BEGIN
        DELETE FROM cloud_favorite_counts WHERE user_id = old.id;
      END;
    `,
  },
  {
    // The end of each user's list kept beside its count, so that an add reads one row by its key
    // instead of the largest position of the user's favourites.
    id: 'devices-003-favorite-list-ends',
    sql: `
      ALTER TABLE cloud_favorite_counts ADD COLUMN next_position INTEGER NOT NULL DEFAULT 0;
      UPDATE cloud_favorite_counts SET next_position = COALESCE(
        (SELECT MAX(position) + 1 FROM cloud_favorites f WHERE f.user_id = cloud_favorite_counts.user_id), 0);
      DROP TRIGGER cloud_favorites_added;
      CREATE TRIGGER cloud_favorites_added AFTER INSERT ON cloud_favorites BEGIN
        INSERT INTO cloud_favorite_counts (user_id, count, changes, next_position)
          VALUES (new.user_id, 1, 1, new.position + 1)
          ON CONFLICT (user_id) DO UPDATE SET count = count + 1, changes = changes + 1,
            next_position = MAX(next_position, excluded.next_position);
      END;
    `,
  },
  {
    // The favourites kept in their key's own tree (no separate row id): a write that adds or
    // removes one changes one tree fewer, and each commit writes that many pages fewer to the log.
    id: 'devices-004-favorites-by-key',
    sql: `
      CREATE TABLE cloud_favorites_by_key (
        user_id TEXT NOT NULL REFERENCES cloud_users (id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        source TEXT NOT NULL,
        url_name TEXT NOT NULL,
        name TEXT NOT NULL,
        cover_url TEXT NOT NULL,
        page_url TEXT NOT NULL,
        last_chapter TEXT NOT NULL,
        last_read_chapter TEXT,
        is_ongoing INTEGER NOT NULL,
        PRIMARY KEY (user_id, source, url_name)
      ) WITHOUT ROWID;
      INSERT INTO cloud_favorites_by_key SELECT user_id, position, source, url_name, name, cover_url,
        page_url, last_chapter, last_read_chapter, is_ongoing FROM cloud_favorites;
      DROP TABLE cloud_favorites;
      ALTER TABLE cloud_favorites_by_key RENAME TO cloud_favorites;
      CREATE INDEX cloud_favorites_by_manga ON cloud_favorites (source, url_name);
      CREATE INDEX cloud_favorites_by_position ON cloud_favorites (user_id, position);
      CREATE TRIGGER cloud_favorites_added AFTER INSERT ON cloud_favorites BEGIN
        INSERT INTO cloud_favorite_counts (user_id, count, changes, next_position)
          VALUES (new.user_id, 1, 1, new.position + 1)
          ON CONFLICT (user_id) DO UPDATE SET count = count + 1, changes = changes + 1,
            next_position = MAX(next_position, excluded.next_position);
      END;
      CREATE TRIGGER cloud_favorites_removed AFTER DELETE ON cloud_favorites BEGIN
        UPDATE cloud_favorite_counts SET count = count - 1, changes = changes + 1 WHERE user_id = old.user_id;
      END;
      CREATE TRIGGER cloud_favorites_changed AFTER UPDATE ON cloud_favorites BEGIN
        UPDATE cloud_favorite_counts SET changes = changes + 1 WHERE user_id = new.user_id;
      END;
    `,
  },
];
