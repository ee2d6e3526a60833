import { randomBytes } from 'node:crypto';
import { mkdir, readdir, rename, stat, unlink, writeFile } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';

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

/**
 * Generated pictures on disk: made on first request, then read from the file. Concurrent first
 * requests for one picture share a single generation, and files appear whole (written aside,
 * then renamed), so a reader never sees half a picture. The folder holds at most `maxBytes`:
 * past that the least recently served pictures are deleted (they are drawn again when asked for).
 */
export class PictureStore {
  private readonly pending = new Map<string, Promise<string>>();
  /** Size of each file, least recently used first (a Map keeps insertion order). */
  private readonly files = new Map<string, number>();
  private bytes = 0;
  private readonly scanned: Promise<void>;

  constructor(
    private readonly folder: string,
    private readonly maxBytes = Infinity,
  ) {
    this.scanned = this.scan();
  }

  /** Bytes of pictures the store knows on disk. */
  get size(): number {
    return this.bytes;
  }

  async file(parts: readonly (string | number)[], make: () => Buffer | Promise<Buffer>): Promise<string> {
    const path = cachePath(this.folder, parts);
    const running = this.pending.get(path);
    if (running) return running;
    const work = this.ensure(path, make).finally(() => this.pending.delete(path));
    this.pending.set(path, work);
    return work;
  }

  private async ensure(path: string, make: () => Buffer | Promise<Buffer>): Promise<string> {
    const known = this.files.get(path) ?? (await sizeOf(path));
    if (known !== undefined) {
      this.remember(path, known);
      return path;
    }
    const picture = await make();
    await mkdir(dirname(path), { recursive: true });
    const aside = join(dirname(path), `.${randomBytes(6).toString('hex')}.tmp`);
    await writeFile(aside, picture);
    await rename(aside, path);
    this.remember(path, picture.length);
    await this.evict(path);
    return path;
  }

  /** Marks the file as just used. */
  private remember(path: string, size: number): void {
    const before = this.files.get(path);
    if (before !== undefined) {
      this.files.delete(path);
      this.bytes -= before;
    }
    this.files.set(path, size);
    this.bytes += size;
  }

  private async evict(keep: string): Promise<void> {
    await this.scanned;
    for (const [path, size] of this.files) {
      if (this.bytes <= this.maxBytes) return;
      if (path === keep || this.pending.has(path)) continue;
      this.files.delete(path);
      this.bytes -= size;
      // A reader that has the file open goes on reading it.
      await unlink(path).catch(() => {});
    }
  }

  /** Learns the pictures an earlier run left, oldest first, so that they count and age too. */
  private async scan(): Promise<void> {
    const found: Array<{ path: string; size: number; at: number }> = [];
    const walk = async (folder: string): Promise<void> => {
      const entries = await readdir(folder, { withFileTypes: true }).catch(() => []);
      for (const entry of entries) {
        const path = join(folder, entry.name);
        if (entry.isDirectory()) await walk(path);
        else if (entry.name.endsWith('.png')) {
          const info = await stat(path).catch(() => undefined);
          if (info) found.push({ path, size: info.size, at: info.mtimeMs });
        }
      }
    };
    await walk(resolve(this.folder));
    found.sort((a, b) => a.at - b.at);
    // Files served since the start are newer than any the scan finds.
    const served = [...this.files];
    const servedPaths = new Set(this.files.keys());
    this.files.clear();
    for (const { path, size } of found) {
      if (servedPaths.has(path)) continue;
      this.files.set(path, size);
      this.bytes += size;
    }
    for (const [path, size] of served) this.files.set(path, size);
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
