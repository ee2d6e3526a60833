type ConsoleChannel = 'log' | 'warn' | 'error';

/**
 * Keeps the named console channels quiet during every test of the file that calls it (at its top
 * level or in a `describe`); each is restored after each test. A test can still read what was
 * written through `console.warn.mock.calls` and the like.
 */
export function silenceConsole(...channels: ConsoleChannel[]): void {
  let spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    spies = channels.map((channel) => jest.spyOn(console, channel).mockImplementation(() => undefined));
  });
  afterEach(() => {
    for (const spy of spies) spy.mockRestore();
    spies = [];
  });
}
