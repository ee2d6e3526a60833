/*
 * Creates the table of manga talks, where a talk's lines, images and manga links each fill one
 * text column. The index serves reading one language newest first, and a higher id comes first
 * among talks of the same time.
 */
import type { Migration } from '../db/migrations.ts';

export const COMMUNITY_MIGRATIONS: readonly Migration[] = [
  {
    id: 'community-001-talks',
    sql: `
      CREATE TABLE talks (
        id INTEGER PRIMARY KEY,
        language TEXT NOT NULL,
        title TEXT NOT NULL,
        header_image TEXT NOT NULL,
        manga_name TEXT NOT NULL,
        manga_author TEXT NOT NULL,
        manga_artist TEXT NOT NULL,
        author TEXT NOT NULL,
        author_link TEXT NOT NULL,
        views INTEGER NOT NULL DEFAULT 0,
        lines TEXT NOT NULL,
        images TEXT NOT NULL,
        manga_links TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX talks_by_language ON talks (language, created_at DESC, id DESC);
    `,
  },
];
