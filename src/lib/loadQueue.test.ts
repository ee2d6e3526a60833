/*
 * Drives the load queue with promises that the test settles by hand, so it can look at which loads
 * have started between one ending and the next.
 */
import { createLoadQueue } from './loadQueue';

/**
 * The executor runs during construction, so both functions are set before the return, as the !
 * marks assert.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the pending promise callbacks, by when the queue has freed the place
 * and started the next load.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the load queue', () => {
  it('starts loads in the order asked, never more than the limit at once, and moves on as each ends', async () => {
    const queue = createLoadQueue(3);
    const loads = Array.from({ length: 8 }, () => deferred());
    const started: number[] = [];
    let atOnce = 0;
    let mostAtOnce = 0;
    const results = loads.map((load, index) =>
      queue.run(async () => {
        started.push(index);
        atOnce += 1;
        mostAtOnce = Math.max(mostAtOnce, atOnce);
        try {
          await load.promise;
        } finally {
          atOnce -= 1;
        }
        return index;
      }),
    );
    // No wait is needed: run starts a load synchronously while a place is free.
    expect(started).toEqual([0, 1, 2]);

    // A later load ending first frees a place for the next one in line, not for any other.
    loads[2].resolve();
    await settle();
    expect(started).toEqual([0, 1, 2, 3]);

    // The handler is attached before the load fails, so the rejection does not go unhandled while
    // settle waits.
    const failed = expect(results[0]).rejects.toThrow('lost');
    loads[0].reject(new Error('lost'));
    await settle();
    expect(started).toEqual([0, 1, 2, 3, 4]);
    await failed;

    // Loads 0 and 2 are already settled, so resolving them again does nothing.
    loads.forEach((load) => load.resolve());
    await expect(Promise.all(results.slice(1))).resolves.toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(started).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(mostAtOnce).toBe(3);
    expect(queue.running).toBe(0);
  });

  it('frees the place of a load that throws before it returns a promise', async () => {
    const queue = createLoadQueue(1);
    await expect(
      queue.run(() => {
        throw new Error('bad address');
      }),
    ).rejects.toThrow('bad address');
    await expect(queue.run(async () => 'next')).resolves.toBe('next');
  });
});
