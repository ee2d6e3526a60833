/*
 * Checks how the answer store shares, keeps and evicts answers. Reads are either answered by hand,
 * to hold a request open while others join it, or answered inside `send`, to fill the store at
 * once. The callbacks' results, the requests sent and the store's contents show which path a read
 * took.
 */
import type { Completion } from '../api/records';
import { createAnswerStore, type ServerRead } from './answerStore';

/** A read whose requests the test answers by hand. */
function manualRead(key: string, keep = true) {
  const pending: Completion<string>[] = [];
  const read: ServerRead<string> = { key, keep, send: (done) => pending.push(done) };
  // Answers the oldest open request and removes it, so the length of `pending` counts only
  // requests still unanswered.
  return { read, pending, answer: (value: string | null) => pending.shift()?.(value) };
}

describe('the answer store', () => {
  it('shares one request among the reads made while it is under way, then serves the kept answer', () => {
    const store = createAnswerStore(10);
    const { read, pending, answer } = manualRead('info:blue-tide');
    const seen: (string | null)[] = [];
    store.read(read, (a) => seen.push(`first ${a}`));
    store.read(read, (a) => seen.push(`second ${a}`));
    expect(pending).toHaveLength(1);

    answer('v1');
    expect(seen).toEqual(['first v1', 'second v1']);
    // True means the kept answer was handed over before `read` returned.
    expect(store.read(read, (a) => seen.push(`later ${a}`))).toBe(true);
    expect(seen).toContain('later v1');
    expect(pending).toHaveLength(0);
  });

  it.each([
    ['a null answer of a kept read', true, null],
    ['any answer of an uncached read', false, 'list'],
  ])('never keeps %s: the next read sends again', (_label, keep, value) => {
    const store = createAnswerStore(10);
    const { read, pending, answer } = manualRead('k', keep);
    const seen: (string | null)[] = [];
    store.read(read, (a) => seen.push(a));
    answer(value);
    store.read(read, (a) => seen.push(a));
    // The second read has no answer yet; a kept one would have added a second entry here.
    expect(seen).toEqual([value]);
    // The first request was removed when answered, so the one left is the second read's own.
    expect(pending).toHaveLength(1);
    expect(store.size).toBe(0);
  });

  it('calls each waiting read once, even if the request answers twice', () => {
    const store = createAnswerStore(10);
    const seen: unknown[] = [];
    // Both answers arrive before `read` returns. The caller is registered before `send` runs, so
    // "a" reaches it, and "b" is ignored because the request has already settled.
    store.read<string>({ key: 'k', keep: true, send: (done) => (done('a'), done('b')) }, (a) => seen.push(a));
    expect(seen).toEqual(['a']);
    expect(store.peek('k')).toBe('a');
  });

  it('keeps at most its capacity, dropping the least recently used answer first', () => {
    const store = createAnswerStore(3);
    const keep = (key: string) =>
      store.read<string>({ key, keep: true, send: (done) => done(`answer ${key}`) }, () => undefined);
    ['a', 'b', 'c'].forEach(keep);
    store.read<string>({ key: 'a', keep: true, send: () => undefined }, () => undefined); // "a" used again
    // The fourth key exceeds the capacity of 3. Reading "a" again left "b" as the least recently
    // used, so "b" goes.
    keep('d');

    expect(store.size).toBe(3);
    expect(store.peek('b')).toBeUndefined();
    expect(['a', 'c', 'd'].map((key) => store.peek(key))).toEqual(['answer a', 'answer c', 'answer d']);
  });
});
