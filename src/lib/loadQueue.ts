/**
 * Loads run a few at a time, the earliest asked first: pictures asked for in reading order reach the
 * network in that order, and the first is never held up behind a crowd of later ones.
 */

export interface LoadQueue {
  /** Runs `load` once fewer than the limit are running and every load asked before it has started. */
  run<T>(load: () => Promise<T>): Promise<T>;
  /** Loads running now. */
  readonly running: number;
}

export function createLoadQueue(limit: number): LoadQueue {
  const waiting: (() => void)[] = [];
  let running = 0;

  function startNext(): void {
    while (running < limit && waiting.length > 0) {
      running += 1;
      waiting.shift()!();
    }
  }

  return {
    run<T>(load: () => Promise<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        waiting.push(() => {
          let settled: Promise<T>;
          try {
            settled = load();
          } catch (error) {
            settled = Promise.reject(error);
          }
          settled.then(resolve, reject).finally(() => {
            running -= 1;
            startNext();
          });
        });
        startNext();
      });
    },
    get running() {
      return running;
    },
  };
}
