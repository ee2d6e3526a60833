/**
 * Checks the order of locale fallbacks, loading the module through requireActual so that a jest
 * mock of it cannot take its place.
 */
const { browserLocaleTag } = jest.requireActual<typeof import('./device.web')>('./device.web');

// An empty language text counts as missing, so it too ends at en-US.
it.each([
  ['the first preferred language', { languages: ['pt-BR', 'en-US'], language: 'en-US' }, 'pt-BR'],
  ['the one language when no list is given', { languages: [], language: 'it-IT' }, 'it-IT'],
  ['English without a language', { languages: [], language: '' }, 'en-US'],
  ['English outside a browser', undefined, 'en-US'],
])('the locale tag is %s', (_case, browser, tag) => {
  expect(browserLocaleTag(browser)).toBe(tag);
});
