/*
 * Keeps manga, their chapters and their genre links in SQLite and maps rows to the storage
 * interface's entries and back. Reads run a prepared statement and convert its rows, turning 0/1
 * columns into booleans and JSON text into arrays. Writes also raise a version number per source,
 * in the same unit of work as the rows, so that a reader comparing versions notices a change. The
 * bulk save runs in its own transaction, while adding a single chapter goes through the shared
 * `write` helper. The tables must exist before an instance is constructed.
 */
import type { SourceName } from '@yomora/protocol';
import { foldName } from '../catalogue/text.ts';
import type { SqliteDatabase } from './connection.ts';
import { write } from './writes.ts';
import type {
  CatalogueItem,
  ChapterEntry,
  ContentStorage,
  MangaEntry,
  PageLayout,
  StoredManga,
} from './content-storage.ts';

/**
 * A row as `MANGA_COLUMNS` selects it: flags are 0 or 1, and `genre_keys` is a JSON array as text.
 * The folded name is stored for searching but not read back.
 */
interface MangaRow {
  id: number;
  source: SourceName;
  url_name: string;
  name: string;
  author: string;
  has_cover: number;
  description: string | null;
  genre_keys: string | null;
  is_completed: number;
  group_name: string | null;
  group_link: string | null;
  popularity: number;
  promoted: number;
  last_chapter: string;
  updated_at: number;
}

interface ChapterRow {
  number: string;
  display_number: string;
  name: string;
  ordinal: number;
  released_at: number;
  page_count: number;
  layout: PageLayout;
  sizes_known: number;
  picture_seed: number;
}

const MANGA_COLUMNS = `id, source, url_name, name, author, has_cover, description, genre_keys, is_completed,
  group_name, group_link, popularity, promoted, last_chapter, updated_at`;
/**
 * This order is shared: the insert lists its values in it, and `ChapterTuple` and `fromTuple` read
 * JSON arrays by position. A column added or moved here must change in all of them, or values land
 * in the wrong fields.
 */
const CHAPTER_COLUMNS =
  'number, display_number, name, ordinal, released_at, page_count, layout, sizes_known, picture_seed';

/**
 * The group's name decides whether there is a group, so a link stored without a name is not
 * reported. Null genre keys stay null, which is distinct from an empty list.
 */
function toManga(row: MangaRow): StoredManga {
  return {
    id: row.id,
    source: row.source,
    urlName: row.url_name,
    name: row.name,
    author: row.author,
    hasCover: row.has_cover === 1,
    description: row.description,
    genreKeys: row.genre_keys === null ? null : (JSON.parse(row.genre_keys) as string[]),
    isCompleted: row.is_completed === 1,
    group: row.group_name === null ? null : { name: row.group_name, link: row.group_link },
    popularity: row.popularity,
    promoted: row.promoted === 1,
    lastChapter: row.last_chapter,
    updatedAt: row.updated_at,
  };
}

function toChapter(row: ChapterRow): ChapterEntry {
  return {
    number: row.number,
    displayNumber: row.display_number,
    name: row.name,
    ordinal: row.ordinal,
    releasedAt: row.released_at,
    pageCount: row.page_count,
    layout: row.layout,
    sizesKnown: row.sizes_known === 1,
    pictureSeed: row.picture_seed,
  };
}

/** A chapter row as a JSON array, its columns in the order of `CHAPTER_COLUMNS`. */
type ChapterTuple = [string, string, string, number, number, number, PageLayout, number, number];

/**
 * Does for the JSON list what `toChapter` does for a single row; both must yield the same entry
 * for the same chapter.
 */
function fromTuple([
  number,
  displayNumber,
  name,
  ordinal,
  releasedAt,
  pageCount,
  layout,
  sizesKnown,
  pictureSeed,
]: ChapterTuple): ChapterEntry {
  return {
    number,
    displayNumber,
    name,
    ordinal,
    releasedAt,
    pageCount,
    layout,
    sizesKnown: sizesKnown === 1,
    pictureSeed,
  };
}

/**
 * The keys are the named parameters of `insertChapter`. `sizesKnown` comes after the spread to
 * replace the boolean, which better-sqlite3 refuses to bind.
 */
function chapterParameters(mangaId: number, chapter: ChapterEntry) {
  return { mangaId, ...chapter, sizesKnown: chapter.sizesKnown ? 1 : 0 };
}

/** The catalogue in SQLite; every statement is prepared once, here. */
export class SqliteContentStorage implements ContentStorage {
  /**
   * The type is inferred from the assignment in the constructor, so each statement keeps its own
   * parameter and row types.
   */
  private readonly statements;

  /**
   * Preparing a statement fails when its table is missing, so the migrations have to run first.
   * Lists ordered by popularity or update time fall back on `id` for ties, which keeps the order
   * steady from one page to the next.
   */
  constructor(private readonly db: SqliteDatabase) {
    this.statements = {
      count: db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM manga'),
      version: db.prepare<[SourceName], { version: number }>(
        'SELECT version FROM catalogue_versions WHERE source = ?',
      ),
      bumpSource: db.prepare<[SourceName]>(`INSERT INTO catalogue_versions (source, version) VALUES (?, 1)
        ON CONFLICT (source) DO UPDATE SET version = version + 1`),
      bumpSourceOf: db.prepare<[number]>(`INSERT INTO catalogue_versions (source, version)
        SELECT source, 1 FROM manga WHERE id = ?
        ON CONFLICT (source) DO UPDATE SET version = version + 1`),
      insertManga:
        db.prepare(`INSERT INTO manga (source, url_name, name, name_folded, author, has_cover, description,
          genre_keys, is_completed, group_name, group_link, popularity, promoted)
        VALUES (@source, @urlName, @name, @nameFolded, @author, @hasCover, @description,
          @genreKeys, @isCompleted, @groupName, @groupLink, @popularity, @promoted)`),
      insertGenre: db.prepare<[number, string]>(
        'INSERT OR IGNORE INTO manga_genres (manga_id, genre_key) VALUES (?, ?)',
      ),
      insertChapter: db.prepare(`INSERT INTO chapters (manga_id, ${CHAPTER_COLUMNS})
        VALUES (@mangaId, @number, @displayNumber, @name, @ordinal, @releasedAt, @pageCount, @layout, @sizesKnown, @pictureSeed)`),
      markUpdate: db.prepare<[string, number, number]>(
        'UPDATE manga SET last_chapter = ?, updated_at = ? WHERE id = ?',
      ),
      byName: db.prepare<[SourceName, string], MangaRow>(`SELECT ${MANGA_COLUMNS} FROM manga
        WHERE source = ? AND instr(name_folded, ?) > 0 ORDER BY popularity DESC, id`),
      byGenres: db.prepare<
        [SourceName, string, number, number, number],
        MangaRow
      >(`SELECT ${MANGA_COLUMNS} FROM manga
        WHERE source = ? AND id IN (
          SELECT manga_id FROM manga_genres WHERE genre_key IN (SELECT value FROM json_each(?))
          GROUP BY manga_id HAVING COUNT(*) = ?)
        ORDER BY popularity DESC, id LIMIT ? OFFSET ?`),
      popular: db.prepare<[SourceName, number], MangaRow>(`SELECT ${MANGA_COLUMNS} FROM manga
        WHERE source = ? ORDER BY popularity DESC, id LIMIT ?`),
      promoted: db.prepare<[SourceName, number], MangaRow>(`SELECT ${MANGA_COLUMNS} FROM manga
        WHERE source = ? AND promoted = 1 ORDER BY popularity DESC, id LIMIT ?`),
      recent: db.prepare<[SourceName, number, number], MangaRow>(`SELECT ${MANGA_COLUMNS} FROM manga
        WHERE source = ? AND last_chapter <> '' ORDER BY updated_at DESC, id LIMIT ? OFFSET ?`),
      manga: db.prepare<[SourceName, string], MangaRow>(
        `SELECT ${MANGA_COLUMNS} FROM manga WHERE source = ? AND url_name = ?`,
      ),
      // One JSON text for the whole list: far cheaper than a row object per chapter.
      chapters: db.prepare<[number], { list: string }>(
        `SELECT json_group_array(json_array(${CHAPTER_COLUMNS}) ORDER BY ordinal DESC) AS list
        FROM chapters WHERE manga_id = ?`,
      ),
      chapter: db.prepare<[number, string], ChapterRow>(
        `SELECT ${CHAPTER_COLUMNS} FROM chapters WHERE manga_id = ? AND number = ?`,
      ),
      chapterAt: db.prepare<[number, number], ChapterRow>(
        `SELECT ${CHAPTER_COLUMNS} FROM chapters WHERE manga_id = ? AND ordinal = ?`,
      ),
    };
  }

  async hasCatalogue(): Promise<boolean> {
    return (this.statements.count.get()?.n ?? 0) > 0;
  }

  /**
   * A source without a version row counts as 0; its first write makes it 1, the next 2.
   */
  async catalogueVersion(source: SourceName): Promise<number> {
    return this.statements.version.get(source)?.version ?? 0;
  }

  /**
   * Saves everything or nothing. The callback has to stay synchronous, as better-sqlite3
   * transactions cannot span an await. Inside a seed's open transaction this one becomes a
   * savepoint, so the rows are only final when the seed commits.
   */
  async saveCatalogue(items: readonly CatalogueItem[]): Promise<void> {
    this.db.transaction(() => {
      // One bump per source is enough: 500 manga from two sources raise two versions by 1 each.
      for (const source of new Set(items.map((item) => item.manga.source))) {
        this.statements.bumpSource.run(source);
      }
      for (const { manga, chapters } of items) {
        const id = this.insertManga(manga);
        for (const chapter of chapters) this.statements.insertChapter.run(chapterParameters(id, chapter));
        // Relies on the chapters being given oldest first. A manga with none keeps the column
        // defaults and stays out of the recently updated list while its last chapter is empty.
        const newest = chapters.at(-1);
        if (newest) this.statements.markUpdate.run(newest.number, newest.releasedAt, id);
      }
    })();
  }

  /**
   * The text is folded by the same function as the stored names, so the two compare alike. The
   * match uses `instr`, so `%` and `_` in the text are ordinary characters.
   */
  async findByName(source: SourceName, text: string): Promise<StoredManga[]> {
    return this.statements.byName.all(source, foldName(text)).map(toManga);
  }

  async findByGenres(
    source: SourceName,
    keys: readonly string[],
    offset: number,
    limit: number,
  ): Promise<StoredManga[]> {
    // The query keeps manga whose number of matching genre rows equals the number of keys, so
    // repeats must go. For `a, b, a` the count to reach is 2; with 3, a manga having both genres
    // would be missed. The keys travel as one JSON parameter, which lets a single prepared
    // statement serve lists of different lengths.
    const distinct = [...new Set(keys)];
    if (distinct.length === 0) return [];
    return this.statements.byGenres
      .all(source, JSON.stringify(distinct), distinct.length, limit, offset)
      .map(toManga);
  }

  async mostPopular(source: SourceName, limit: number): Promise<StoredManga[]> {
    return this.statements.popular.all(source, limit).map(toManga);
  }

  async promoted(source: SourceName, limit: number): Promise<StoredManga[]> {
    return this.statements.promoted.all(source, limit).map(toManga);
  }

  async recentlyUpdated(source: SourceName, offset: number, limit: number): Promise<StoredManga[]> {
    // The SQL takes the limit before the offset, the reverse of this method's parameters; both are
    // numbers, so the compiler would not notice a swap.
    return this.statements.recent.all(source, limit, offset).map(toManga);
  }

  async getManga(source: SourceName, urlName: string): Promise<StoredManga | undefined> {
    const row = this.statements.manga.get(source, urlName);
    return row && toManga(row);
  }

  async listChapters(mangaId: number): Promise<ChapterEntry[]> {
    // The aggregate yields one row even for a manga without chapters, holding `[]`, so such a
    // manga gives an empty list.
    const list = JSON.parse(this.statements.chapters.get(mangaId)?.list ?? '[]') as ChapterTuple[];
    return list.map(fromTuple);
  }

  async getChapter(mangaId: number, number: string): Promise<ChapterEntry | undefined> {
    const row = this.statements.chapter.get(mangaId, number);
    return row && toChapter(row);
  }

  async getChapterByOrdinal(mangaId: number, ordinal: number): Promise<ChapterEntry | undefined> {
    const row = this.statements.chapterAt.get(mangaId, ordinal);
    return row && toChapter(row);
  }

  /**
   * The chapter must be newer than those stored, since its number and release time replace the
   * manga's latest update without a comparison. The source to bump is looked up from the manga's
   * id.
   */
  addChapter(mangaId: number, chapter: ChapterEntry): Promise<void> {
    return write(this.db, () => {
      this.statements.bumpSourceOf.run(mangaId);
      this.statements.insertChapter.run(chapterParameters(mangaId, chapter));
      this.statements.markUpdate.run(chapter.number, chapter.releasedAt, mangaId);
    });
  }

  /**
   * Genres are stored twice: as JSON on the manga, to be read back as given, and as one row per
   * key, for the genre search. Callers run this inside a transaction so that the two cannot part.
   */
  private insertManga(manga: MangaEntry): number {
    const result = this.statements.insertManga.run({
      source: manga.source,
      urlName: manga.urlName,
      name: manga.name,
      nameFolded: foldName(manga.name),
      author: manga.author,
      hasCover: manga.hasCover ? 1 : 0,
      description: manga.description,
      genreKeys: manga.genreKeys === null ? null : JSON.stringify(manga.genreKeys),
      isCompleted: manga.isCompleted ? 1 : 0,
      groupName: manga.group?.name ?? null,
      groupLink: manga.group?.link ?? null,
      popularity: manga.popularity,
      promoted: manga.promoted ? 1 : 0,
    });
    const id = Number(result.lastInsertRowid);
    // Null genres add no rows, so such a manga is not found by genre.
    for (const key of manga.genreKeys ?? []) this.statements.insertGenre.run(id, key);
    return id;
  }
}
