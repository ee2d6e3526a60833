import { randomBytes } from 'node:crypto';
import { mkdir, rename, stat, writeFile } from 'node:fs/promises';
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
 * then renamed), so a reader never sees half a picture.
 */
export class PictureStore {
  private readonly pending = new Map<string, Promise<string>>();

  constructor(private readonly folder: string) {}

  async file(parts: readonly (string | number)[], make: () => Buffer): Promise<string> {
    const path = cachePath(this.folder, parts);
    const running = this.pending.get(path);
    if (running) return running;
    const work = this.ensure(path, make).finally(() => this.pending.delete(path));
    this.pending.set(path, work);
    return work;
  }

  private async ensure(path: string, make: () => Buffer): Promise<string> {
    if (await exists(path)) return path;
    await mkdir(dirname(path), { recursive: true });
    const aside = join(dirname(path), `.${randomBytes(6).toString('hex')}.tmp`);
    await writeFile(aside, make());
    await rename(aside, path);
    return path;
  }
}

async function exists(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}
