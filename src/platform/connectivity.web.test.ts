/**
 * Runs `browserConnectivity` against a hand-made network, so each case fixes what the browser
 * claims and how the probe ends. The real module is taken with `requireActual`, as the tests'
 * setup swaps platform modules for fakes.
 */
const { browserConnectivity, PROBE_LIMIT_MS } =
  jest.requireActual<typeof import('./connectivity.web')>('./connectivity.web');

const never = () => new Promise<never>(() => {});

describe('the browser connectivity', () => {
  it.each([
    ['a browser that says it is offline, without a probe', false, undefined, false, false],
    ['an answer of any status as reachable', true, () => Promise.resolve({ status: 503 }), true, true],
    [
      'a refused probe as unreachable',
      true,
      () => Promise.reject(new TypeError('Failed to fetch')),
      false,
      false,
    ],
  ])('takes %s', async (_case, online, answer, isConnected, isInternetReachable) => {
    // The offline case has no answer and expects no call; were a probe sent all the same, `never`
    // would leave it pending instead of passing as a result.
    const fetch = jest.fn<Promise<unknown>, [string, RequestInit]>(answer ?? never);
    await expect(browserConnectivity({ isOnline: () => online, fetch })).resolves.toEqual({
      isConnected,
      isInternetReachable,
    });
    expect(fetch).toHaveBeenCalledTimes(answer ? 1 : 0);
    if (answer) expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'HEAD', cache: 'no-store' });
  });

  it('leaves reachability unknown when the probe is not answered in time', async () => {
    jest.useFakeTimers();
    try {
      const fetch = jest.fn((_address: string, init: RequestInit) => {
        return new Promise<never>((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        );
      });
      const state = browserConnectivity({ isOnline: () => true, fetch });
      // The call above has already run up to its `fetch`, so the abort timer exists before the
      // clock is moved.
      jest.advanceTimersByTime(PROBE_LIMIT_MS);
      await expect(state).resolves.toEqual({ isConnected: true, isInternetReachable: null });
    } finally {
      jest.useRealTimers();
    }
  });
});
