/** The form in which names are compared: case-insensitive, Unicode-aware. */
export function foldName(text: string): string {
  return text.normalize('NFC').toLowerCase();
}

/** An address-safe identifier: ASCII letters and digits joined by single hyphens. */
export function slugify(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}
