import { logger } from '../../lib/logger';
import { fileSystem as deviceFileSystem } from '../../platform';
import type { FileSystem } from '../../platform/fileSystem.contract';
import type { ChapterRecord, MangaRecord } from '../api/records';

/** A download run under way: the manga and the chapters chosen for it. */
export interface PendingRun {
  manga: MangaRecord;
  chapters: ChapterRecord[];
}

export const PENDING_RUNS_FILE = 'pending-downloads.json';

const keyOf = (source: string, urlName: string) => JSON.stringify([source, urlName]);

function isPendingRun(value: unknown): value is PendingRun {
  if (typeof value !== 'object' || value === null) return false;
  const { manga, chapters } = value as Partial<PendingRun>;
  return (
    typeof manga?.source === 'string' &&
    typeof manga.urlName === 'string' &&
    Array.isArray(chapters) &&
    chapters.every((chapter) => typeof chapter?.number === 'string' && typeof chapter.chapterUrl === 'string')
  );
}

/**
 * The download runs under way, written to a file of their own as each starts and ends, so that a
 * run cut by a reload is found again and continues. The route of the progress screen names only
 * the manga; the chapters of its run are here.
 */
export function createPendingRuns(fileSystem: FileSystem = deviceFileSystem) {
  const runs = new Map<string, PendingRun>();
  let loaded: Promise<void> | null = null;
  const file = () => `${fileSystem.documentDirectory}${PENDING_RUNS_FILE}`;

  const load = () => (loaded ??= read());

  // The file is read before the first write, so a write never drops the runs it holds.
  const write = () =>
    load()
      .then(() => fileSystem.replaceText(file(), JSON.stringify([...runs.values()])))
      .catch((error: unknown) => logger.warn('the pending downloads could not be written', error));

  async function read(): Promise<void> {
    try {
      const stored: unknown = JSON.parse(await fileSystem.readText(file()));
      for (const run of Array.isArray(stored) ? stored : []) {
        if (!isPendingRun(run)) continue;
        const key = keyOf(run.manga.source, run.manga.urlName);
        if (!runs.has(key)) runs.set(key, run);
      }
    } catch {
      // No file yet, or one cut short: no run to continue.
    }
  }

  return {
    start(run: PendingRun): Promise<void> {
      runs.set(keyOf(run.manga.source, run.manga.urlName), run);
      return write();
    },
    finish(source: string, urlName: string): Promise<void> {
      runs.delete(keyOf(source, urlName));
      return write();
    },
    /** The run of the manga, reading the file the first time it is asked. */
    async find(source: string, urlName: string): Promise<PendingRun | undefined> {
      await load();
      return runs.get(keyOf(source, urlName));
    },
    /** The run of the manga when it is known without reading the file. */
    known(source: string, urlName: string): PendingRun | undefined {
      return runs.get(keyOf(source, urlName));
    },
  };
}

export type PendingRuns = ReturnType<typeof createPendingRuns>;

export const pendingRuns = createPendingRuns();
