/*
 * Pins down how written genre entries are parsed and how both list builders put the recommended
 * entry first.
 */
import { genreList, parseGenre, positionalGenreList, RECOMMENDED_KEY } from './genreNotation.ts';

describe('genre notation', () => {
  // The mark is stripped before the split, so "4-koma=4-Koma*" gives the label "4-Koma"; only the
  // first "=" separates, so "x=a=b" keeps "a=b" as its label.
  it.each([
    ['martial-arts', { key: 'martial-arts', text: 'Martial arts', isEcchi: false }],
    ['adult*', { key: 'adult', text: 'Adult', isEcchi: true }],
    ['4-koma=4-Koma*', { key: '4-koma', text: '4-Koma', isEcchi: true }],
    ['sci-fi=Sci-fi', { key: 'sci-fi', text: 'Sci-fi', isEcchi: false }],
    ['x=a=b', { key: 'x', text: 'a=b', isEcchi: false }],
  ])('reads %s', (written, entry) => {
    expect(parseGenre(written)).toEqual(entry);
  });

  it('starts every list with the recommended entry in the given label', () => {
    expect(genreList('Consigliati', ['horror'])).toEqual([
      { key: RECOMMENDED_KEY, text: 'Consigliati', isEcchi: false },
      { key: 'horror', text: 'Horror', isEcchi: false },
    ]);
    // `keyAt` gets positions counted from 0 without the recommended entry, so "Action" is index 0
    // and gets key "1".
    expect(positionalGenreList('Conseillé', ['Action', 'Ecchi*'], (index) => String(index + 1))).toEqual([
      { key: RECOMMENDED_KEY, text: 'Conseillé', isEcchi: false },
      { key: '1', text: 'Action', isEcchi: false },
      { key: '2', text: 'Ecchi', isEcchi: true },
    ]);
  });
});
