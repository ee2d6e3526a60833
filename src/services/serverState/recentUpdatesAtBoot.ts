import { logger } from '../../lib/logger';
import { keptForTheRun } from '../../lib/runMemory';
import * as z from '../../lib/schema';
import { sanitize } from '../../lib/fileNamePart';
import { fileSystem as deviceFileSystem } from '../../platform';
import type { FileSystem } from '../../platform/fileSystem.contract';
import { mangaSchema } from '../api/answerSchemas';
import type { MangaRecord, RecentUpdatesStatus } from '../api/records';

export const STORED_ANSWERS_FOLDER = 'answers/';

type Listener = () => void;

/** The request of the start: its answer once it came, and the callers waiting for it until then. */
interface EarlyRequest {
  source: string;
  status: RecentUpdatesStatus | null;
  waiting: ((status: RecentUpdatesStatus) => void)[];
}

/**
 * The recent updates of a source between starts of the app: the last list received is written to a
 * file of its own, so a returning user's Discover draws it at once while the new one is on its way,
 * and the request of the start leaves as soon as the stored state names the source, before any
 * screen is drawn. Discover takes that first answer over instead of asking again.
 */
/** Asks the backend for a source's recent updates (the client's `getRecentlyUpdated`). */
export type AskRecentUpdates = (source: string, done: (status: RecentUpdatesStatus) => void) => void;

export function createRecentUpdatesAtBoot(fileSystem: FileSystem = deviceFileSystem) {
  const folder = () => `${fileSystem.documentDirectory}${STORED_ANSWERS_FOLDER}`;
  const fileNameOf = (source: string) => `recent-updates-${sanitize(source)}.json`;
  const fileOf = (source: string) => `${folder()}${fileNameOf(source)}`;
  /** Every stored list's text, read before the source is known; null when none was ever stored. */
  let readAhead: Promise<Map<string, string | Error> | null> | null = null;
  const stored = new Map<string, readonly MangaRecord[] | null>();
  const reading = new Map<string, Promise<void>>();
  const listeners = new Set<Listener>();
  let early: EarlyRequest | null = null;
  let startedEarly = false;

  const tell = () => listeners.forEach((listener) => listener());

  async function read(source: string): Promise<void> {
    let list: MangaRecord[] | null = null;
    try {
      const texts = readAhead ? await readAhead : null;
      const text = texts ? texts.get(fileNameOf(source)) : await fileSystem.readText(fileOf(source));
      if (typeof text !== 'string') throw new Error('no list stored');
      const value: unknown = JSON.parse(text);
      const checked = z.safeParse(z.array(mangaSchema), value);
      if (checked.success) list = value as MangaRecord[];
    } catch {
      // Never fetched on this device, or a file cut short: nothing to draw before the answer.
    }
    if (!stored.has(source)) stored.set(source, list);
    tell();
  }

  return {
    /**
     * Starts reading the stored lists of every source, while the stored state that names the source
     * is still being read, so that the source's list is in as soon as the source is known.
     */
    readAhead(): void {
      if (reading.size > 0) return;
      readAhead ??= fileSystem.readFolderTexts(folder()).catch(() => null);
    },
    /** Reads the stored list of the source, once; `stored` has it afterwards. */
    load(source: string): Promise<void> {
      let pending = reading.get(source);
      if (!pending) {
        pending = read(source);
        reading.set(source, pending);
      }
      return pending;
    },
    /** The last list received for the source: undefined while it is being read, null when there is none. */
    stored(source: string): readonly MangaRecord[] | null | undefined {
      return stored.get(source);
    },
    /** Keeps a list just received, in memory at once and in its file for the next start. */
    remember(source: string, list: readonly MangaRecord[]): void {
      stored.set(source, list);
      tell();
      void fileSystem
        .makeDirectory(folder())
        .then(() => fileSystem.replaceText(fileOf(source), JSON.stringify(list)))
        .catch((error: unknown) => logger.warn('the recent updates could not be stored', error));
    },
    /** Forgets what was read and asked, as at a new start. */
    forget(): void {
      stored.clear();
      reading.clear();
      readAhead = null;
      early = null;
      startedEarly = false;
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Sends the start's request for the source; its answer waits for Discover. */
    startEarly(source: string, ask: AskRecentUpdates): void {
      if (startedEarly) return;
      startedEarly = true;
      const started: EarlyRequest = { source, status: null, waiting: [] };
      early = started;
      ask(source, (status) => {
        started.status = status;
        started.waiting.splice(0).forEach((done) => done(status));
      });
    },
    /**
     * Hands the start's answer for the source to `done` (now or when it comes) and forgets it, so it
     * is taken once; false when the start asked for no such answer.
     */
    takeEarly(source: string, done: (status: RecentUpdatesStatus) => void): boolean {
      const taken = early;
      if (!taken || taken.source !== source) return false;
      early = null;
      if (taken.status) done(taken.status);
      else taken.waiting.push(done);
      return true;
    },
  };
}

export type RecentUpdatesAtBoot = ReturnType<typeof createRecentUpdatesAtBoot>;

export const recentUpdatesAtBoot = createRecentUpdatesAtBoot();
keptForTheRun(recentUpdatesAtBoot.forget);
