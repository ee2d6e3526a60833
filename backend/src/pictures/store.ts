import { randomBytes } from 'node:crypto';
import { unlinkSync } from 'node:fs';
import { mkdir, open, readdir, rename, rm, stat, writeFile, type FileHandle } from 'node:fs/promises';
import { LRUCache } from 'lru-cache';
import { dirname, join, relative, resolve, sep } from 'node:path';
import type { SqliteDatabase } from '../db/connection.ts';
import type { Migration } from '../db/migrations.ts';
import { write } from '../db/writes.ts';

const SAFE_PART = /^[A-Za-z0-9_-]{1,64}(\.png)?$/;

/**
 * Location of a cached file under `folder`, from name parts the backend made itself (ids and
 * fixed words). Anything that could leave the folder is refused.
 */
export function cachePath(folder: string, parts: readonly (string | number)[]): string {
  const root = resolve(folder);
  const texts = parts.map(String);
  if (texts.length === 0 || !texts.every((part) => SAFE_PART.test(part))) {
    throw new Error('unsafe picture cache name');
  }
  const path = resolve(root, ...texts);
  if (!path.startsWith(root + sep)) throw new Error('unsafe picture cache name');
  return path;
}

export const PICTURE_CACHE_MIGRATIONS: readonly Migration[] = [
  {
    id: 'pictures-001-cache-ledger',
    sql: `
      CREATE TABLE picture_files (
        path TEXT PRIMARY KEY,
        bytes INTEGER NOT NULL,
        used INTEGER NOT NULL
      );
      CREATE INDEX picture_files_by_use ON picture_files (used);
      CREATE TABLE picture_cache_size (
        only INTEGER PRIMARY KEY CHECK (only = 0),
        bytes INTEGER NOT NULL
      );
      INSERT INTO picture_cache_size (only, bytes) VALUES (0, 0);
      CREATE TRIGGER picture_files_added AFTER INSERT ON picture_files BEGIN
        UPDATE picture_cache_size SET bytes = bytes + new.bytes;
      END;
      CREATE TRIGGER picture_files_removed AFTER DELETE ON picture_files BEGIN
        UPDATE picture_cache_size SET bytes = bytes - old.bytes;
      END;
      CREATE TRIGGER picture_files_resized AFTER UPDATE OF bytes ON picture_files BEGIN
        UPDATE picture_cache_size SET bytes = bytes - old.bytes + new.bytes;
      END;
    `,
  },
];

/** Pictures are written under a name of this ending, then renamed. */
const ASIDE_SUFFIX = '.tmp';

/** Rows looked at per step when choosing what to delete. */
const EVICTION_STEP = 64;

/** Pictures a process remembers as recorded in the ledger (about 100 bytes each). */
const KNOWN_PICTURES = 100_000;

/** The next place in the order of use (the highest is the most recently used). */
const NEXT_USE = '(SELECT COALESCE(MAX(used), 0) + 1 FROM picture_files)';

/**
 * Generated pictures on disk: made on first request, then read from the file. Concurrent first
 * requests for one picture in a process share a single generation, and files appear whole
 * (written aside, then renamed), so a reader never sees half a picture. The folder holds at most
 * `maxBytes`: past that the least recently served pictures are deleted (they are drawn again when
 * asked for). Which files there are, their sizes and their order of use are kept in the database,
 * so that every process serving pictures keeps to the one bound and ages the same files.
 *
 * Serving a picture already drawn writes nothing: the process remembers which pictures it found
 * in the ledger and which it served, and writes their order of use in one transaction every
 * `flushUses` (and before it deletes any), so the order over processes is as fresh as the last of
 * those. A picture another process deleted meanwhile is found missing when opened, forgotten and
 * drawn again (`open`).
 */
export class PictureStore {
  private readonly pending = new Map<string, Promise<string>>();
  private readonly known = new LRUCache<string, true>({ max: KNOWN_PICTURES });
  private served = new Set<string>();
  private flushing?: NodeJS.Timeout;
  /** The most recently served pictures' bytes, so that serving them again reads no file. */
  private readonly inMemory?: LRUCache<string, Buffer>;
  private readonly root: string;
  private readonly statements;
  private readonly evict;

  constructor(
    private readonly db: SqliteDatabase,
    folder: string,
    private readonly maxBytes = Infinity,
    memoryBytes = 0,
  ) {
    this.root = resolve(folder);
    if (memoryBytes > 0) {
      this.inMemory = new LRUCache({
        maxSize: memoryBytes,
        sizeCalculation: (bytes) => Math.max(1, bytes.length),
      });
    }
    this.statements = {
      size: db.prepare<[], { bytes: number }>('SELECT bytes FROM picture_cache_size'),
      touch: db.prepare<[string], { bytes: number }>(
        `UPDATE picture_files SET used = ${NEXT_USE} WHERE path = ? RETURNING bytes`,
      ),
      recorded: db.prepare<[string], { bytes: number }>('SELECT bytes FROM picture_files WHERE path = ?'),
      remember: db.prepare<[string, number]>(
        `INSERT INTO picture_files (path, bytes, used) VALUES (?, ?, ${NEXT_USE})
         ON CONFLICT (path) DO UPDATE SET bytes = excluded.bytes, used = excluded.used`,
      ),
      oldest: db.prepare<[string, number], { path: string; bytes: number; used: number }>(
        `SELECT path, bytes, used FROM picture_files WHERE path <> ? AND used > ? ORDER BY used LIMIT ${EVICTION_STEP}`,
      ),
      forget: db.prepare<[string]>('DELETE FROM picture_files WHERE path = ?'),
      all: db.prepare<[], { path: string; bytes: number }>('SELECT path, bytes FROM picture_files'),
      firstUse: db.prepare<[], { used: number | null }>('SELECT MIN(used) AS used FROM picture_files'),
      learn: db.prepare<[string, number, number]>(
        `INSERT INTO picture_files (path, bytes, used) VALUES (?, ?, ?)
         ON CONFLICT (path) DO UPDATE SET bytes = excluded.bytes`,
      ),
    };
    // Chosen, forgotten and deleted under one write lock, so that two processes never count one
    // file out twice, and a process that finds a picture's record gone finds its file gone too
    // (else it could record a file about to be deleted, and serve it missing from then on).
    this.evict = db.transaction((keep: string): void => {
      this.writeUses();
      let over = this.size - this.maxBytes;
      let after = Number.MIN_SAFE_INTEGER;
      while (over > 0) {
        const rows = this.statements.oldest.all(keep, after);
        if (rows.length === 0) break;
        for (const row of rows) {
          after = row.used;
          if (over <= 0) break;
          if (this.pending.has(this.pathOf(row.path))) continue;
          this.statements.forget.run(row.path);
          this.known.delete(row.path);
          over -= row.bytes;
          // A reader that has the file open goes on reading it.
          try {
            unlinkSync(this.pathOf(row.path));
          } catch {
            // Gone already, or not ours to delete: either way no longer counted.
          }
        }
      }
    });
  }

  /** Bytes of pictures the cache holds, as every process knows them. */
  get size(): number {
    return this.statements.size.get()!.bytes;
  }

  /**
   * The picture opened for reading, drawn first when needed. The open file stays readable whatever
   * happens to its name; one found deleted by another process is drawn again.
   */
  async open(parts: readonly (string | number)[], make: () => Buffer | Promise<Buffer>): Promise<FileHandle> {
    for (let attempt = 0; ; attempt++) {
      const path = await this.file(parts, make);
      try {
        return await open(path, 'r');
      } catch (error) {
        if (attempt > 0 || (error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
        this.known.delete(this.keyOf(path));
        this.served.delete(this.keyOf(path));
      }
    }
  }

  /**
   * The picture's bytes, drawn first when needed: from memory when it was served lately (its name
   * is a fingerprint of what is drawn, so the bytes kept stay right whatever becomes of the file),
   * else read from its file.
   */
  async bytes(parts: readonly (string | number)[], make: () => Buffer | Promise<Buffer>): Promise<Buffer> {
    const key = this.keyOf(cachePath(this.root, parts));
    const kept = this.inMemory?.get(key);
    if (kept) {
      this.served.add(key);
      return kept;
    }
    const file = await this.open(parts, make);
    try {
      const bytes = await file.readFile();
      this.inMemory?.set(key, bytes);
      return bytes;
    } finally {
      await file.close();
    }
  }

  /** Writes the order of use every `ms` from now on (and once more at `close`). */
  flushUses(ms: number): void {
    clearInterval(this.flushing);
    this.flushing = setInterval(() => void this.writeUsesNow(), ms);
    this.flushing.unref();
  }

  close(): Promise<void> {
    clearInterval(this.flushing);
    return this.writeUsesNow();
  }

  /**
   * Writes the order of use of the pictures served since the last time, in one transaction. The
   * order only guides what is deleted first, so a write that fails (a full disk, say) is tried
   * again the next time rather than fail anything.
   */
  async writeUsesNow(): Promise<void> {
    if (this.served.size === 0) return;
    let written = new Set<string>();
    try {
      await write(this.db, () => {
        written = this.served;
        this.writeUses();
      });
    } catch {
      for (const key of written) this.served.add(key);
    }
  }

  private writeUses(): void {
    const served = this.served;
    this.served = new Set();
    for (const key of served) {
      if (!this.statements.touch.get(key)) this.known.delete(key);
    }
  }

  async file(parts: readonly (string | number)[], make: () => Buffer | Promise<Buffer>): Promise<string> {
    const path = cachePath(this.root, parts);
    const running = this.pending.get(path);
    if (running) return running;
    const work = this.ensure(path, make).finally(() => this.pending.delete(path));
    this.pending.set(path, work);
    return work;
  }

  /**
   * Learns what the folder holds: pictures left by a run that kept no record of them count and
   * age too (as the least recently used, oldest first), records of files gone are dropped, and
   * pictures left half written are deleted.
   * Once per start, before pictures are served.
   */
  async learnFolder(): Promise<void> {
    const found: Array<{ path: string; size: number; at: number }> = [];
    const walk = async (folder: string): Promise<void> => {
      const entries = await readdir(folder, { withFileTypes: true }).catch(() => []);
      for (const entry of entries) {
        const path = join(folder, entry.name);
        if (entry.isDirectory()) await walk(path);
        // Left by a run that stopped while writing a picture.
        else if (entry.name.endsWith(ASIDE_SUFFIX)) await rm(path, { force: true });
        else if (entry.name.endsWith('.png')) {
          const info = await stat(path).catch(() => undefined);
          if (info) found.push({ path: relative(this.root, path), size: info.size, at: info.mtimeMs });
        }
      }
    };
    await walk(this.root);
    found.sort((a, b) => a.at - b.at);
    await write(this.db, () => {
      const onDisk = new Set(found.map((file) => file.path));
      for (const row of this.statements.all.all()) {
        if (!onDisk.has(row.path)) this.statements.forget.run(row.path);
      }
      const before = (this.statements.firstUse.get()?.used ?? 1) - found.length;
      found.forEach((file, index) => this.statements.learn.run(file.path, file.size, before + index));
    });
  }

  private async ensure(path: string, make: () => Buffer | Promise<Buffer>): Promise<string> {
    const key = this.keyOf(path);
    if (this.known.has(key) || this.statements.recorded.get(key)) {
      this.known.set(key, true);
      this.served.add(key);
      return path;
    }
    // Drawn by another process a moment ago, or by a run that kept no record.
    const onDisk = await sizeOf(path);
    if (onDisk !== undefined) {
      await write(this.db, () => this.statements.remember.run(key, onDisk));
      this.known.set(key, true);
      return path;
    }
    const picture = await make();
    await mkdir(dirname(path), { recursive: true });
    const aside = join(dirname(path), `.${randomBytes(6).toString('hex')}${ASIDE_SUFFIX}`);
    try {
      await writeFile(aside, picture);
      await rename(aside, path);
    } catch (error) {
      // A full disk, say: what was written aside would otherwise stay for ever.
      await rm(aside, { force: true });
      throw error;
    }
    await write(this.db, () => {
      this.statements.remember.run(key, picture.length);
      this.evict(key);
    });
    this.known.set(key, true);
    return path;
  }

  private keyOf(path: string): string {
    return relative(this.root, path);
  }

  private pathOf(key: string): string {
    return join(this.root, key);
  }
}

async function sizeOf(path: string): Promise<number | undefined> {
  try {
    const info = await stat(path);
    return info.isFile() ? info.size : undefined;
  } catch {
    return undefined;
  }
}
