import { useCallback, useEffect, useRef } from 'react';

/**
 * Guards the completions of a screen's requests: a guarded completion runs only while the screen
 * is still shown and no newer request of the same channel has been started since. Work a screen
 * starts keeps running after it closes or asks again (a source change, a refresh, the next page);
 * the answers that arrive late are dropped here, in one place.
 *
 * `latest(done)` starts a request on the default channel; `latest(done, 'page')` on a channel of its
 * own, so that, say, a list and its rating do not cancel each other.
 */
export function useLatestAnswer() {
  const shown = useRef(true);
  const generations = useRef(new Map<string, number>());

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const latest = useCallback(<Args extends unknown[]>(done: (...args: Args) => void, channel = 'default') => {
    const generation = (generations.current.get(channel) ?? 0) + 1;
    generations.current.set(channel, generation);
    return (...args: Args) => {
      if (shown.current && generations.current.get(channel) === generation) done(...args);
    };
  }, []);

  const isShown = useCallback(() => shown.current, []);

  return { latest, isShown };
}
