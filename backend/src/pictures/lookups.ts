import { LRUCache } from 'lru-cache';
import { SOURCE_NAMES, type SourceName } from '@yomora/protocol';

/** Picture addresses whose look-up each process keeps (a few hundred bytes each). */
const KEPT_LOOKUPS = 50_000;

/** How often each process reads the catalogue's versions to drop what it found in an older one. */
export const LOOKUP_CHECK_MS = 1000;

interface Kept<T> {
  version: number;
  found: T;
}

/**
 * What picture addresses name in the catalogue (the manga, the chapter, what to draw), kept per
 * process so that serving a picture already drawn reads nothing from the database: a reader of the
 * database pays for every write any process commits, since each commit makes it drop its cached
 * pages. Each look-up is kept with its source's catalogue version as last read; the versions are
 * read every `LOOKUP_CHECK_MS` and a look-up found in an older one is made again, so a change of the
 * catalogue shows within that time. Addresses that name nothing are not kept (the chapter may be
 * released a moment later).
 */
export class PictureLookups<T> {
  private readonly kept = new LRUCache<string, Kept<T>>({ max: KEPT_LOOKUPS });
  private readonly versions = new Map<SourceName, number>();
  private readonly checking: NodeJS.Timeout;

  constructor(
    private readonly versionOf: (source: SourceName) => Promise<number>,
    checkMs = LOOKUP_CHECK_MS,
  ) {
    this.checking = setInterval(() => void this.readVersions(), checkMs);
    this.checking.unref();
  }

  async find(source: SourceName, key: string, lookUp: () => Promise<T | undefined>): Promise<T | undefined> {
    const version = this.versions.get(source) ?? 0;
    const kept = this.kept.get(key);
    if (kept?.version === version) return kept.found;
    const found = await lookUp();
    if (found !== undefined) this.kept.set(key, { version, found });
    return found;
  }

  /** Reads the catalogue's versions now (also done every `checkMs`). */
  async readVersions(): Promise<void> {
    for (const source of SOURCE_NAMES) {
      try {
        this.versions.set(source, await this.versionOf(source));
      } catch {
        // A busy or failing database: what is kept stays until the next reading.
      }
    }
  }

  close(): void {
    clearInterval(this.checking);
  }
}
