import type { SqliteDatabase } from '../db/connection.ts';
import { HttpError } from '../http/errors.ts';
import type { ServedCloudFavoriteRecord } from '@yomora/protocol';
import type { PushTarget } from './users.ts';

interface FavoriteRow {
  source: string;
  url_name: string;
  name: string;
  cover_url: string;
  page_url: string;
  last_chapter: string;
  last_read_chapter: string | null;
  is_ongoing: number;
}

export interface MangaKey {
  source: string;
  urlName: string;
}

/** A manga of the catalogue held as favourite, with how many users hold it. */
export interface LikedManga extends MangaKey {
  likeCount: number;
}

const COLUMNS = 'source, url_name, name, cover_url, page_url, last_chapter, last_read_chapter, is_ongoing';

function toFavorite(row: FavoriteRow): ServedCloudFavoriteRecord {
  return {
    name: row.name,
    urlName: row.url_name,
    coverUrl: row.cover_url,
    pageUrl: row.page_url,
    lastChapter: row.last_chapter,
    lastReadChapter: row.last_read_chapter,
    source: row.source,
    isOngoing: row.is_ongoing === 1,
  };
}

/** Kept per user by triggers: favourites held, changes made, and the position after the last one. */
interface ListCounts {
  count: number;
  changes: number;
  next: number;
}

/** Favourites read per step when a user's list is read in pages. */
export const FAVORITE_PAGE = 200;

/** Thrown by a reading of a list in pages when the list changes between two pages. */
export class ListChangedError extends Error {
  constructor() {
    super('The favourites changed while they were being read');
  }
}

export const tooManyFavorites = (cap: number) => new HttpError(400, `A user holds at most ${cap} favourites`);

/**
 * The favourites each user's device keeps in the cloud, in the device's order, at most `cap` per
 * user on every path that adds some.
 */
export class CloudFavorites {
  private readonly upsert;
  private readonly removeOne;
  private readonly removeAll;
  private readonly list;
  private readonly statements;
  private readonly addOne;
  private readonly readPage;

  constructor(
    private readonly db: SqliteDatabase,
    readonly cap = Infinity,
  ) {
    this.upsert = db.prepare(
      `INSERT INTO cloud_favorites (user_id, position, ${COLUMNS})
       VALUES (@userId, @position, @source, @urlName, @name, @coverUrl, @pageUrl, @lastChapter, @lastReadChapter, @isOngoing)
       ON CONFLICT (user_id, source, url_name) DO UPDATE SET name = excluded.name, cover_url = excluded.cover_url,
         page_url = excluded.page_url, last_chapter = excluded.last_chapter,
         last_read_chapter = excluded.last_read_chapter, is_ongoing = excluded.is_ongoing`,
    );
    this.removeOne = db.prepare<[string, string, string]>(
      'DELETE FROM cloud_favorites WHERE user_id = ? AND source = ? AND url_name = ?',
    );
    this.removeAll = db.prepare<[string]>('DELETE FROM cloud_favorites WHERE user_id = ?');
    this.list = db.prepare<[string], FavoriteRow>(
      `SELECT ${COLUMNS} FROM cloud_favorites WHERE user_id = ? ORDER BY position`,
    );
    this.statements = {
      held: db.prepare<[string, string, string], { held: number }>(
        'SELECT 1 AS held FROM cloud_favorites WHERE user_id = ? AND source = ? AND url_name = ?',
      ),
      counts: db.prepare<[string], ListCounts>(
        'SELECT count, changes, next_position AS next FROM cloud_favorite_counts WHERE user_id = ?',
      ),
      page: db.prepare<[string, number, number], FavoriteRow & { position: number }>(
        `SELECT position, ${COLUMNS} FROM cloud_favorites WHERE user_id = ? AND position > ?
         ORDER BY position LIMIT ?`,
      ),
    };
    this.addOne = db.transaction((userId: string, favorite: ServedCloudFavoriteRecord): void => {
      if (this.statements.held.get(userId, favorite.source, favorite.urlName)) {
        this.save(userId, favorite, 0);
        return;
      }
      const { count, next } = this.countOf(userId);
      if (count >= this.cap) throw tooManyFavorites(this.cap);
      this.save(userId, favorite, next);
    });
    // One page and the count of changes it was read at, in one read of the database.
    this.readPage = db.transaction((userId: string, after: number) => ({
      rows: this.statements.page.all(userId, after, FAVORITE_PAGE),
      changes: this.countOf(userId).changes,
    }));
  }

  of(userId: string): ServedCloudFavoriteRecord[] {
    return this.list.all(userId).map(toFavorite);
  }

  /**
   * The user's favourites in order, a page at a time, so that a long list is never all in memory
   * at once. Throws `ListChangedError` when the list changes between two pages rather than give a
   * mix of the old list and the new.
   */
  *inPages(userId: string): Generator<ServedCloudFavoriteRecord[]> {
    let after = -1;
    let seen: number | undefined;
    for (;;) {
      const { rows, changes } = this.readPage(userId, after);
      if (seen !== undefined && changes !== seen) throw new ListChangedError();
      seen = changes;
      if (rows.length > 0) yield rows.map(toFavorite);
      if (rows.length < FAVORITE_PAGE) return;
      after = rows[rows.length - 1]!.position;
    }
  }

  /** Replaces the user's favourites by the list (a manga listed twice keeps its first place). */
  replace(userId: string, favorites: readonly ServedCloudFavoriteRecord[]): void {
    if (favorites.length > this.cap) throw tooManyFavorites(this.cap);
    this.db.transaction(() => {
      this.removeAll.run(userId);
      favorites.forEach((favorite, position) => this.save(userId, favorite, position));
    })();
  }

  /**
   * Adds the manga after the user's other favourites, or updates the copy already held; a user
   * who holds `cap` already can only update. Each step is one look-up, however long the list.
   */
  add(userId: string, favorite: ServedCloudFavoriteRecord): void {
    this.addOne.immediate(userId, favorite);
  }

  private countOf(userId: string): ListCounts {
    return this.statements.counts.get(userId) ?? { count: 0, changes: 0, next: 0 };
  }

  remove(userId: string, manga: MangaKey): void {
    this.removeOne.run(userId, manga.source, manga.urlName);
  }

  /** Devices with a push token whose user holds the manga. */
  holders(manga: MangaKey): PushTarget[] {
    return this.db
      .prepare<[string, string], PushTarget>(
        `SELECT u.expo_token AS token, u.language FROM cloud_favorites f JOIN cloud_users u ON u.id = f.user_id
         WHERE f.source = ? AND f.url_name = ? AND u.expo_token IS NOT NULL`,
      )
      .all(manga.source, manga.urlName);
  }

  /**
   * The catalogue's manga held by most users, most first (equal counts by the catalogue's name),
   * each held by at least `minUsers` users. Favourites naming a manga the catalogue lacks do not count.
   */
  mostLiked(limit: number, minUsers: number): LikedManga[] {
    return this.db
      .prepare<[number, number], LikedManga>(
        `SELECT f.source, f.url_name AS urlName, COUNT(*) AS likeCount
         FROM cloud_favorites f JOIN manga m ON m.source = f.source AND m.url_name = f.url_name
         GROUP BY f.source, f.url_name HAVING COUNT(*) >= ?
         ORDER BY likeCount DESC, MIN(m.name), f.source LIMIT ?`,
      )
      .all(minUsers, limit);
  }

  private save(userId: string, favorite: ServedCloudFavoriteRecord, position: number): void {
    this.upsert.run({
      userId,
      position,
      source: favorite.source,
      urlName: favorite.urlName,
      name: favorite.name,
      coverUrl: favorite.coverUrl,
      pageUrl: favorite.pageUrl,
      lastChapter: favorite.lastChapter,
      lastReadChapter: favorite.lastReadChapter,
      isOngoing: favorite.isOngoing ? 1 : 0,
    });
  }
}
