// The sources' genre lists are the app's own catalogue: the demo manga carry exactly the labels the
// app's genre pickers search for.
export { GENRE_FOR_SOURCE as GENRES } from '../../../src/services/catalogue/genreLists.ts';
export type { GenreEntry } from '../../../src/services/catalogue/genreNotation.ts';
