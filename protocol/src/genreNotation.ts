/**
 * A compact notation for genre lists, so each list reads like the source's own genre menu:
 * "key" is labelled by the key rule, "key=Label" carries its own label, and a trailing "*" marks a
 * restricted genre.
 */

/** A genre a source knows: `key` is sent to the backend, `text` is shown and used to spot restricted manga. */
export interface GenreEntry {
  key: string;
  text: string;
  isEcchi: boolean;
}

/** The value of the first entry of every list; choosing it shows the featured list instead of a search. */
export const RECOMMENDED_KEY = 'recommended';

const RESTRICTED_MARK = '*';
const LABEL_SEPARATOR = '=';

/** Every hyphen becomes a blank, then the first character is put in upper case ("martial-arts" → "Martial arts"). */
export function labelFromKey(key: string): string {
  const spaced = key.replace(/-/g, ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

function splitRestricted(written: string): [text: string, isEcchi: boolean] {
  return written.endsWith(RESTRICTED_MARK) ? [written.slice(0, -1), true] : [written, false];
}

/** Parses one genre entry as written: "key", "key*", "key=Label" or "key=Label*". */
export function parseGenre(writtenEntry: string): GenreEntry {
  const [body, isEcchi] = splitRestricted(writtenEntry);
  const separator = body.indexOf(LABEL_SEPARATOR);
  if (separator < 0) return { key: body, text: labelFromKey(body), isEcchi };
  return { key: body.slice(0, separator), text: body.slice(separator + 1), isEcchi };
}

function recommended(label: string): GenreEntry {
  return { key: RECOMMENDED_KEY, text: label, isEcchi: false };
}

/** A list written in the notation above, after the "recommended" entry. */
export function genreList(recommendedLabel: string, writtenEntries: readonly string[]): GenreEntry[] {
  return [recommended(recommendedLabel), ...writtenEntries.map(parseGenre)];
}

/** A list whose keys are derived from each label's position (counted from 0); labels may carry "*". */
export function positionalGenreList(
  recommendedLabel: string,
  labels: readonly string[],
  keyAt: (index: number) => string,
): GenreEntry[] {
  return [
    recommended(recommendedLabel),
    ...labels.map((writtenLabel, index) => {
      const [text, isEcchi] = splitRestricted(writtenLabel);
      return { key: keyAt(index), text, isEcchi };
    }),
  ];
}
