import type { SqliteDatabase } from '../db/connection.ts';
import type { MangaKey } from '../devices/favorites.ts';

/** A manga's rating: the average of each user's latest vote. */
export interface RatingRecord {
  mangaId: number;
  rating: number;
  ratingCount: number;
}

export interface Vote {
  userId: string;
  rating: number;
  name: string;
  coverUrl: string;
}

/** Rounds an average to two decimals for display. */
const rounded = (value: number) => Math.round(value * 100) / 100;

/** Votes on manga; every manga of the catalogue or voted on gets an id that stays the same. */
export class Ratings {
  constructor(private readonly db: SqliteDatabase) {}

  /**
   * The rating of a manga. A manga of the catalogue gets its id on the first question; any other
   * name that no one voted on is answered (id 0, no votes) without being written down.
   */
  rating(manga: MangaKey, isCatalogued: boolean): RatingRecord {
    const mangaId = this.knownId(manga) ?? (isCatalogued ? this.idOf(manga) : undefined);
    if (mangaId === undefined) return { mangaId: 0, rating: 0, ratingCount: 0 };
    return this.ratingOf(mangaId);
  }

  private ratingOf(mangaId: number): RatingRecord {
    const { average, count } = this.db
      .prepare<[number], { average: number | null; count: number }>(
        'SELECT AVG(rating) AS average, COUNT(*) AS count FROM rating_votes WHERE manga_id = ?',
      )
      .get(mangaId)!;
    return { mangaId, rating: rounded(average ?? 0), ratingCount: count };
  }

  /** Records the user's vote, replacing the user's earlier one, and answers the new rating. */
  vote(manga: MangaKey, vote: Vote, now: number): RatingRecord {
    return this.db.transaction(() => {
      const mangaId = this.idOf(manga);
      this.db
        .prepare('UPDATE rated_manga SET name = ?, cover_url = ? WHERE id = ?')
        .run(vote.name, vote.coverUrl, mangaId);
      this.db
        .prepare(
          `INSERT INTO rating_votes (manga_id, user_id, rating, voted_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (manga_id, user_id) DO UPDATE SET rating = excluded.rating, voted_at = excluded.voted_at`,
        )
        .run(mangaId, vote.userId, vote.rating, now);
      return this.ratingOf(mangaId);
    })();
  }

  /** The manga the user has voted on. */
  votedBy(userId: string): MangaKey[] {
    return this.db
      .prepare<[string], MangaKey>(
        `SELECT m.source, m.url_name AS urlName FROM rating_votes v JOIN rated_manga m ON m.id = v.manga_id
         WHERE v.user_id = ? ORDER BY v.voted_at`,
      )
      .all(userId);
  }

  private knownId(manga: MangaKey): number | undefined {
    return this.db
      .prepare<[string, string], { id: number }>(
        'SELECT id FROM rated_manga WHERE source = ? AND url_name = ?',
      )
      .get(manga.source, manga.urlName)?.id;
  }

  private idOf(manga: MangaKey): number {
    this.db
      .prepare('INSERT OR IGNORE INTO rated_manga (source, url_name) VALUES (?, ?)')
      .run(manga.source, manga.urlName);
    return this.knownId(manga)!;
  }
}
