/*
 * Stores manga talks in SQLite and reads them back as the records that the endpoints answer. A
 * talk's three lists are kept as JSON text in one row: add writes them that way, and toTalk parses
 * them again for both list queries. The creation time only serves to order the talks and is not
 * part of a record.
 */
import type { TalkDraft, TalkMangaLink } from '@yomora/protocol';
import type { SqliteDatabase } from '../db/connection.ts';

export type { TalkDraft } from '@yomora/protocol';

export type MangaLink = TalkMangaLink;

/** A talk as the stand-in backend keeps and serves it: its id is a whole number. */
export type TalkRecord = TalkDraft & { id: number; views: number };

interface TalkRow {
  id: number;
  language: string;
  title: string;
  header_image: string;
  manga_name: string;
  manga_author: string;
  manga_artist: string;
  author: string;
  author_link: string;
  views: number;
  /**
   * This column, images and manga_links hold JSON text, which toTalk parses.
   */
  lines: string;
  images: string;
  manga_links: string;
}

function toTalk(row: TalkRow): TalkRecord {
  return {
    id: row.id,
    title: row.title,
    language: row.language,
    headerImage: row.header_image,
    mangaName: row.manga_name,
    mangaAuthor: row.manga_author,
    mangaArtist: row.manga_artist,
    author: row.author,
    authorLink: row.author_link,
    views: row.views,
    lines: JSON.parse(row.lines) as string[],
    images: JSON.parse(row.images) as string[],
    mangaLinks: JSON.parse(row.manga_links) as MangaLink[],
  };
}

/** Manga talks with their view counts. */
export class Talks {
  constructor(private readonly db: SqliteDatabase) {}

  isEmpty(): boolean {
    // One row is enough to know, so the query stops at the first instead of counting them.
    return this.db.prepare('SELECT 1 FROM talks LIMIT 1').get() === undefined;
  }

  /**
   * The spread supplies most named parameters, and the lists after it replace the draft's arrays,
   * which SQLite cannot bind. `now` becomes created_at, so a later value puts the talk higher in
   * the lists.
   */
  add(draft: TalkDraft, views: number, now: number): TalkRecord {
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO talks (language, title, header_image, manga_name, manga_author, manga_artist, author, author_link,
           views, lines, images, manga_links, created_at)
         VALUES (@language, @title, @headerImage, @mangaName, @mangaAuthor, @mangaArtist, @author, @authorLink,
           @views, @lines, @images, @mangaLinks, @now)`,
      )
      .run({
        ...draft,
        views,
        now,
        lines: JSON.stringify(draft.lines),
        images: JSON.stringify(draft.images),
        mangaLinks: JSON.stringify(draft.mangaLinks),
      });
    // The driver may give the row id as a bigint, which JSON cannot carry, so it is made a number.
    return { ...draft, id: Number(lastInsertRowid), views };
  }

  /** The talks of a language, newest first. */
  inLanguage(language: string): TalkRecord[] {
    // Talks with the same creation time fall back to the higher id first, which keeps the order
    // stable.
    return this.db
      .prepare<[string], TalkRow>('SELECT * FROM talks WHERE language = ? ORDER BY created_at DESC, id DESC')
      .all(language)
      .map(toTalk);
  }

  byAuthor(author: string): TalkRecord[] {
    return this.db
      .prepare<[string], TalkRow>('SELECT * FROM talks WHERE author = ? ORDER BY created_at DESC, id DESC')
      .all(author)
      .map(toTalk);
  }

  /** Counts a view; false when no talk has the id in that language. */
  addView(id: number, language: string): boolean {
    // The database does the adding, so no view count is read first and written back stale. An
    // update that matches no row reports 0 changes.
    return (
      this.db.prepare('UPDATE talks SET views = views + 1 WHERE id = ? AND language = ?').run(id, language)
        .changes > 0
    );
  }
}
