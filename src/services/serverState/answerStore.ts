import type { Completion } from '../api/records';
import { keptForTheRun } from '../../lib/runMemory';
import { createLruMap } from './lruMap';

/**
 * How many answers the store keeps. A manga information record of a long manga is the largest
 * answer (a few hundred chapter records, some tens of kilobytes), so the bound holds the store
 * to a few megabytes however long the app runs, while a session's back and forth between screens
 * (the manga shown, the chapters read, the feeds and lists of the sources used) stays served.
 */
export const ANSWER_STORE_CAPACITY = 300;

/** A read a screen shows: its identity, and how to ask for it through the backend client. */
export interface ScreenRead<T> {
  key: string;
  send: (done: Completion<T>) => void;
}

export interface ServerRead<T> {
  /** The read's identity: equal keys share one request in flight and one stored answer. */
  key: string;
  /** Whether an answer is kept for later reads; an uncached read only shares its request in flight. */
  keep: boolean;
  /** Sends the request; the completion is called once, with the answer or null. */
  send: (done: Completion<T>) => void;
}

/**
 * The app's server state: every backend read goes through `read`.
 *
 * - A kept answer is handed over before `read` returns, and no request is sent.
 * - A read whose identical request is under way waits for that request instead of sending another.
 * - A null answer (a failure) is handed to every waiting caller and never kept, so the next read
 *   sends again.
 * - At most `capacity` answers are kept; the least recently used goes first.
 */
export function createAnswerStore(capacity = ANSWER_STORE_CAPACITY) {
  const kept = createLruMap<string, unknown>(capacity);
  const underWay = new Map<string, Completion<unknown>[]>();

  function settle(key: string, keep: boolean, answer: unknown): void {
    const waiting = underWay.get(key) ?? [];
    underWay.delete(key);
    const value = answer ?? null;
    if (keep && value !== null && !kept.has(key)) kept.set(key, value);
    for (const done of waiting) done(value);
  }

  return {
    /** True when the answer was kept and handed over at once. */
    read<T>({ key, keep, send }: ServerRead<T>, done: Completion<T>): boolean {
      if (keep && kept.has(key)) {
        done(kept.get(key) as T);
        return true;
      }
      const waiting = underWay.get(key);
      if (waiting) {
        waiting.push(done as Completion<unknown>);
        return false;
      }
      underWay.set(key, [done as Completion<unknown>]);
      let settled = false;
      send((answer) => {
        if (settled) return;
        settled = true;
        settle(key, keep, answer);
      });
      return false;
    },
    /** The kept answer for the key, without sending anything. */
    peek<T>(key: string): T | undefined {
      return kept.get(key) as T | undefined;
    },
    isUnderWay(key: string): boolean {
      return underWay.has(key);
    },
    get size(): number {
      return kept.size;
    },
    /** Forgets every kept answer (requests under way still answer their callers). */
    clear(): void {
      kept.clear();
    },
  };
}

export type AnswerStore = ReturnType<typeof createAnswerStore>;

/** The process-wide store of the app's backend client. */
export const answerStore = createAnswerStore();
keptForTheRun(answerStore.clear);
