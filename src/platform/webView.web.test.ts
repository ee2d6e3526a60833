/**
 * Runs `canLoadPage` against scripted fetch answers, checking both its verdict and the modes it
 * asked with.
 */
const { canLoadPage } = jest.requireActual<typeof import('./webView.web')>('./webView.web');

const refused = () => Promise.reject(new TypeError('Failed to fetch'));
const answered = (ok: boolean) => () => Promise.resolve({ ok });

describe('whether an embedded page can be loaded', () => {
  it.each([
    ['a readable answer of status 200', [answered(true)], true],
    ['a readable error status', [answered(false)], false],
    ['an origin that keeps its answer from being read, but answers', [refused, answered(false)], true],
    ['an address that cannot be reached at all', [refused, refused], false],
  ])('takes %s', async (_case, answers, loads) => {
    const fetchPage = jest.fn();
    // Queued in order, one answer per call: the first meets the 'cors' request, the second the
    // 'no-cors' one.
    answers.forEach((answer) => fetchPage.mockImplementationOnce(answer));
    await expect(canLoadPage('http://127.0.0.1:1/privacy', fetchPage)).resolves.toBe(loads);
    // One answer expects just ['cors'], so a readable error status must not cause a second
    // request.
    expect(fetchPage.mock.calls.map(([, init]) => init.mode)).toEqual(
      ['cors', 'no-cors'].slice(0, answers.length),
    );
  });
});
