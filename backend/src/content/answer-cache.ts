import { SerializedJson } from '../http/serialized-json.ts';

/** Largest total size of the answers kept, in bytes. */
export const ANSWER_CACHE_BYTES = 64 * 1024 * 1024;

/**
 * Catalogue answers kept as JSON text, so a repeated question costs no query and no serialising.
 * All of them are dropped as soon as the catalogue's version differs from the one they were made
 * from (a release from any process changes it); past the size limit the least recently asked go.
 */
export class AnswerCache {
  private readonly entries = new Map<string, Buffer>();
  private bytes = 0;
  private version: number | undefined;

  constructor(
    private readonly currentVersion: () => Promise<number>,
    private readonly limitBytes = ANSWER_CACHE_BYTES,
  ) {}

  /** The kept answer to `key`, else `make`'s (kept unless it is undefined, which means not found). */
  async answer(key: string, make: () => Promise<unknown>): Promise<SerializedJson | undefined> {
    const version = await this.currentVersion();
    if (version !== this.version) {
      this.entries.clear();
      this.bytes = 0;
      this.version = version;
    }
    const kept = this.entries.get(key);
    if (kept) {
      this.entries.delete(key);
      this.entries.set(key, kept);
      return new SerializedJson(kept);
    }
    const value = await make();
    if (value === undefined) return undefined;
    const answer = SerializedJson.of(value);
    // An answer made while the version moved on may be older than the catalogue: send, don't keep.
    if (this.version === version && answer.bytes.length <= this.limitBytes) this.keep(key, answer.bytes);
    return answer;
  }

  private keep(key: string, bytes: Buffer): void {
    const same = this.entries.get(key);
    if (same) this.bytes -= same.length;
    this.entries.delete(key);
    this.entries.set(key, bytes);
    this.bytes += bytes.length;
    for (const [oldest, old] of this.entries) {
      if (this.bytes <= this.limitBytes) break;
      this.entries.delete(oldest);
      this.bytes -= old.length;
    }
  }
}
