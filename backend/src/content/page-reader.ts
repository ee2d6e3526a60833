import { Worker } from 'node:worker_threads';
import type { PageReading } from '../config.ts';
import { LocalShares, type ClientShares } from '../http/client-shares.ts';
import { HttpError } from '../http/errors.ts';
import type { ChapterData, ServedMangaInfoRecord, ServedMangaRecord } from '@yomora/protocol';

export interface PageAnswers {
  list: ServedMangaRecord[];
  mangaInfo: ServedMangaInfoRecord | undefined;
  chapter: ChapterData | undefined;
}
export type PageKind = keyof PageAnswers;

export interface PageJob {
  kind: PageKind;
  html: string;
  source: string;
}
/** `refused`: the page itself cannot be read (its message is for the caller); else a fault of ours. */
export type PageResult = { ok: true; answer: unknown } | { ok: false; refused: boolean; message: string };

/** What a page-reading worker posts once it has loaded and listens for pages. */
export const WORKER_READY = 'ready';

export const PAGE_TOO_COMPLEX = 'The page could not be read in time';
export const PAGE_READERS_BUSY = 'Too many pages being read, try again later';
export const TOO_MANY_PAGES_FROM_CLIENT = 'Too many pages from this address at once, try again later';
/** Heap of one worker: a page that would need more stops only its worker. */
const WORKER_HEAP_MB = 512;

interface Task {
  job: PageJob;
  resolve: (answer: unknown) => void;
  reject: (error: Error) => void;
}

interface Slot {
  worker: Worker;
  /** Whether the worker has loaded: a page's time runs only from then, not while it starts. */
  ready: boolean;
  task?: Task;
  timer?: NodeJS.Timeout;
}

/**
 * Reads the pages the device posts in worker threads, so that a huge or malformed page never
 * holds up the API's event loop. Each page has a time limit; a worker that overruns it is
 * stopped and replaced. Idle workers do not keep the process alive.
 */
export class PageReader {
  private readonly slots: (Slot | undefined)[];
  private readonly queue: Task[] = [];
  private closed = false;

  constructor(
    private readonly options: PageReading,
    /** Pages waiting or being read, per client address (of every API process, when so given). */
    private readonly shares: ClientShares = new LocalShares({
      connections: Infinity,
      pageReads: options.perClient ?? Infinity,
    }),
  ) {
    this.slots = Array.from({ length: Math.max(1, options.workers) });
  }

  /**
   * Reads the page for `client`, who may have at most `perClient` pages waiting or being read at
   * once (429 past that), so that one client cannot fill the queue that every client shares.
   */
  read<Kind extends PageKind>(
    kind: Kind,
    html: string,
    source: string,
    client = '',
  ): Promise<PageAnswers[Kind]> {
    if (this.closed) return Promise.reject(new HttpError(503, PAGE_READERS_BUSY));
    const start = (granted: boolean) => {
      if (!granted) throw new HttpError(429, TOO_MANY_PAGES_FROM_CLIENT);
      return this.enqueue(kind, html, source).finally(() => this.shares.give('pageReads', client)) as Promise<
        PageAnswers[Kind]
      >;
    };
    const granted = this.shares.take('pageReads', client);
    if (typeof granted !== 'boolean') return granted.then(start);
    try {
      return start(granted);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private enqueue(kind: PageKind, html: string, source: string): Promise<unknown> {
    return new Promise<unknown>((resolve, reject) => {
      const task: Task = { job: { kind, html, source }, resolve, reject };
      const free = this.slots.findIndex((slot) => slot?.task === undefined);
      if (free >= 0) this.start(free, task);
      else if (this.queue.length < this.options.queueLimit) this.queue.push(task);
      else reject(new HttpError(503, PAGE_READERS_BUSY));
    });
  }

  /** Pages being read in a worker right now. */
  get running(): number {
    return this.slots.filter((slot) => slot?.task !== undefined).length;
  }

  /** Stops every worker; pages still waiting or being read are refused as busy. */
  async close(): Promise<void> {
    this.closed = true;
    const refused = new HttpError(503, PAGE_READERS_BUSY);
    for (const task of this.queue.splice(0)) task.reject(refused);
    await Promise.all(
      this.slots.map((slot, index) => {
        if (!slot) return undefined;
        this.slots[index] = undefined;
        clearTimeout(slot.timer);
        slot.task?.reject(refused);
        return slot.worker.terminate();
      }),
    );
  }

  private start(index: number, task: Task): void {
    const slot = this.slots[index] ?? this.spawn(index);
    slot.task = task;
    slot.worker.ref();
    if (slot.ready) this.startClock(index, slot);
    slot.worker.postMessage(task.job);
  }

  private startClock(index: number, slot: Slot): void {
    slot.timer = setTimeout(
      () => this.replace(index, new HttpError(422, PAGE_TOO_COMPLEX)),
      this.options.timeLimitMs,
    );
  }

  private spawn(index: number): Slot {
    const worker = new Worker(
      this.options.workerEntry ?? new URL('./page-worker-entry.mjs', import.meta.url),
      {
        resourceLimits: { maxOldGenerationSizeMb: WORKER_HEAP_MB },
      },
    );
    const slot: Slot = { worker, ready: false };
    worker.on('message', (result: PageResult | typeof WORKER_READY) => {
      const { task } = slot;
      if (result === WORKER_READY) {
        slot.ready = true;
        if (task) this.startClock(index, slot);
        return;
      }
      if (!task) return;
      this.finish(index, slot);
      if (result.ok) task.resolve(result.answer);
      else if (result.refused) task.reject(new HttpError(422, result.message));
      else task.reject(new Error(`Reading a posted page failed: ${result.message}`));
    });
    // A worker that dies (out of memory, say) takes only its own page with it.
    worker.on('error', (error) =>
      this.replace(index, new HttpError(422, `The page could not be read: ${error.message}`)),
    );
    worker.on('exit', () => this.replace(index, new HttpError(422, 'The page could not be read')));
    worker.unref();
    this.slots[index] = slot;
    return slot;
  }

  /** The slot's task is done: the worker waits for the next page, or idles without holding the process. */
  private finish(index: number, slot: Slot): void {
    clearTimeout(slot.timer);
    slot.task = undefined;
    slot.timer = undefined;
    const next = this.queue.shift();
    if (next) this.start(index, next);
    else slot.worker.unref();
  }

  /** Refuses the slot's page, stops its worker and hands the next waiting page to a fresh one. */
  private replace(index: number, error: Error): void {
    const slot = this.slots[index];
    if (!slot || this.closed) return;
    this.slots[index] = undefined;
    clearTimeout(slot.timer);
    slot.worker.removeAllListeners();
    slot.worker.on('error', () => {});
    void slot.worker.terminate();
    slot.task?.reject(error);
    const next = this.queue.shift();
    if (next) this.start(index, next);
  }
}
