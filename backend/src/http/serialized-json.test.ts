/*
 * Checks `acceptsGzip` against a table of header values.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { acceptsGzip } from './serialized-json.ts';

test('gzip is taken only where Accept-Encoding lists it with a quality above 0', () => {
  // In 'gzip; q=0.000' the parameter is trimmed to 'q=0.000', which reads as 0 and refuses; '*'
  // and 'x-gzip' fail because the name must equal 'gzip'.
  const cases: Array<[string | string[] | undefined, boolean]> = [
    [undefined, false],
    ['', false],
    ['gzip', true],
    ['gzip, deflate, br', true],
    ['br;q=1.0, GZIP;q=0.5', true],
    ['gzip;q=0', false],
    ['gzip; q=0.000', false],
    ['deflate, br', false],
    ['*', false],
    ['x-gzip', false],
    [['br', 'gzip'], true],
  ];
  for (const [header, expected] of cases) assert.equal(acceptsGzip(header), expected, JSON.stringify(header));
});
