/*
 * Creates the tables behind the ratings: rated_manga gives each pair of source and url_name one
 * id, and the primary key of rating_votes allows one vote per manga and user, which the upsert in
 * Ratings.vote relies on.
 */
import type { Migration } from '../db/migrations.ts';

export const RATINGS_MIGRATIONS: readonly Migration[] = [
  {
    id: 'ratings-001-votes',
    sql: `
      CREATE TABLE rated_manga (
        id INTEGER PRIMARY KEY,
        source TEXT NOT NULL,
        url_name TEXT NOT NULL,
        name TEXT,
        cover_url TEXT,
        UNIQUE (source, url_name)
      );
      CREATE TABLE rating_votes (
        manga_id INTEGER NOT NULL REFERENCES rated_manga (id),
        user_id TEXT NOT NULL,
        rating REAL NOT NULL,
        voted_at INTEGER NOT NULL,
        PRIMARY KEY (manga_id, user_id)
      );
      CREATE INDEX rating_votes_by_user ON rating_votes (user_id);
    `,
  },
];
