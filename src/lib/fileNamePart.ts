/** A text made safe as one part of a file name. */

/** Characters a part keeps as they are; every other one is written as "_" and four hex digits. */
const PLAIN_CHARACTER = /[A-Za-z0-9.]/;

/**
 * Makes a text safe as a part of a file name: letters, digits and "." stay, every other character
 * (among them "-", "/" and "_") becomes "_" followed by its UTF-16 code in four hex digits. Different
 * texts give different results, and the result holds no "-" and no "/".
 */
export function sanitize(text: string): string {
  let cleaned = '';
  for (const character of text) {
    if (PLAIN_CHARACTER.test(character)) {
      cleaned += character;
      continue;
    }
    for (let unit = 0; unit < character.length; unit += 1) {
      cleaned += `_${character.charCodeAt(unit).toString(16).padStart(4, '0')}`;
    }
  }
  return cleaned;
}
