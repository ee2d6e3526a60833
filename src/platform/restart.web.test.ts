/** The browser's restart, with the page's address stood in for. */
const location = { origin: 'http://127.0.0.1:8090', replace: jest.fn(), reload: jest.fn() };
Object.defineProperty(globalThis, 'window', { value: { location }, configurable: true });

const { restart } = jest.requireActual<typeof import('./restart.web')>('./restart.web');

it('starts again at the start address, not at the address that was open, after the restart hooks', async () => {
  const done: string[] = [];
  restart.addBeforeRestartHook(async () => void done.push('flushed'));
  // Both steps push into one array, so its order proves the sequence: replacing too early would
  // give `['replaced', 'flushed']`.
  location.replace.mockImplementation(() => done.push('replaced'));
  await restart.restartApp();
  expect(location.replace).toHaveBeenCalledWith('http://127.0.0.1:8090/');
  expect(location.reload).not.toHaveBeenCalled();
  expect(done).toEqual(['flushed', 'replaced']);
});
