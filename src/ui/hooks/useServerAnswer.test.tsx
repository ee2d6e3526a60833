/*
 * Checks the states `useServerAnswer` goes through as its key changes, a read fails or an answer
 * is already kept. `listReads` plays the client: `send` answers within the call when the source
 * has a kept value and otherwise queues the completion until the test calls `answer`, inside `act`
 * so that the hook's state updates are applied before the next check.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Completion } from '../../services/api/records';
import { useServerAnswer, type ScreenRead } from './useServerAnswer';

/** Reads of a source's list, answered by hand; a kept answer comes back at once. */
function listReads() {
  // A source needs a list of completions: with nothing kept, the hook sends once while first drawn
  // and again from its effect, and ignores a late answer to the first.
  const pending = new Map<string, Completion<string>[]>();
  const kept = new Map<string, string>();
  const readOf = (source: string): ScreenRead<string> => ({
    key: source,
    send: (done) => {
      const value = kept.get(source);
      if (value !== undefined) done(value);
      else pending.set(source, [...(pending.get(source) ?? []), done]);
    },
  });
  const answer = (source: string, value: string | null) => {
    const waiting = pending.get(source) ?? [];
    pending.delete(source);
    // A null answer, which the hook takes as a failure, is not kept, so the next read of that
    // source waits again.
    if (value !== null) kept.set(source, value);
    waiting.forEach((done) => done(value));
  };
  return { readOf, answer, kept };
}

describe('useServerAnswer', () => {
  it('drops the answer of a key no longer asked, and any answer after the screen closed', () => {
    const { readOf, answer } = listReads();
    const { result, rerender, unmount } = renderHook(
      ({ source }: { source: string }) => useServerAnswer(readOf(source)),
      {
        initialProps: { source: 'MangaHub' },
      },
    );
    expect(result.current.status).toBe('loading');

    rerender({ source: 'ExFan' });
    act(() => answer('MangaHub', 'old list, arriving late'));
    expect(result.current).toMatchObject({ status: 'loading', data: undefined });

    act(() => answer('ExFan', 'ExFan list'));
    expect(result.current).toMatchObject({ status: 'done', data: 'ExFan list' });

    rerender({ source: 'MangaHub' });
    // The hook dropped this answer earlier, but `kept` still holds it, so the effect's new read is
    // answered within `send` and no loading state remains.
    expect(result.current).toMatchObject({ status: 'done', data: 'old list, arriving late' });
    unmount();
  });

  it('shows a kept answer from the first frame, and asks again on retry after a failure', () => {
    const { readOf, answer, kept } = listReads();
    kept.set('MangaHub', 'kept list');
    const statuses: string[] = [];
    renderHook(() => {
      const answer = useServerAnswer(readOf('MangaHub'));
      statuses.push(answer.status);
      return answer;
    });
    expect(statuses[0]).toBe('done');
    // Statuses are recorded on every drawing, so even a brief loading state would show up here.
    expect(new Set(statuses)).toEqual(new Set(['done']));

    const failing = renderHook(() => useServerAnswer(readOf('ExFan')));
    act(() => answer('ExFan', null));
    expect(failing.result.current.status).toBe('failed');
    act(() => failing.result.current.retry());
    // The retry raises `attempt`, which runs the effect again; its read is queued, so loading
    // replaces the failure.
    expect(failing.result.current.status).toBe('loading');
    act(() => answer('ExFan', 'now'));
    expect(failing.result.current).toMatchObject({ status: 'done', data: 'now' });
  });

  it('asks nothing for a null read', () => {
    expect(renderHook(() => useServerAnswer(null)).result.current.status).toBe('idle');
  });
});
