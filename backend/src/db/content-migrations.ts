/*
 * Defines the tables of the catalogue as ordered schema steps, which the migration runner applies
 * once each by id. The first creates manga, their genres and their chapters; the second adds a
 * change counter per source.
 */
import type { Migration } from './migrations.ts';

/**
 * `genre_keys` keeps the list for reading back, while `manga_genres` has a row per key for
 * filtering. `last_chapter` and `updated_at` repeat the newest chapter's values, so lists can be
 * sorted without reading `chapters`; their defaults, empty and 0, stand for a manga with no
 * chapter yet. Within a manga, both the number and the ordinal identify one chapter. A released
 * step is skipped where it was already applied, so a schema change needs a new step.
 */
export const CONTENT_MIGRATIONS: readonly Migration[] = [
  {
    id: 'content-001-catalogue',
    sql: `
      CREATE TABLE manga (
        id INTEGER PRIMARY KEY,
        source TEXT NOT NULL,
        url_name TEXT NOT NULL,
        name TEXT NOT NULL,
        name_folded TEXT NOT NULL,
        author TEXT NOT NULL,
        has_cover INTEGER NOT NULL,
        description TEXT,
        genre_keys TEXT,
        is_completed INTEGER NOT NULL,
        group_name TEXT,
        group_link TEXT,
        popularity INTEGER NOT NULL,
        promoted INTEGER NOT NULL,
        last_chapter TEXT NOT NULL DEFAULT '',
        updated_at INTEGER NOT NULL DEFAULT 0,
        UNIQUE (source, url_name)
      );
      CREATE INDEX manga_by_popularity ON manga (source, popularity DESC, id);
      CREATE INDEX manga_by_update ON manga (source, updated_at DESC, id);
      CREATE TABLE manga_genres (
        manga_id INTEGER NOT NULL REFERENCES manga (id) ON DELETE CASCADE,
        genre_key TEXT NOT NULL,
        PRIMARY KEY (manga_id, genre_key)
      );
      CREATE INDEX manga_genres_by_key ON manga_genres (genre_key, manga_id);
      CREATE TABLE chapters (
        id INTEGER PRIMARY KEY,
        manga_id INTEGER NOT NULL REFERENCES manga (id) ON DELETE CASCADE,
        number TEXT NOT NULL,
        display_number TEXT NOT NULL,
        name TEXT NOT NULL,
        ordinal INTEGER NOT NULL,
        released_at INTEGER NOT NULL,
        page_count INTEGER NOT NULL,
        layout TEXT NOT NULL,
        sizes_known INTEGER NOT NULL,
        picture_seed INTEGER NOT NULL,
        UNIQUE (manga_id, number),
        UNIQUE (manga_id, ordinal)
      );
    `,
  },
  {
    id: 'content-002-catalogue-versions',
    // Counts the changes of each source's part of the catalogue, so a process holding answers made
    // from it knows when they are out of date, whichever process wrote the change.
    sql: `
      CREATE TABLE catalogue_versions (
        source TEXT PRIMARY KEY,
        version INTEGER NOT NULL
      ) WITHOUT ROWID;
    `,
  },
];
