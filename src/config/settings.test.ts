/*
 * Checks that each access code comes from the environment setting its endpoint names, and that a
 * missing setting gives an empty code.
 */
import { ENDPOINTS, ENDPOINT_NAMES } from '@yomora/protocol';

describe('access codes', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it("reads each endpoint's code from the setting the protocol names for it", () => {
    for (const name of ENDPOINT_NAMES) process.env[ENDPOINTS[name].codeSetting] = `code-of-${name}`;
    delete process.env[ENDPOINTS.GetTalks.codeSetting];
    // The settings module reads the environment while loading, so a fresh copy is required after
    // the variables are set.
    jest.isolateModules(() => {
      const { ACCESS_CODES } = require('./settings') as typeof import('./settings');
      for (const name of ENDPOINT_NAMES) {
        expect([name, ACCESS_CODES[name]]).toEqual([name, name === 'GetTalks' ? '' : `code-of-${name}`]);
      }
    });
  });
});
