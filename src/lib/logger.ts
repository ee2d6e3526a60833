/**
 * The one way to write a diagnostic line. Lines are plain texts, with details after them; callers
 * never pass access codes, request bodies or tokens.
 */
export const logger = {
  log(message: string, ...details: unknown[]): void {
    console.log(message, ...details);
  },
  warn(message: string, ...details: unknown[]): void {
    console.warn(message, ...details);
  },
};
