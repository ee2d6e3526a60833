/*
 * Checks which guarded callbacks still run when answers come back out of order, on separate
 * channels, or after unmounting; `seen` records those that ran.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLatestAnswer } from './useLatestAnswer';

describe('useLatestAnswer', () => {
  it('keeps only the newest answer of a channel, and none after the screen closed', () => {
    const { result, unmount } = renderHook(() => useLatestAnswer());
    const seen: string[] = [];
    const first = result.current.latest((answer: string) => seen.push(`list:${answer}`));
    const rating = result.current.latest((answer: string) => seen.push(`rating:${answer}`), 'rating');
    const second = result.current.latest((answer: string) => seen.push(`list:${answer}`));

    act(() => {
      second('new source');
      // `second` was started later on the same channel, so `first` is dropped although it arrives
      // last.
      first('old source, arriving last');
      rating('4.5');
    });
    expect(seen).toEqual(['list:new source', 'rating:4.5']);

    // This is the newest request of its channel, so only the unmount can stop it.
    const afterClose = result.current.latest((answer: string) => seen.push(`list:${answer}`));
    unmount();
    afterClose('too late');
    expect(seen).toEqual(['list:new source', 'rating:4.5']);
    expect(result.current.isShown()).toBe(false);
  });
});
