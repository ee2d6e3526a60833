/*
 * Pins what counts as a web address: http or https in either letter case, with a host; other
 * schemes, empty text and null fail.
 */
import { isWebAddress } from './webAddress';

describe('isWebAddress', () => {
  it.each([
    ['http://127.0.0.1:7070/writers/a', true],
    ['HTTPS://example.org', true],
    ['javascript:alert(1)', false],
    ['tel:+3912345', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['https://', false],
    ['', false],
    [null, false],
  ])('%s -> %s', (link, expected) => {
    expect(isWebAddress(link)).toBe(expected);
  });
});
