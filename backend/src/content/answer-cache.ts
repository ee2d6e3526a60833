import { SerializedJson } from '../http/serialized-json.ts';

/** Largest total size of the answers kept, in bytes. */
export const ANSWER_CACHE_BYTES = 64 * 1024 * 1024;

/** What an entry costs beside its answer and key: the map's slot, the record and the buffers' headers. */
const ENTRY_BYTES = 160;

/** Memory an entry holds, so that many tiny answers (empty searches of ever new texts) cannot grow it past its limit. */
const sizeOf = (key: string, answer: SerializedJson) =>
  ENTRY_BYTES + 2 * key.length + answer.bytes.length + (answer.gzipped?.length ?? 0);

interface Kept {
  /** The part of the catalogue the answer was made from, and its version then. */
  part: string;
  version: number;
  answer: SerializedJson;
}

/**
 * Catalogue answers kept as JSON text, so a repeated question costs no query and no serialising.
 * Each answer is made from one part of the catalogue (a source) and is served only while that
 * part's version is the one it was made from (a release from any process changes it); past the
 * size limit the least recently asked go.
 */
export class AnswerCache {
  private readonly entries = new Map<string, Kept>();
  private bytes = 0;

  constructor(
    private readonly versionOf: (part: string) => Promise<number>,
    private readonly limitBytes = ANSWER_CACHE_BYTES,
  ) {}

  /** Answers kept now. */
  get size(): number {
    return this.entries.size;
  }

  /** The kept answer to `key`, else `make`'s (kept unless it is undefined, which means not found). */
  async answer(part: string, key: string, make: () => Promise<unknown>): Promise<SerializedJson | undefined> {
    const version = await this.versionOf(part);
    const kept = this.entries.get(key);
    if (kept) this.drop(key, kept);
    if (kept?.part === part && kept.version === version) {
      this.keep(key, kept);
      return kept.answer;
    }
    const value = await make();
    if (value === undefined) return undefined;
    const answer = SerializedJson.of(value);
    // Made from the version read above or a later one: kept as the older, so at worst made again.
    if (sizeOf(key, answer) <= this.limitBytes) this.keep(key, { part, version, answer });
    return answer;
  }

  private keep(key: string, kept: Kept): void {
    const same = this.entries.get(key);
    if (same) this.drop(key, same);
    this.entries.set(key, kept);
    this.bytes += sizeOf(key, kept.answer);
    for (const [oldest, old] of this.entries) {
      if (this.bytes <= this.limitBytes) break;
      this.drop(oldest, old);
    }
  }

  private drop(key: string, kept: Kept): void {
    this.entries.delete(key);
    this.bytes -= sizeOf(key, kept.answer);
  }
}
