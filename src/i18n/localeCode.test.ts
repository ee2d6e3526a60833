/*
 * Checks how a device locale tag becomes an interface language, first with the pure lookup on
 * given tags and then through the fake device.
 */
import { platformFakes } from '../platform/fakes/platformFakes';
import { getLocaleCode, languageOfLocaleTag } from './localeCode';

describe('languageOfLocaleTag', () => {
  // Tags are matched whole, with case and separator, and no part is cut off to find a near match.
  // So "es-419" gives "en" although "es" is listed, and "pt-pt" gives "pt" while "pt-PT" does not.
  // The empty tag takes the same default.
  it.each([
    ['it', 'it'],
    ['it-CH', 'it'],
    ['fr-MC', 'fr'],
    ['es-VE', 'es'],
    ['es-419', 'en'],
    ['pt_BR', 'pt'],
    ['pt-pt', 'pt'],
    ['pt-PT', 'en'],
    ['IT-it', 'en'],
    ['de-DE', 'en'],
    ['', 'en'],
  ])('%j gives %j', (tag, code) => {
    expect(languageOfLocaleTag(tag)).toBe(code);
  });
});

it('getLocaleCode reads the device locale', () => {
  // The tag is read from the device on each call, so setting it just before the call is enough.
  platformFakes.device.set({ localeTag: 'fr-CA' });
  expect(getLocaleCode()).toBe('fr');
});
