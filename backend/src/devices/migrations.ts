/*
 * Creates the tables behind the devices' cloud data: users, found by id or push token, and the
 * favourites each user holds. Favourites refer to their user with ON DELETE CASCADE, which SQLite
 * carries out only while foreign keys are enabled on the connection.
 */
import type { Migration } from '../db/migrations.ts';

/**
 * The primary key of cloud_favorites is the conflict target named by the upsert in CloudFavorites,
 * so the two must change together. User names and addresses are unique regardless of ASCII case,
 * while users without them can be many.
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
];
